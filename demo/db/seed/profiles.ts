import type { DemoProfile } from '../types';

/** Never a password or a salt: the profile is answered as it is. */
export const PROFILES: DemoProfile[] = [
  {
    bankCard: '6222021202041234567',
    emRemainThreshold: 10,
    email: 'wangjianguo@example.com',
    feePayRole: 'owner',
    lockerUserId: 'velquin_13800000001',
    merchantId: 'M202403150001',
    phoneNumber: '13800000001',
    role: 'owner',
    uid: 'u-owner-1',
    userId: 10001,
    userName: '王建国',
    wmRemainThreshold: 2,
    message: true,
    titleBar: true,
  },
  {
    phoneNumber: '13800000002',
    role: 'eadmin',
    uid: 'u-eadmin-1',
    userId: 10002,
    userName: '李秀英',
    message: false,
    titleBar: false,
  },
  {
    email: 'zhangwei@example.com',
    lockerUserId: 'velquin_13800000003',
    phoneNumber: '13800000003',
    role: 'resident',
    uid: 'u-resident-1',
    userId: 10003,
    userName: '张伟',
    message: true,
    titleBar: false,
  },
];
