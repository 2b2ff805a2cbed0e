import dayjs from 'dayjs';
import type { DemoBill, DemoContract } from '../types';
import { TENANT } from './rooms';

const DAY = 'YYYY-MM-DD';
const RECEIPT = 'assets/house.png';

/** Room 01 of 阳光花园3栋2单元501室: a year from 2024-09-01, monthly, two months' rent as deposit. */
const SUNSHINE: DemoContract = {
  uid: 'c-0101',
  contractNumber: 'HT20240825001',
  roomUid: 'r-0101',
  residentUid: TENANT.uid,
  residentName: TENANT.name,
  residentPhone: TENANT.phoneNumber,
  startDate: '2024-09-01',
  endDate: '2025-08-31',
  sessionCnt: 12,
  monthMoney: 1800,
  depositMoney: 3600,
  freeDays: null,
  monthPerSession: 1,
  increase: 0,
  inType: '住家',
  payAhead: -7,
  createTime: '2024-08-25 10:30:00',
};

/** How the paid bills of 501室-01 were collected, by bill index (0 the deposit); the rest are open. */
const SUNSHINE_PAID: Array<Pick<DemoBill, 'payWay' | 'msg' | 'images'>> = [
  { payWay: 'cash', msg: '押金已收', images: [RECEIPT] },
  { payWay: 'cash', msg: null, images: [RECEIPT] },
  { payWay: 'wxpay', msg: null },
  { payWay: 'alipay', msg: '转账两笔', images: [RECEIPT, RECEIPT] },
  { payWay: 'wxpay', msg: null },
  { payWay: 'cash', msg: null },
];

/** Room A of 锦绣江南2栋3单元602室: the second month's bill falls due three days after `today`. */
function jinxiuContract(today: dayjs.Dayjs): DemoContract {
  const start = openStart(today).subtract(1, 'month');
  return {
    uid: 'c-0301',
    contractNumber: `HT${start.subtract(3, 'day').format('YYYYMMDD')}001`,
    roomUid: 'r-0301',
    residentUid: TENANT.uid,
    residentName: TENANT.name,
    residentPhone: TENANT.phoneNumber,
    startDate: start.format(DAY),
    endDate: start.add(12, 'month').subtract(1, 'day').format(DAY),
    sessionCnt: 12,
    monthMoney: 2100,
    depositMoney: 2100,
    freeDays: null,
    monthPerSession: 1,
    increase: 0,
    inType: '住家',
    payAhead: -7,
    cutOffPowerOverdue: 1,
    createTime: `${start.subtract(3, 'day').format(DAY)} 16:20:00`,
  };
}

/** The first day of 602室-A's first open bill: it falls due a week before, three days after `today`. */
function openStart(today: dayjs.Dayjs): dayjs.Dayjs {
  return today.startOf('day').add(10, 'day');
}

/**
 * A monthly schedule: the deposit and the first month fall due on the first day, each later month a
 * week before it starts. Month i starts `i` months after `anchor` shifted by `anchorIndex`, so that the
 * anchored bill keeps its exact first day even when month ends clip the others.
 */
function schedule(contract: DemoContract, anchor: dayjs.Dayjs, anchorIndex: number, paidCount: number): DemoBill[] {
  const first = dayjs(contract.startDate);
  const monthStart = (i: number) => (i === 0 ? first : anchor.add(i - anchorIndex, 'month'));
  const bill = (
    index: number,
    orderType: string,
    start: dayjs.Dayjs,
    end: dayjs.Dayjs,
    due: dayjs.Dayjs,
  ): DemoBill => ({
    uid: `b-${contract.roomUid.slice(2)}-${String(index).padStart(2, '0')}`,
    roomUid: contract.roomUid,
    residentUid: contract.residentUid,
    contractUid: contract.uid,
    orderType,
    orderStatus: index < paidCount ? 'payed' : 'prepared',
    startDate: start.format(DAY),
    endDate: end.format(DAY),
    feeDate: due.format(DAY),
    amount: orderType === 'deposit' ? contract.depositMoney : contract.monthMoney,
    createTime: contract.createTime,
  });
  return [
    bill(0, 'deposit', first, first, first),
    ...Array.from({ length: contract.sessionCnt }, (_, i) => {
      const start = monthStart(i);
      const end = i + 1 === contract.sessionCnt ? dayjs(contract.endDate) : monthStart(i + 1).subtract(1, 'day');
      return bill(i + 1, 'rent', start, end, i === 0 ? start : start.subtract(7, 'day'));
    }),
  ];
}

/** A paid bill as the owner collected it: paid on its due day. */
function paid(
  bill: DemoBill,
  how: Pick<DemoBill, 'payWay' | 'msg' | 'images'> = { payWay: 'cash', msg: null },
): DemoBill {
  return bill.orderStatus === 'payed' ? { ...bill, ...how, payTime: bill.feeDate } : bill;
}

/** The seeded contracts and their bills; 602室-A's dates follow `today`. */
export function contractSeed(today = dayjs()): { contracts: DemoContract[]; bills: DemoBill[] } {
  const jinxiu = jinxiuContract(today);
  // A copy: the handlers change the seed's records in place.
  return structuredClone({
    contracts: [SUNSHINE, jinxiu],
    bills: [
      // The deposit and 第1-5期 paid; 第6期 (2025-02-01至2025-02-28, due 2025-01-25) is the first open one.
      ...schedule(SUNSHINE, dayjs(SUNSHINE.startDate), 0, 6).map((bill, i) => paid(bill, SUNSHINE_PAID[i])),
      // The deposit and 第1期 paid; 第2期 is the first open one.
      ...schedule(jinxiu, openStart(today), 1, 2).map((bill) => paid(bill)),
    ],
  });
}
