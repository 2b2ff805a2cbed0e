import dayjs from 'dayjs';
import { http } from 'msw';
import { Money } from '../../src/core/util/Money';
import { estateOf, requireNotTenant } from '../access';
import { db } from '../db/database';
import { houseOf } from '../db/queries';
import type { DemoAccount, DemoMerchant, DemoMeterCharge } from '../db/types';
import { ok } from '../envelope';
import { signedIn } from './request';

/** The caller's own payee, without whose it is; null when he has none (a manager's collections are his employer's). */
const queryInfo = signedIn((account) => {
  const refused = requireNotTenant(account);
  if (refused) return refused;
  const merchant = db.merchants.find((m) => m.accountUid === account.uid);
  if (!merchant) return ok(null);
  const record: Partial<DemoMerchant> = { ...merchant };
  delete record.accountUid;
  return ok(record);
});

/** An owner's charge of his own meter is a virtual top-up; everything else there was paid by a tenant. */
const isVirtual = (charge: DemoMeterCharge) => charge.payWay === 'owner';

/** This month's paid meter charges in the rooms of the caller's estate (his employer's for a manager). */
function monthCharges(account: DemoAccount, virtual: boolean): DemoMeterCharge[] {
  const estate = estateOf(account);
  const month = dayjs().format('YYYY-MM');
  const roomOf = new Map(db.devices.map((device) => [device.uid, device.roomUid]));
  const ownRooms = new Set(
    db.rooms.filter((room) => houseOf(room).ownerUid === estate?.ownerUid).map((room) => room.uid),
  );
  return db.meterCharges.filter(
    (charge) =>
      charge.createTime.startsWith(month) &&
      ownRooms.has(roomOf.get(charge.deviceUid) ?? '') &&
      isVirtual(charge) === virtual,
  );
}

/** The month's sum of a statement; a tenant has none to see. */
function statementSum(virtual: boolean) {
  return signedIn((account) => {
    const refused = requireNotTenant(account);
    if (refused) return refused;
    const sum = monthCharges(account, virtual).reduce((total, charge) => total.add(charge.amount), Money.zero);
    return ok({ sum: { amountSum: sum.toNumber() } });
  });
}

/** The payee record and the month's sums of the two statements. */
export const collectionHandlers = [
  http.post('*/pay/net/queryInfo', queryInfo),
  http.post('*/pay/order/getGroupBills', statementSum(false)),
  http.post('*/pay/order/getVirtualGroupBills', statementSum(true)),
];
