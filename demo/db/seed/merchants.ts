import type { DemoMerchant } from '../types';

/** 王建国's payee, as his profile has it: his name and his card. */
export const MERCHANTS: DemoMerchant[] = [
  {
    accountUid: 'u-owner-1',
    bankCardInfo: {
      accountName: '王建国',
      accountType: '个人',
      bankBranchName: '中国工商银行深圳南山支行',
      bankCardNo: '6222021202041234567',
      bankCode: 'ICBC',
      cityCode: '440300',
      provinceCode: '440000',
    },
    baseInfo: {
      businessAddress: '广东省深圳市南山区科技园南区高新南一道',
      businessAddressArea: '440305',
      businessAddressCity: '440300',
      businessAddressProvince: '440000',
      businessClassification: '房屋租赁',
      cerType: '身份证',
      contactEmail: 'wangjianguo@example.com',
      contactName: '王建国',
      contactPhone: '13800000001',
      createDateTime: '2024-03-15 10:20:00',
      merchantStatus: '已入网',
      registerRole: '个人',
      settmentStatus: '正常',
      signedName: '王建国',
      signedShorthand: '王建国',
      signedType: '个人',
    },
    hmac: 'a3f1c9e07b2d4e58',
    merchantId: 'M202403150001',
    requestId: 'REQ202403150001',
    status: 'SUCCESS',
    subMerchantId: 'S202403150001',
  },
];
