import dayjs from 'dayjs';
import { http } from 'msw';
import { requireOperator, requireOwner } from '../access';
import { change, db, nextId } from '../db/database';
import { accountByPhone } from '../db/queries';
import type { DemoAccount, DemoMerchant } from '../db/types';
import { fail, ok } from '../envelope';
import { isCardNumber, isDay, isIdNumber, isPhoneNumber, isRegionCode, listedBank } from './payeeFormats';
import { readBody, signedIn } from './request';

/** The answer a recognised type gives; the demo recognises nothing and answers a fixed sample per type. */
const SAMPLES: Record<string, Record<string, string> | null> = {
  idcard1: { idNumber: '440305198506120031', name: '王建国' },
  idcard2: { validPeriodStart: '2020-08-01', validPeriodEnd: '2040-08-01' },
  bankcard: { cardNumber: '6217000010001234567' },
  // The company form's bank-card information and licence are only kept as having arrived.
  confirm: null,
  co: null,
};
const OWN_TYPES = ['idcard1', 'idcard2', 'bankcard'];
const CUSTOMER_TYPES = ['confirm', 'co', 'idcard1', 'idcard2'];

/** What the demo answers for a picture, read from its file name: "fail" is refused, "changqi" has no end date. */
function recognise(type: string, fileName: string): Response {
  if (fileName.includes('fail')) return fail('图片无法识别');
  const sample = SAMPLES[type] ?? null;
  if (sample && type === 'idcard2' && fileName.includes('changqi')) return ok({ ...sample, validPeriodEnd: '长期' });
  return ok(sample && { ...sample });
}

function noteArrival(accountUid: string, type: string): void {
  if (db.photoUploads.some((upload) => upload.accountUid === accountUid && upload.type === type)) return;
  change(() => db.photoUploads.push({ accountUid, type }));
}

/** The photo types that have arrived for an account. */
export function uploadedPhotoTypes(accountUid: string): Set<string> {
  return new Set(db.photoUploads.filter((upload) => upload.accountUid === accountUid).map((upload) => upload.type));
}

interface PhotoPart {
  type: string;
  fileName: string;
  accountNumber: string;
}

async function photoPart(request: Request): Promise<PhotoPart | string> {
  const form = await request.formData().catch(() => null);
  const file = form?.get('file');
  const type = form?.get('type');
  if (!(file instanceof File) || file.size === 0) return '请上传图片';
  if (typeof type !== 'string') return '请选择图片类型';
  const accountNumber = form?.get('accountNumber');
  return { type, fileName: file.name, accountNumber: typeof accountNumber === 'string' ? accountNumber : '' };
}

/** The own card's photos: an owner's, for his own payee. */
const ownUpload = signedIn(async (account, request) => {
  const refused = requireOwner(account);
  if (refused) return refused;
  const part = await photoPart(request);
  if (typeof part === 'string') return fail(part);
  if (!OWN_TYPES.includes(part.type)) return fail('不支持的图片类型');
  noteArrival(account.uid, part.type);
  return recognise(part.type, part.fileName);
});

/** A customer's photos, for the operator alone. */
const customerUpload = signedIn(async (account, request) => {
  const refused = requireOperator(account);
  if (refused) return refused;
  const part = await photoPart(request);
  if (typeof part === 'string') return fail(part);
  if (!CUSTOMER_TYPES.includes(part.type)) return fail('不支持的图片类型');
  const customer = accountByPhone(part.accountNumber.trim());
  if (!customer) return fail('客户账号不存在');
  noteArrival(customer.uid, part.type);
  return recognise(part.type, part.fileName);
});

const banks = signedIn((_account, request) => {
  const text = new URL(request.url).searchParams.get('bank') ?? '';
  return ok(db.banks.filter((bank) => bank.bankName.includes(text)).map((bank) => ({ ...bank })));
});

