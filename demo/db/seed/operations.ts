import type { DemoRecord } from '../types';

/** Past operations: on the devices of 阳光花园 01 (the tenant's room), and one on another owner's meter. */
export const OPERATIONS: DemoRecord[] = [
  {
    uid: 'op-0001',
    deviceUid: 'wm-0101',
    deviceId: '31020501',
    content: '充值10吨',
    operator: '王建国',
    createTime: '2025-06-01 09:12:30',
  },
  {
    uid: 'op-0002',
    deviceUid: 'wm-0101',
    deviceId: '31020501',
    content: '通水',
    operator: '李秀英',
    createTime: '2025-06-03 18:40:05',
  },
  {
    uid: 'op-0003',
    deviceUid: 'em-0101',
    deviceId: '202306150101',
    content: '充值50度',
    operator: '王建国',
    createTime: '2025-06-02 10:00:00',
  },
  {
    uid: 'op-0004',
    deviceUid: 'em-0101',
    deviceId: '202306150101',
    content: '合闸',
    operator: '李秀英',
    createTime: '2025-06-05 07:30:00',
  },
  {
    uid: 'op-0005',
    deviceUid: 'lk-0101',
    deviceId: '18562701',
    content: '蓝牙开锁',
    operator: '张伟',
    createTime: '2025-06-06 21:15:42',
  },
  {
    uid: 'op-0901',
    deviceUid: 'em-0901',
    deviceId: '202205060801',
    content: '充值100度',
    operator: '赵磊',
    createTime: '2025-05-20 12:00:00',
  },
];
