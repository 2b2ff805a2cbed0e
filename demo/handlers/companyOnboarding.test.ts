/*
 * Files a company's payee application as the operator, after uploading its photos, and checks the
 * refusals and the stored result. A valid application serves as the base, and each refusal case
 * spoils a single thing in it. That isolation matters because the handler reports just the first
 * fault it finds.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../db/database';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';

type Json = Record<string, unknown>;
const OPERATOR = '13800000009';
const CUSTOMER = '13900000021';
const PHOTOS = ['confirm', 'co', 'idcard1', 'idcard2'];

/**
 * Uses fetch directly because the upload is a multipart form; no content type is set, so that
 * fetch can add the boundary itself. The answer is not checked here: a failed upload would surface
 * later as the missing-photos message.
 */
async function uploadFor(token: string, type: string) {
  const form = new FormData();
  form.append('type', type);
  form.append('accountNumber', CUSTOMER);
  form.append('file', new File([new Uint8Array([1, 2, 3])], 'IMG_1.jpg', { type: 'image/jpeg' }));
  await fetch('http://api.test/pay/image/uploadImageBy18888', {
    method: 'POST',
    headers: { Authorization: token },
    body: form,
  });
}

/**
 * Valid in every checked field. The ID number's first 17 digits have the weighted sum 253, which
 * is 23 × 11, so the remainder is 0 and the check digit must be 1; the case ending in 2 breaks
 * just that.
 */
const APPLICATION: Json = {
  accountNumber: CUSTOMER,
  bankCard: '6222000011112222',
  bankName: '招商银行',
  bankBranchName: '深圳南山支行',
  bankType: '公司',
  cerNo: '91440300MA5FABCDE1',
  signedName: '深圳周明科技有限公司',
  signedShorthand: '周明科技',
  businessAddress: '广东省深圳市南山区科技园1号',
  userName: '周明',
  idCard: '440305198506120031',
  idEffectiveDateStart: '2020-01-01',
  idEffectiveDateEnd: '2099-12-31',
  provinceCode: '440000',
  cityCode: '440300',
  areaCode: '440305',
  phoneNumber: '13900000021',
};

/**
 * Keys given by a case replace those of the base application, since they are spread last.
 */
const apply = (token: string, keys: Json = {}) =>
  call('POST', '/pay/net/declarationCo', token, { ...APPLICATION, ...keys });

/**
 * Uploads one photo after the other and returns the operator's token, ready for the application
 * itself.
 */
async function operatorWithPhotos(types = PHOTOS) {
  const token = await signIn(OPERATOR);
  for (const type of types) await uploadFor(token, type);
  return token;
}

describe('the demo company onboarding', () => {
  it.each([OWNER, MANAGER, TENANT])('refuses %s, who is not the operator', async (phone) => {
    // No photos are uploaded here, yet the message is about the role, which shows that the role is
    // checked before the application.
    expect(await apply(await signIn(phone))).toMatchObject({ success: false, message: '无权操作，仅限运营管理员' });
  });

  it.each<[string, Json, string[], string]>([
    ['an unknown customer', { accountNumber: '13911112222' }, PHOTOS, '客户账号不存在'],
    ['a card of 11 digits', { bankCard: '62220000111' }, PHOTOS, '银行卡号格式不正确'],
    ['a bank not listed', { bankName: '火星银行' }, PHOTOS, '请选择列表中的银行'],
    ['a licence number of 17 characters', { cerNo: '91440300MA5FABCDE' }, PHOTOS, '营业执照编号格式不正确'],
    [
      'the licence photo not uploaded',
      {},
      ['confirm', 'idcard1', 'idcard2'],
      '请先上传银行卡信息、营业执照和身份证正反面',
    ],
    ['an ID number with a wrong check digit', { idCard: '440305198506120032' }, PHOTOS, '身份证号格式不正确'],
    ['a phone of 10 digits', { phoneNumber: '1390000002' }, PHOTOS, '手机号格式不正确'],
    ['no region codes', { provinceCode: null }, PHOTOS, '请选择经营地址'],
  ])('refuses %s', async (_case, keys, photos, message) => {
    const answer = await apply(await operatorWithPhotos(photos), keys);
    expect(answer).toMatchObject({ success: false, message });
    // Holds only because this customer starts without a payee; a row for him could come from
    // nowhere but the refused application.
    expect(db.merchants.some((m) => m.accountUid === 'u-owner-zhou')).toBe(false);
  });

  it('takes a whole application and gives the customer a company payee he can read', async () => {
    expect(await apply(await operatorWithPhotos())).toMatchObject({ success: true });
    // Read back with the customer's own sign-in, which proves that the record was stored under his
    // uid and not the operator's.
    const record = (await call('POST', '/pay/net/queryInfo', await signIn(CUSTOMER))).data as Json;
    expect(record).toMatchObject({ bankCardInfo: { accountType: '公司', bankCardNo: '6222000011112222' } });
  });
});
