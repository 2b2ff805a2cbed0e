import dayjs from 'dayjs';
import { statementLine, statementTime, type StatementFields } from '../../data/statements';
import type { DemoStatementRecord } from '../types';
import { HOUSES } from './houses';
import { ROOMS } from './rooms';

function line(roomUid: string, kind: 'em' | 'wm', fields: StatementFields): DemoStatementRecord {
  const room = ROOMS.find((r) => r.uid === roomUid)!;
  const house = HOUSES.find((h) => h.uid === room.houseUid)!;
  const meter = room[kind]!;
  return statementLine(house, room, { uid: meter.uid, idNumber: meter.idNumber, kind }, fields);
}

/**
 * 王建国's statements over this month and the two before, relative to `today`: the tenants paid 20, 15.5 and
 * once without a priced amount this month, 100 and 50.25 last month, nothing the month before; the virtual
 * charges are 王建国's, his managers 李秀英's and 陈静's, and one without an operator's name.
 */
export function statementSeed(today = dayjs()): DemoStatementRecord[] {
  const thisMonth = today.startOf('month');
  const lastMonth = thisMonth.subtract(1, 'month');
  const at = (month: dayjs.Dayjs, dayOfMonth: number, hour: number) =>
    statementTime(month.date(dayOfMonth).hour(hour).minute(15));
  const paid = (uid: string, createTime: string, payWay: string, amount?: number) => ({
    virtual: false,
    uid,
    createTime,
    payWay,
    residentUid: 'u-resident-1',
    operator: '张伟',
    ...(amount !== undefined && { amount, amountWithFee: Math.round(amount * 100.6) / 100 }),
  });
  const byOwner = (uid: string, createTime: string, amount: number, operatorName?: string) => ({
    virtual: true,
    uid,
    createTime,
    amount,
    amountWithFee: amount,
    ...(operatorName !== undefined && { operatorName, operator: operatorName }),
  });
  return [
    line('r-0301', 'em', paid('st-0001', at(lastMonth, 6, 10), 'alipay', 100)),
    line('r-0101', 'wm', paid('st-0002', at(lastMonth, 20, 19), 'wxpay', 50.25)),
    line('r-0102', 'em', byOwner('st-0003', at(lastMonth, 12, 9), 8)),
    line('r-0101', 'em', paid('st-0004', at(thisMonth, 1, 8), 'alipay', 20)),
    line('r-0101', 'wm', paid('st-0005', at(thisMonth, 1, 9), 'wxpay', 15.5)),
    line('r-0304', 'em', paid('st-0006', at(thisMonth, 1, 10), 'wxpay')),
    line('r-0102', 'em', byOwner('st-0007', at(thisMonth, 1, 11), 30, '王建国')),
    line('r-0102', 'wm', byOwner('st-0008', at(thisMonth, 1, 12), 20, '李秀英')),
    line('r-0302', 'wm', byOwner('st-0009', at(thisMonth, 1, 13), 12.5, '陈静')),
  ];
}
