import { onReset } from '../control';
import type { Json } from './types';

/** "/user/userInfo" by user uid: profile and notification settings, never a password or a salt. */
const SEED: Record<string, Json> = {
  'u-owner-1': {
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
  'u-eadmin-1': {
    phoneNumber: '13800000002',
    role: 'eadmin',
    uid: 'u-eadmin-1',
    userId: 10002,
    userName: '李秀英',
    message: false,
    titleBar: false,
  },
  'u-resident-1': {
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
};

let profiles: Record<string, Json> = structuredClone(SEED);
onReset(() => {
  profiles = structuredClone(SEED);
});

export function profileOf(userUid: string): Json | null {
  const profile = profiles[userUid];
  return profile ? structuredClone(profile) : null;
}