/** The first thing wrong with a personal payee's body, in the form's order; null when it can be taken. */
function declarationFault(body: Record<string, unknown>): string | null {
  const faults: Array<[boolean, string]> = [
    [!isCardNumber(body.bankCard), '银行卡号格式不正确'],
    [!listedBank(body.bankName), '请选择列表中的银行'],
    // A city without districts (东莞市, say) has no area code.
    [
      ![body.provinceCode, body.cityCode].every(isRegionCode) ||
        !(body.areaCode === null || isRegionCode(body.areaCode)),
      '请选择经营地址',
    ],
    [typeof body.businessAddress !== 'string' || body.businessAddress.length === 0, '请输入详细地址'],
    [!isIdNumber(body.idCard), '身份证号格式不正确'],
    [typeof body.userName !== 'string' || body.userName.length === 0, '请输入姓名'],
    [!isDay(body.idEffectiveDateStart) || !isDay(body.idEffectiveDateEnd), '身份证有效期不正确'],
    [!isPhoneNumber(body.phoneNumber), '手机号格式不正确'],
  ];
  return faults.find(([faulty]) => faulty)?.[1] ?? null;
}

/** The payee record of the body, keeping the ids of one the account had; every value a text. */
function merchantOf(accountUid: string, body: Record<string, unknown>, before: DemoMerchant | undefined): DemoMerchant {
  const field = (key: string) => String(body[key]);
  const serial = before?.merchantId.slice(1) ?? nextId('').replace(/\D/g, '').padStart(12, '0');
  return {
    accountUid,
    bankCardInfo: {
      accountName: field('userName'),
      accountType: '个人',
      bankBranchName: before?.bankCardInfo.bankBranchName ?? '',
      bankCardNo: field('bankCard'),
      bankCode: listedBank(body.bankName)!.bankId,
      cityCode: field('cityCode'),
      provinceCode: field('provinceCode'),
    },
    baseInfo: {
      businessAddress: field('businessAddress'),
      businessAddressArea: body.areaCode === null ? '' : field('areaCode'),
      businessAddressCity: field('cityCode'),
      businessAddressProvince: field('provinceCode'),
      businessClassification: '房屋租赁',
      cerType: '身份证',
      contactEmail: before?.baseInfo.contactEmail ?? '',
      contactName: field('userName'),
      contactPhone: field('phoneNumber'),
      createDateTime: before?.baseInfo.createDateTime ?? dayjs().format('YYYY-MM-DD HH:mm:ss'),
      merchantStatus: '已入网',
      registerRole: '个人',
      settmentStatus: '正常',
      signedName: field('userName'),
      signedShorthand: field('userName'),
      signedType: '个人',
    },
    hmac: before?.hmac ?? serial.slice(-16).padStart(16, '0'),
    merchantId: `M${serial}`,
    requestId: `REQ${serial}`,
    status: 'SUCCESS',
    subMerchantId: `S${serial}`,
  };
}

/** Whose payee a body is: the caller's own (an owner's), or with "forOthers" a customer's (for the operator). */
function payeeAccount(account: DemoAccount, forOthers: unknown): DemoAccount | Response {
  if (forOthers === undefined) return requireOwner(account) ?? account;
  const refused = requireOperator(account);
  if (refused) return refused;
  if (!isPhoneNumber(forOthers)) return fail('客户手机号格式不正确');
  return accountByPhone(forOthers) ?? fail('客户账号不存在');
}

const declaration5u = signedIn(async (account, request) => {
  const body = await readBody(request);
  const payee = payeeAccount(account, body.forOthers);
  if (payee instanceof Response) return payee;
  const fault = declarationFault(body);
  if (fault) return fail(fault);
  change(() => {
    const index = db.merchants.findIndex((merchant) => merchant.accountUid === payee.uid);
    const record = merchantOf(payee.uid, body, db.merchants[index]);
    if (index >= 0) db.merchants[index] = record;
    else db.merchants.push(record);
  });
  return ok();
});

/** The bank list, the card photos' recognition and the personal payee's onboarding. */
export const bankCardHandlers = [
  http.get('*/pay/net/banks', banks),
  http.post('*/pay/image/upload', ownUpload),
  http.post('*/pay/image/uploadImageBy18888', customerUpload),
  http.post('*/pay/net/declaration5u', declaration5u),
];
