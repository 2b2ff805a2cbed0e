import dayjs from 'dayjs';
import type { DemoBill, DemoContract } from '../types';
import { TENANT } from './rooms';

const DAY = 'YYYY-MM-DD';
const START = dayjs('2024-09-01');
const MONTHS = 12;
const RENT = 1800;
/** Bills of the months before this one have been paid. */
const OPEN_FROM = '2025-01-01';

/** Room 01 of 阳光花园3栋2单元501室: a year from 2024-09-01, monthly, a month's rent as deposit. */
export const CONTRACTS: DemoContract[] = [
  {
    uid: 'c-0101',
    contractNumber: 'HT20240825001',
    roomUid: 'r-0101',
    residentUid: TENANT.uid,
    residentName: TENANT.name,
    residentPhone: TENANT.phoneNumber,
    startDate: START.format(DAY),
    endDate: START.add(MONTHS, 'month').subtract(1, 'day').format(DAY),
    sessionCnt: MONTHS,
    monthMoney: RENT,
    depositMoney: RENT,
    freeDays: null,
    monthPerSession: 1,
    increase: 0,
    inType: '住家',
    payAhead: -7,
    cutOffPowerOverdue: 0,
    createTime: '2024-08-25 10:30:00',
  },
];

function bill(index: number, orderType: string, start: dayjs.Dayjs, end: dayjs.Dayjs, due: dayjs.Dayjs): DemoBill {
  const [contract] = CONTRACTS;
  return {
    uid: `b-0101-${String(index).padStart(2, '0')}`,
    roomUid: contract.roomUid,
    residentUid: contract.residentUid,
    contractUid: contract.uid,
    orderType,
    orderStatus: start.format(DAY) < OPEN_FROM ? 'payed' : 'prepared',
    startDate: start.format(DAY),
    endDate: end.format(DAY),
    feeDate: due.format(DAY),
    amount: orderType === 'deposit' ? contract.depositMoney : contract.monthMoney,
    createTime: contract.createTime,
  };
}

/** The deposit and the first month fall due on the first day; each later month a week before it starts. */
export const BILLS: DemoBill[] = [
  bill(0, 'deposit', START, START, START),
  ...Array.from({ length: MONTHS }, (_, i) => {
    const start = START.add(i, 'month');
    return bill(
      i + 1,
      'rent',
      start,
      start.add(1, 'month').subtract(1, 'day'),
      i === 0 ? start : start.subtract(7, 'day'),
    );
  }),
];
