import { describe, expect, it } from 'vitest';
import { db } from '../db/database';
import { call, MANAGER, OWNER, signIn, TENANT, type Envelope } from '../test/client';

type Json = Record<string, unknown>;
const OPERATOR = '13800000009';
const CUSTOMER = '13900000021';

async function upload(path: string, token: string, parts: Record<string, string>, fileName = 'IMG_1.jpg') {
  const form = new FormData();
  for (const [key, value] of Object.entries(parts)) form.append(key, value);
  form.append('file', new File([new Uint8Array([1, 2, 3])], fileName, { type: 'image/jpeg' }));
  const response = await fetch(`http://api.test${path}`, {
    method: 'POST',
    headers: { Authorization: token },
    body: form,
  });
  return (await response.json()) as Envelope;
}
const ownUpload = (token: string, type: string, fileName?: string) =>
  upload('/pay/image/upload', token, { type }, fileName);
const customerUpload = (token: string, type: string, fileName?: string, accountNumber = CUSTOMER) =>
  upload('/pay/image/uploadImageBy18888', token, { type, accountNumber }, fileName);

const CARD: Json = {
  bankCard: '6222000011112222',
  businessAddress: '广东省深圳市南山区科技园1栋',
  bankName: '招商银行',
  userName: '王建国',
  idCard: '440305198506120031',
  idEffectiveDateStart: '2020-08-01',
  idEffectiveDateEnd: '2099-12-31',
  provinceCode: '440000',
  cityCode: '440300',
  areaCode: '440305',
  phoneNumber: '13800000001',
};
const declare = (token: string, body: Json) => call('POST', '/pay/net/declaration5u', token, body);
const payeeOf = async (token: string) => (await call('POST', '/pay/net/queryInfo', token)).data as Json | null;

describe('the demo bank list', () => {
  it.each([
    ['no text: every bank', undefined, db.banks.length],
    ['a part of names', '重庆', 1],
    ['a text no name holds', '火星', 0],
  ])('%s', async (_case, text, count) => {
    const query = text === undefined ? '' : `?bank=${encodeURIComponent(text)}`;
    const answer = await call('GET', `/pay/net/banks${query}`, await signIn(OWNER));
    expect(answer.data).toHaveLength(count);
    expect(Object.keys((answer.data as Json[])[0] ?? { bankId: '', bankName: '' })).toEqual(['bankId', 'bankName']);
  });
});

describe('who may send what', () => {
  it.each<[string, string, (token: string) => Promise<Envelope>, boolean]>([
    ['an owner his own photo', OWNER, (t) => ownUpload(t, 'bankcard'), true],
    ['a manager an own photo', MANAGER, (t) => ownUpload(t, 'bankcard'), false],
    ['a tenant an own photo', TENANT, (t) => ownUpload(t, 'bankcard'), false],
    ['the operator a customer photo', OPERATOR, (t) => customerUpload(t, 'co'), true],
    ['an owner a customer photo', OWNER, (t) => customerUpload(t, 'co'), false],
    ['an owner his own card', OWNER, (t) => declare(t, CARD), true],
    ['a manager an own card', MANAGER, (t) => declare(t, CARD), false],
    ['a tenant an own card', TENANT, (t) => declare(t, CARD), false],
    ['the operator a customer card', OPERATOR, (t) => declare(t, { forOthers: CUSTOMER, ...CARD }), true],
    ['an owner a customer card', OWNER, (t) => declare(t, { forOthers: CUSTOMER, ...CARD }), false],
  ])('%s: %s', async (_case, phone, send, allowed) => {
    const answer = await send(await signIn(phone));
    expect(answer.success).toBe(allowed);
    if (!allowed) expect(answer.message).toMatch(/无权/);
  });
});

