import type { DemoSmsPurchase } from '../types';

/** The tenant's purchases; the first in the "T" form of time some answers carry, and an amount unlike its price. */
export const SMS_PURCHASES: DemoSmsPurchase[] = [
  {
    uid: 'sms-0001',
    userUid: 'u-resident-1',
    smsCnt: 100,
    action: 'buy',
    amount: 12,
    createTime: '2024-11-02T09:15:00',
  },
  {
    uid: 'sms-0002',
    userUid: 'u-resident-1',
    smsCnt: 3,
    action: 'buy',
    amount: 0.3,
    createTime: '2024-12-01 20:30:05',
  },
];
