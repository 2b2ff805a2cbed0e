/*
 * Drives the bank card form's controller directly, without drawing its page. Cases start from the
 * form `filled()` builds, or from an empty one, and spoil or replace one part of it. What the user
 * would see is read back from the overlay state by `shown()`, and what left for the back end from
 * the request log `seen`. Cases whose submit passes the checks open the controller through
 * `openDetail` first, because a successful save pops the screen it belongs to and hands `true` to
 * the opener.
 */
import { describe, expect, it } from 'vitest';
import { forceAnswer } from '../../../demo/control';
import { OWNER } from '../../../demo/test/client';
import { overlayItem, timedToastList } from '../../core/ui/overlay';
import { openDetail } from '../../test/openDetail';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import { RegionSelection } from '../../regions/RegionSelection';
import { BankCardFormController, type CardField } from './BankCardFormController';

const seen = requestLogEachCase(OWNER);
const PATH = '/pay/net/declaration5u';

const NANSHAN = new RegionSelection({
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  provinceId: 440000,
  cityId: 440300,
  districtId: 440305,
});

/** A form filled as a landlord fills it, the card typed in groups and every text with blanks around it. */
function filled(forCustomer: boolean): BankCardFormController {
  // Each text has a blank at one end or both, so the body test fails for a field whose trimming
  // gets lost.
  const controller = new BankCardFormController(forCustomer);
  const texts: Record<CardField, string> = {
    account: ' 13900000021 ',
    bankCard: ' 6222 0000 1111 2222 ',
    bankName: '招商银行 ',
    detail: ' 科技园1栋 ',
    idCard: ' 440305198506120031',
    userName: '王建国 ',
    phone: ' 13800000001',
  };
  // `Object.entries` widens the keys to `string`, hence the cast back to `CardField`.
  for (const [field, text] of Object.entries(texts)) controller.setText(field as CardField, text);
  controller.setRegion(NANSHAN);
  controller.setValidity('2020-08-01', '2099-12-31');
  return controller;
}

/** The message a submit showed, and by which toast. */
function shown(): [string, 'toast' | 'timed'] | null {
  // A timed toast wins when both are present, and only the first in the list counts. An overlay
  // item of another kind, such as a loading display, gives null, so it can't pass for a message.
  const timed = timedToastList()[0];
  if (timed) return [timed.text, 'timed'];
  const item = overlayItem();
  return item?.kind === 'toast' ? [item.text!, 'toast'] : null;
}

// Each row empties one field of an otherwise complete form, so the message can only come from that
// field's check. The region row also empties the phone, a later check, and still expects the
// region's message: the first failing check decides. That message is also the one shown as a timed
// toast, and it ends in a half-width "!" where the others use the full-width sign.
describe('the card forms’ checks', () => {
  it.each<[string, boolean, (c: BankCardFormController) => void, string, 'toast' | 'timed']>([
    ['a customer form with nothing', true, (c) => c.setText('account', ''), '请输入客户手机号！', 'toast'],
    ['an own form without a card', false, (c) => c.setText('bankCard', ''), '请上传银行卡！', 'toast'],
    ['no bank', false, (c) => c.setText('bankName', ''), '请选择银行名称！', 'toast'],
    [
      'no region, whatever follows',
      false,
      (c) => ((c.region = null), c.setText('phone', '')),
      '请选择经营地址!',
      'timed',
    ],
    ['no detail', true, (c) => c.setText('detail', ''), '请输入详细地址！', 'toast'],
    ['no ID number', false, (c) => c.setText('idCard', ''), '请上传身份证正面！', 'toast'],
    ['no name', false, (c) => c.setText('userName', ''), '请输入姓名！', 'toast'],
    ['no validity', false, (c) => ((c.validityText = ''), c.update()), '请上传身份证反面！', 'toast'],
    ['no phone', true, (c) => c.setText('phone', ''), '请输入手机号！', 'toast'],
  ])('%s', async (_case, forCustomer, spoil, message, shownBy) => {
    const controller = filled(forCustomer);
    spoil(controller);
    await controller.submit();
    // After a failed check `submit` has nothing left to wait for, so one more microtask turn
    // passes before the toast is read.
    await Promise.resolve();
    expect(shown()).toEqual([message, shownBy]);
    // A failed check must end the submit before anything goes to the back end.
    expect(seen.filter((request) => request.path === PATH)).toEqual([]);
  });

  // The checks look at the raw length: three blanks count as 3 and pass, then `body()` trims them
  // to an empty string.
  it('lets a text of blanks pass the emptiness check and sends it trimmed', async () => {
    const controller = filled(false);
    controller.setText('userName', '   ');
    openDetail(controller, {});
    await controller.submit();
    expect(JSON.parse(seen.find((request) => request.path === PATH)!.body).userName).toBe('');
  });
});

