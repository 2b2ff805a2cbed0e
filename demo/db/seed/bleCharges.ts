import type { DemoBleCharge } from '../types';
import { TENANT } from './rooms';

/** One paid recharge waiting for each Bluetooth meter the demo tenant rents. */
export const BLE_CHARGES: DemoBleCharge[] = [
  {
    uid: 'bc-0304-em',
    ticket: 1,
    chargeUid: 'pay-20250618-0001',
    deviceUid: 'em-0304',
    residentUid: TENANT.uid,
    quantity: 50,
    price: 1.1,
    amount: 55,
    requestId: 'req-20250618-0001',
    createTime: '2025-06-18 20:15:32',
  },
  {
    uid: 'bc-0301-em',
    ticket: 2,
    chargeUid: 'pay-20250619-0002',
    deviceUid: 'em-0301',
    residentUid: TENANT.uid,
    quantity: 20,
    price: 0.98,
    amount: 19.6,
    requestId: 'req-20250619-0002',
    createTime: '2025-06-19 08:42:10',
  },
  {
    uid: 'bc-0305-em',
    ticket: 3,
    chargeUid: 'pay-20250619-0003',
    deviceUid: 'em-0305',
    residentUid: TENANT.uid,
    quantity: 30,
    price: 1.2,
    amount: 36,
    requestId: 'req-20250619-0003',
    createTime: '2025-06-19 12:05:47',
  },
  {
    uid: 'bc-0304-wm',
    ticket: 4,
    chargeUid: 'pay-20250620-0004',
    deviceUid: 'wm-0304',
    residentUid: TENANT.uid,
    quantity: 5,
    price: 4.5,
    amount: 22.5,
    requestId: 'req-20250620-0004',
    createTime: '2025-06-20 19:30:05',
  },
];