describe('the demo recognition', () => {
  it.each<[string, string, string, Json]>([
    [
      'an identity front',
      'idcard1',
      'front.jpg',
      { code: 0, data: { idNumber: '440305198506120031', name: '王建国' } },
    ],
    [
      'a back',
      'idcard2',
      'back.jpg',
      { code: 0, data: { validPeriodStart: '2020-08-01', validPeriodEnd: '2040-08-01' } },
    ],
    ['a back without end', 'idcard2', 'back_changqi.png', { data: { validPeriodEnd: '长期' } }],
    ['a bank card', 'bankcard', 'card.jpg', { code: 0, data: { cardNumber: '6217000010001234567' } }],
    ['an unreadable picture', 'bankcard', 'card_fail.jpg', { success: false, message: '图片无法识别' }],
    ['an unknown type', 'co', 'licence.jpg', { success: false, message: '不支持的图片类型' }],
  ])('answers %s from its file name', async (_case, type, fileName, answer) => {
    expect(await ownUpload(await signIn(OWNER), type, fileName)).toMatchObject(answer);
  });

  it('keeps which types arrived for the customer, never a picture', async () => {
    const token = await signIn(OPERATOR);
    for (const type of ['confirm', 'co', 'idcard1', 'idcard1'])
      expect((await customerUpload(token, type)).code).toBe(0);
    expect(db.photoUploads).toEqual([
      { accountUid: 'u-owner-zhou', type: 'confirm' },
      { accountUid: 'u-owner-zhou', type: 'co' },
      { accountUid: 'u-owner-zhou', type: 'idcard1' },
    ]);
    expect(await customerUpload(token, 'co', 'x.jpg', '13900009999')).toMatchObject({ message: '客户账号不存在' });
  });
});

describe('the personal payee', () => {
  it.each<[string, Json, string]>([
    ['a card of 11 digits', { bankCard: '62220000111' }, '银行卡号格式不正确'],
    ['a card of 20 digits', { bankCard: '62220000111122223333' }, '银行卡号格式不正确'],
    ['a card with blanks', { bankCard: '6222 0000 1111 2222' }, '银行卡号格式不正确'],
    ['a bank not listed', { bankName: '火星银行' }, '请选择列表中的银行'],
    ['no region codes', { provinceCode: null }, '请选择经营地址'],
    ['an area code that is a number', { areaCode: 440305 }, '请选择经营地址'],
    ['a wrong check digit', { idCard: '440305198506120032' }, '身份证号格式不正确'],
    ['an ID of 17 characters', { idCard: '44030519850612003' }, '身份证号格式不正确'],
    ['no validity', { idEffectiveDateEnd: null }, '身份证有效期不正确'],
    ['a phone of 10 digits', { phoneNumber: '1380000000' }, '手机号格式不正确'],
  ])('refuses %s', async (_case, keys, message) => {
    const token = await signIn(OWNER);
    expect(await declare(token, { ...CARD, ...keys })).toMatchObject({ success: false, message });
    expect(((await payeeOf(token))?.bankCardInfo as Json).bankCardNo).toBe('6222021202041234567');
  });

  it.each([
    ['a customer number of 10 digits', '1390000002', '客户手机号格式不正确'],
    ['an unknown customer', '13900009999', '客户账号不存在'],
  ])('refuses %s', async (_case, forOthers, message) => {
    expect(await declare(await signIn(OPERATOR), { forOthers, ...CARD })).toMatchObject({ success: false, message });
  });

  it.each([
    ['replaces the owner’s card', OWNER, CARD, '440305'],
    ['gives the customer a payee', CUSTOMER, { forOthers: CUSTOMER, ...CARD }, '440305'],
    ['takes a city without districts', OWNER, { ...CARD, cityCode: '441900', areaCode: null }, ''],
  ])('%s, every value a text', async (_case, payee, body, area) => {
    const sender = await signIn(body.forOthers ? OPERATOR : OWNER);
    expect((await declare(sender, body)).success).toBe(true);
    const record = await payeeOf(await signIn(payee));
    expect(record).toMatchObject({
      bankCardInfo: { bankCardNo: '6222000011112222', bankCode: 'CMB', accountName: '王建国' },
      baseInfo: {
        contactName: '王建国',
        businessAddress: '广东省深圳市南山区科技园1栋',
        businessAddressArea: area,
      },
    });
    const values = [record!.bankCardInfo, record!.baseInfo].flatMap((part) => Object.values(part as Json));
    expect(values.every((value) => typeof value === 'string')).toBe(true);
    expect(JSON.stringify(record)).not.toContain('440305198506120031');
  });
});