describe('the card forms’ bodies', () => {
  it.each([
    [false, {}],
    [true, { forOthers: '13900000021' }],
  ])('customer form %s: the keys in order, texts trimmed, the card without blanks', (forCustomer, first) => {
    // Entries are compared as arrays because `toEqual` ignores the key order of objects.
    // `forOthers` therefore has to come first for a customer, and has to be absent, not undefined,
    // for the own form.
    expect(Object.entries(filled(forCustomer).body())).toEqual(
      Object.entries({
        ...first,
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
      }),
    );
  });

  // The keys must be present with null: an undefined value would vanish when the body is turned
  // into JSON.
  it('sends null dates and codes while none was chosen', () => {
    const body = new BankCardFormController(false).body();
    expect([body.idEffectiveDateStart, body.idEffectiveDateEnd, body.provinceCode, body.areaCode]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('the submit', () => {
  it('saves, says "保存成功！" and closes with true', async () => {
    const { controller, result } = openDetail(filled(false), {});
    await controller.submit();
    // `result` is what the opener awaits; it settles with the value handed to `pop`.
    await expect(result).resolves.toBe(true);
    expect(timedToastList().map((toast) => toast.text)).toEqual(['保存成功！']);
    expect(overlayItem()).toBeNull();
  });

  it('keeps the form open with everything typed when the back end refuses', async () => {
    forceAnswer(PATH, { envelope: { code: 500, message: '银行卡号格式不正确', data: null, success: false } });
    const { controller } = openDetail(filled(false), {});
    await controller.submit();
    expect(shown()).toEqual(['银行卡号格式不正确', 'timed']);
    expect(overlayItem()).toBeNull();
    // The number still has its blanks, since `body()` computes the cleaned values without writing
    // them back into `texts`.
    expect(controller.texts.bankCard).toBe(' 6222 0000 1111 2222 ');
    expect(controller.closed).toBe(false);
  });
});

describe('the recognitions', () => {
  // A row gives the button, the answer and just the fields to compare. The name in the second row
  // keeps its trailing blank, which shows that an untouched field stays exactly as typed.
  it.each<[string, Parameters<BankCardFormController['applyRecognition']>, Partial<Record<string, unknown>>]>([
    [
      'a front fills the ID number and the name',
      ['idFront', { code: 0, data: { idNumber: '11010519491231002X', name: '李四' } }],
      { idCard: '11010519491231002X', userName: '李四' },
    ],
    [
      'a front without a name keeps the name',
      ['idFront', { code: 0, data: { idNumber: '1' } }],
      { idCard: '1', userName: '王建国 ' },
    ],
    [
      'a back without end date',
      ['idBack', { code: 0, data: { validPeriodStart: '2021-01-01', validPeriodEnd: '长期' } }],
      { validityText: '2021-01-01/2099-12-31', validEnd: '2099-12-31' },
    ],
    [
      'a bank card',
      ['bankCard', { code: 0, data: { cardNumber: '6217000010001234567' } }],
      { bankCard: '6217000010001234567' },
    ],
    [
      'a refusal changes nothing',
      ['bankCard', { code: 500, data: { cardNumber: '1' } }],
      { bankCard: ' 6222 0000 1111 2222 ' },
    ],
  ])('%s', (_case, [button, answer], expected) => {
    const controller = filled(false);
    controller.applyRecognition(button, answer);
    // The validity lives outside `texts`, so both are merged into one flat object that a row can
    // match by field name.
    const state = { ...controller.texts, validityText: controller.validityText, validEnd: controller.validEnd };
    expect(state).toMatchObject(expected);
  });
});
