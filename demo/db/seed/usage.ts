/*
 * Supplies the meters' fixed usage history and their recent charges. Usage keeps its literal dates
 * in June 2025, built by small helpers that fill in the shared fields, while charges are computed
 * from `today` so that they fall in the current and previous month.
 */
import dayjs from 'dayjs';
import type { DemoMeterCharge, DemoUsage } from '../types';

/**
 * `duringUsed` may be left out, as on 06-05, which records a reading without a consumption.
 */
const day = (date: string, fields: Omit<DemoUsage, 'deviceUid' | 'by' | 'createTime' | 'type'>): DemoUsage => ({
  deviceUid: 'em-0101',
  by: 'day',
  createTime: `${date} 00:00:00`,
  type: 'use',
  ...fields,
});

/**
 * Stamped at the day's last second, while the day's own use is stamped at midnight.
 */
const share = (date: string, duringUsed: number, resMsg?: string): DemoUsage => ({
  deviceUid: 'em-0101',
  by: 'day',
  createTime: `${date} 23:59:59`,
  type: 'shareUse',
  duringUsed,
  ...(resMsg !== undefined && { resMsg }),
});

/**
 * Takes only a time, since the date is fixed: '08:00' gives 2025-06-02 08:00:00.
 */
const hour = (time: string, duringUsed: number, tiers: Pick<DemoUsage, 'f' | 'g' | 'p' | 'j'>): DemoUsage => ({
  deviceUid: 'em-0101',
  by: 'hour',
  createTime: `2025-06-02 ${time}:00`,
  type: 'use',
  duringUsed,
  ...tiers,
});

/**
 * `currentUsed` is the running reading: 58.3 plus 0.3 used gives 58.6 the next day.
 */
const water = (date: string, duringUsed: number, currentUsed: number): DemoUsage => ({
  deviceUid: 'wm-0101',
  by: 'day',
  createTime: `${date} 00:00:00`,
  type: 'use',
  duringUsed,
  currentUsed,
});

/**
 * The usage of 阳光花园 01's meters. The electricity meter's days carry the tiers; 06-02 has two shares (the
 * first counts), 06-03 reports no 峰, 06-05 no consumption; 06-02 has its hours too.
 */
export const USAGE: DemoUsage[] = [
  day('2025-06-01', { duringUsed: 8, currentUsed: 1820.4, j: 1, f: 3, p: 2.5, g: 1.5 }),
  share('2025-06-02', 1.5, '公区照明'),
  day('2025-06-02', { duringUsed: 7.5, currentUsed: 1827.9, j: 0.5, f: 2, p: 3, g: 2 }),
  share('2025-06-02', 0.8, '公区电梯'),
  day('2025-06-03', { duringUsed: 6.2, currentUsed: 1834.1, p: 4, j: 0.2, g: 2 }),
  share('2025-06-04', 1.25),
  day('2025-06-04', { duringUsed: 9, currentUsed: 1843.1, j: 1, f: 4, p: 2, g: 2, resMsg: '抄表正常' }),
  day('2025-06-05', { currentUsed: 1843.2 }),
  hour('00:00', 0.3, { g: 0.3, p: 0 }),
  hour('08:00', 0.6, { f: 0.6, g: 0, p: 0, j: 0 }),
  hour('19:00', 1.2, { j: 1.2, p: 0 }),
  water('2025-06-01', 0.12, 58.3),
  water('2025-06-02', 0.3, 58.6),
  water('2025-06-03', 0.25, 58.85),
];

/** Charges this month and last month, relative to `today`: this month's totals are 12 kWh and 3.456 t. */
export function meterChargeSeed(today = dayjs()): DemoMeterCharge[] {
  // Counting from the first of the month keeps the subtraction from being clipped at month ends:
  // on 2025-07-31 the charges fall on 06-03, 06-18 and 07-01.
  const thisMonth = today.startOf('month');
  const lastMonth = thisMonth.subtract(1, 'month');
  const at = (month: dayjs.Dayjs, dayOfMonth: number) => month.date(dayOfMonth).hour(9).format('YYYY-MM-DD HH:mm:ss');
  // Amounts are quantity times price, and the paid total adds 0.6%: 12 × 1.2 = 14.4, then 14.4 ×
  // 1.006 rounds to 14.49. The owner's water charge adds nothing.
  const electricity = { deviceUid: 'em-0101', price: 1.2, payWay: 'wxpay', residentUid: 'u-resident-1' };
  return [
    {
      ...electricity,
      uid: 'mc-0001',
      createTime: at(lastMonth, 3),
      operator: '张伟',
      quantity: 20,
      amount: 24,
      amountWithFee: 24.14,
    },
    {
      ...electricity,
      uid: 'mc-0002',
      createTime: at(lastMonth, 18),
      operator: '张伟',
      quantity: 30.5,
      amount: 36.6,
      amountWithFee: 36.82,
    },
    {
      ...electricity,
      uid: 'mc-0003',
      createTime: at(thisMonth, 1),
      operator: '张伟',
      quantity: 12,
      amount: 14.4,
      amountWithFee: 14.49,
    },
    {
      uid: 'mc-0004',
      deviceUid: 'wm-0101',
      createTime: at(thisMonth, 1),
      operator: '王建国',
      payWay: 'owner',
      price: 4.5,
      quantity: 3.456,
      amount: 15.55,
      amountWithFee: 15.55,
    },
  ];
}
