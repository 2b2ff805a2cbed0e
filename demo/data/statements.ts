import dayjs from 'dayjs';
import { db, nextId } from '../db/database';
import { houseOf, roomByUid } from '../db/queries';
import type { DemoAccount, DemoDevice, DemoHouse, DemoRoom, DemoStatementRecord } from '../db/types';
import { fullAddress1, roomTitle } from './naming';

/** What a statement line says beyond where it was made. */
export type StatementFields = Pick<DemoStatementRecord, 'virtual' | 'uid' | 'createTime'> &
  Partial<
    Pick<
      DemoStatementRecord,
      'operator' | 'residentUid' | 'payWay' | 'price' | 'quantity' | 'amount' | 'amountWithFee' | 'operatorName'
    >
  >;

/** A line of the statements for a charge of `meter` in `room` of `house`. */
export function statementLine(
  house: DemoHouse,
  room: DemoRoom,
  meter: { uid: string; idNumber: string; kind: 'em' | 'wm' },
  fields: StatementFields,
): DemoStatementRecord {
  return {
    ...fields,
    updateTime: fields.createTime,
    ownerUid: house.ownerUid,
    payFor: meter.kind,
    deviceIdNumber: meter.idNumber,
    duid: meter.uid,
    status: 'success',
    requestId: `req-${fields.uid}`,
    msg: '充值成功',
    fullAddress: `${fullAddress1(house)}${roomTitle(house, room)}`,
  };
}

export const statementTime = (moment = dayjs()) => moment.format('YYYY-MM-DD HH:mm:ss');

/**
 * Puts a charge of a meter, made now by `account`, on its owner's statements: a tenant's payment or, `virtual`,
 * a direct charge under the caller's name. Runs inside the caller's `change`.
 */
export function recordStatementLine(
  device: DemoDevice,
  account: DemoAccount,
  fields: Pick<StatementFields, 'virtual' | 'payWay' | 'price' | 'quantity' | 'amount' | 'amountWithFee'>,
): void {
  if (device.kind === 'locker') return;
  const room = roomByUid(device.roomUid);
  const name = account.userName || account.phoneNumber;
  db.statements.push(
    statementLine(
      houseOf(room),
      room,
      { uid: device.uid, idNumber: device.idNumber, kind: device.kind },
      {
        ...fields,
        uid: nextId('st'),
        createTime: statementTime(),
        operator: name,
        ...(fields.virtual ? { operatorName: name } : { residentUid: account.uid }),
      },
    ),
  );
}

/** A direct charge of `quantity` for `amount`, made now by `account`: a virtual top-up under his name. */
export function recordDirectCharge(device: DemoDevice, account: DemoAccount, quantity: number, amount: number): void {
  recordStatementLine(device, account, { virtual: true, price: device.price, quantity, amount, amountWithFee: amount });
}
