/*
 * Takes a company's payee application from the operator and stores it for the customer it names.
 * The request passes the role check, the customer lookup and the fault table in that order, and
 * the first failure ends it with its message. Only then is the merchant record built and swapped
 * in, within a single `change`, so a refused application leaves an existing payee untouched.
 */
import dayjs from 'dayjs';
import { http } from 'msw';
import { requireOperator } from '../access';
import { change, db, nextId } from '../db/database';
import { accountByPhone } from '../db/queries';
import type { DemoMerchant } from '../db/types';
import { fail, ok } from '../envelope';
import { uploadedPhotoTypes } from './bankCard';
import {
  isCardNumber,
  isDay,
  isIdNumber,
  isLicenceNumber,
  isPhoneNumber,
  isRegionCode,
  listedBank,
} from './payeeFormats';
import { readBody, signedIn } from './request';

/** The four photos a company application needs, uploaded against the customer's account beforehand. */
const PHOTOS = ['confirm', 'co', 'idcard1', 'idcard2'];

/**
 * A missing key, null or a number counts as not filled.
 */
const filled = (value: unknown) => typeof value === 'string' && value.length > 0;

/** The first thing wrong with a company application, in the form's order; null when it can be taken. */
function applicationFault(body: Record<string, unknown>, photos: Set<string>): string | null {
  // All conditions are evaluated before the first fault is picked, so each check has to cope with
  // missing values and wrong types. The order of the rows decides the message: with both a bad
  // card number and an unlisted bank, the card is reported.
  const faults: Array<[boolean, string]> = [
    [!isCardNumber(body.bankCard), '银行卡号格式不正确'],
    [!listedBank(body.bankName), '请选择列表中的银行'],
    [!filled(body.bankBranchName), '请输入银行卡支行'],
    [body.bankType !== '公司', '银行卡类型不正确'],
    [!isLicenceNumber(body.cerNo), '营业执照编号格式不正确'],
    [!PHOTOS.every((type) => photos.has(type)), '请先上传银行卡信息、营业执照和身份证正反面'],
    [![body.provinceCode, body.cityCode, body.areaCode].every(isRegionCode), '请选择经营地址'],
    [!filled(body.businessAddress), '请输入详细地址'],
    [!isIdNumber(body.idCard), '身份证号格式不正确'],
    [!filled(body.userName), '请输入姓名'],
    [!isDay(body.idEffectiveDateStart) || !isDay(body.idEffectiveDateEnd), '身份证有效期不正确'],
    [!isPhoneNumber(body.phoneNumber), '手机号格式不正确'],
  ];
  // `find` gives undefined when no row is faulty, which becomes null, the sign that the
  // application can be taken.
  return faults.find(([faulty]) => faulty)?.[1] ?? null;
}

/** The company's payee record; every value a text. */
function companyMerchant(accountUid: string, body: Record<string, unknown>): DemoMerchant {
  // A key that is missing or not a text turns into an empty text, which keeps the whole record
  // textual.
  const field = (key: string) => (typeof body[key] === 'string' ? body[key] : '');
  // Keeps the digits of a fresh id, padded to at least 12. If they were 1042, the serial would be
  // 000000001042, `merchantId` M000000001042 and `hmac` 0000000000001042. The bank lookup further
  // down uses `!`, so the body must have passed `applicationFault` first.
  const serial = nextId('').replace(/\D/g, '').padStart(12, '0');
  return {
    accountUid,
    bankCardInfo: {
      accountName: field('signedName'),
      accountType: '公司',
      bankBranchName: field('bankBranchName'),
      bankCardNo: field('bankCard'),
      bankCode: listedBank(body.bankName)!.bankId,
      cityCode: field('cityCode'),
      provinceCode: field('provinceCode'),
    },
    baseInfo: {
      businessAddress: field('businessAddress'),
      businessAddressArea: field('areaCode'),
      businessAddressCity: field('cityCode'),
      businessAddressProvince: field('provinceCode'),
      businessClassification: '房屋租赁',
      cerType: '营业执照',
      contactEmail: '',
      contactName: field('userName'),
      contactPhone: field('phoneNumber'),
      createDateTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      merchantStatus: '已入网',
      registerRole: '企业',
      settmentStatus: '正常',
      signedName: field('signedName'),
      signedShorthand: field('signedShorthand'),
      signedType: '企业',
    },
    hmac: serial.slice(-16).padStart(16, '0'),
    merchantId: `M${serial}`,
    requestId: `REQ${serial}`,
    status: 'SUCCESS',
    subMerchantId: `S${serial}`,
  };
}

/** A company customer's application, filed by the operator alone; it replaces the customer's payee. */
const declarationCo = signedIn(async (account, request) => {
  const refused = requireOperator(account);
  if (refused) return refused;
  const body = await readBody(request);
  // The format is checked before the lookup, so a malformed number and an unknown customer get
  // different messages.
  if (!isPhoneNumber(body.accountNumber)) return fail('客户账号格式不正确');
  const customer = accountByPhone(body.accountNumber);
  if (!customer) return fail('客户账号不存在');
  // The photos are looked up under the customer's uid, not the operator's, so the customer has to
  // be found first.
  const fault = applicationFault(body, uploadedPhotoTypes(customer.uid));
  if (fault) return fail(fault);
  change(() => {
    // Removing before adding keeps this path to one payee per account. Were the old record left
    // in, a lookup that takes the first match would go on finding it.
    db.merchants = db.merchants.filter((merchant) => merchant.accountUid !== customer.uid);
    db.merchants.push(companyMerchant(customer.uid, body));
  });
  return ok();
});

/** The company onboarding. */
export const companyOnboardingHandlers = [http.post('*/pay/net/declarationCo', declarationCo)];
