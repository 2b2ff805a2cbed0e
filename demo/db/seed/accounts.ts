import type { DemoAccount } from '../types';

const LI_XIUYING_FLAGS: Record<string, number> = {
  residentAdmin: 1,
  infoModify: 1,
  operaterRecord: 1,
  bill: 1,
  basic: 1,
  roomAdd: 0,
  emAdd: 1,
  emCharge: 1,
  emClear: 0,
  emOnOff: 1,
  emRecord: 1,
  emUnbind: 1,
  emShare: 1,
  emRemove: 1,
  emBill: 1,
  wmAdd: 1,
  wmCharge: 1,
  wmClear: 1,
  wmOnOff: 1,
  wmUnbind: 1,
  wmRemove: 1,
  wmRecord: 1,
  wmBill: 1,
  lockerAdd: 1,
  lockerBluetoothOpen: 1,
  lockerRemove: 1,
  lockerPassword: 1,
  department: 1,
};

/** The demo accounts; every password is 123456, as the README says. */
export const ACCOUNTS: DemoAccount[] = [
  {
    phoneNumber: '13800000001',
    password: {
      salt: 'ed039e75b82774ba9bc827489c8decb5',
      digest: '7c00e4bc1fa6870a5c76bc556ffec37cd2a89716806c617d5e498b36be810b77',
    },
    roles: ['owner'],
    userName: '王建国',
    uid: 'u-owner-1',
    permission: null,
  },
  {
    phoneNumber: '13800000002',
    password: {
      salt: '88364c442bca8da47259f16e74ec2d4a',
      digest: '8272ab572c12fc288a0f2a8b46588ce03bac000736d9d03184b507b8aa9df22e',
    },
    roles: ['eadmin'],
    userName: '李秀英',
    uid: 'u-eadmin-1',
    employerUid: 'u-owner-1',
    permission: { ...LI_XIUYING_FLAGS },
  },
  {
    phoneNumber: '13800000003',
    password: {
      salt: 'f37bb293774688ff1ac6889a85628795',
      digest: '77e94846a62c700334c60e37b5c3561f247fe82cf86ed2ccfd200a1961ed52c2',
    },
    roles: ['resident'],
    userName: '张伟',
    uid: 'u-resident-1',
    permission: null,
  },
  {
    // A manager who may neither open nor remove locks, nor change rooms.
    phoneNumber: '13800000005',
    password: {
      salt: '02fa4298467634103586d6e825797901',
      digest: '1810dcc38638cdcf3a02253f5e356431d22c56e25592079b204257b75175f4d2',
    },
    roles: ['eadmin'],
    userName: '陈静',
    uid: 'u-eadmin-2',
    employerUid: 'u-owner-1',
    permission: { ...LI_XIUYING_FLAGS, lockerBluetoothOpen: 0, infoModify: 0, lockerRemove: 0 },
  },
  {
    // The demo's privileged account: the one whose token the operator's tools accept. No houses of its own.
    phoneNumber: '13800000009',
    password: {
      salt: '87acbe5848ac5eea1b831a8bc109226d',
      digest: 'aae27651d07dfbe5417e0f19d87d3f50365ddc6dd36a4f17aee3a52830ee5e6c',
    },
    roles: ['owner'],
    userName: '运营管理员',
    uid: 'u-operator',
    permission: null,
  },
  {
    // An owner without a payee yet, and a customer for the operator's onboarding and switches.
    phoneNumber: '13900000021',
    password: {
      salt: '8bb97572fde6a73770ffc39aef42c22a',
      digest: '5511d1f17e4e75da7e825b6ee3df3419226e00241042a78f4027fdd37ac868fb',
    },
    roles: ['owner'],
    userName: '周明',
    uid: 'u-owner-zhou',
    permission: null,
  },
];
