/*
 * Tests the company application form through its controller, without drawing a page. Most cases
 * start from a form that passes every check, spoil one part, submit, and look at the message shown
 * and the requests logged. The others feed photo answers in directly, or force the server's answer
 * to follow a submit through to closing or refusal.
 */
import { describe, expect, it } from 'vitest';
import { forceAnswer } from '../../../demo/control';
import { overlayItem, resetOverlay, timedToastList } from '../../core/ui/overlay';
import { RegionSelection } from '../../regions/RegionSelection';
import { openDetail } from '../../test/openDetail';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import {
  CompanyOnboardingController,
  type CompanyOnboardingTexts,
  type CompanySlot,
} from './CompanyOnboardingController';

/**
 * The log of requests; the cases filter it by path, so other calls in it do not disturb them.
 */
const seen = requestLogEachCase('13800000009');
const DECLARE = '/pay/net/declarationCo';
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const SLOTS: CompanySlot[] = ['confirm', 'co', 'idcard1', 'idcard2'];
const ok = (data: unknown = null) => ({ code: 0, message: 'ok', data, success: true });
const REFUSED = { code: 500, message: '图片无法识别', data: null, success: false };

/** A form that passes every check: the four photos answered, the region and every row filled. */
function filled() {
  const { controller, result } = openDetail(new CompanyOnboardingController(), {});
  const texts: Partial<CompanyOnboardingTexts> = {
    accountNumber: ' 13900000021 ',
    bankCard: '6222 0000 1111 2222',
    bankName: '招商银行',
    bankBranchName: '深圳南山支行',
    cerNo: '91440300MA5FABCDE1',
    detailAddress: ' 科技园1号 ',
    phoneNumber: '13900000021',
  };
  for (const [key, text] of Object.entries(texts)) controller.setText(key as keyof CompanyOnboardingTexts, text);
  // The first pass marks all four photos but fills no text, as its data is null. The two ID sides
  // are then answered again with data, which fills idCard, userName and the validity, here
  // "2020-01-01/2099-12-31".
  for (const slot of SLOTS) controller.photoAnswered(slot, ok());
  controller.photoAnswered('idcard1', ok({ idNumber: '110101199003070013', name: '周明' }));
  controller.photoAnswered('idcard2', ok({ validPeriodStart: '2020-01-01', validPeriodEnd: '长期' }));
  controller.setRegion(
    new RegionSelection({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      provinceId: 440000,
      cityId: 440300,
      districtId: 440305,
    }),
  );
  // Clears whatever filling the form may have shown, so that shown() reports the submit's message
  // alone.
  resetOverlay();
  return { controller, result };
}

/** The message the submit showed, with the toast that showed it. */
function shown(): [string, 'timed' | 'toast'] | null {
  // The timed toasts are looked at first, the newest one counting. An overlay of another kind,
  // such as the busy one, gives null.
  const timed = timedToastList().at(-1);
  if (timed) return [timed.text, 'timed'];
  const toast = overlayItem();
  return toast?.kind === 'toast' ? [toast.text ?? '', 'toast'] : null;
}

describe('the submit checks', () => {
  // Each row but the last spoils one part of a passing form, so the message can only come from
  // that part's check. Two pairs differ in the final mark alone: "请上传身份证正面!" means the photo is
  // missing, "请上传身份证正面！" that the ID number is empty, and the back side has the same pair.
  it.each<[string, (c: CompanyOnboardingController) => void, string, 'timed' | 'toast']>([
    ['no account', (c) => c.setText('accountNumber', ''), '请输入客户账号！', 'toast'],
    ['no card number', (c) => c.setText('bankCard', ''), '请上传银行卡！', 'toast'],
    ['no bank', (c) => c.setText('bankName', ''), '请选择银行名称！', 'toast'],
    ['no branch', (c) => c.setText('bankBranchName', ''), '请输入银行卡支行！', 'toast'],
    ['no licence number, the photos all up', (c) => c.setText('cerNo', ''), '请输入营业执照编号！', 'toast'],
    ['the card photo missing', (c) => (c.uploaded.confirm = false), '请上传银行卡信息!', 'timed'],
    ['the licence photo missing', (c) => (c.uploaded.co = false), '请上传营业执照!', 'timed'],
    ['the front missing', (c) => (c.uploaded.idcard1 = false), '请上传身份证正面!', 'timed'],
    ['the back missing', (c) => (c.uploaded.idcard2 = false), '请上传身份证反面!', 'timed'],
    ['no region', (c) => (c.region = null), '请选择经营地址!', 'timed'],
    ['no detail', (c) => c.setText('detailAddress', ''), '请输入详细地址！', 'toast'],
    ['no ID number', (c) => c.setText('idCard', ''), '请上传身份证正面！', 'toast'],
    ['no name', (c) => c.setText('userName', ''), '请输入姓名！', 'toast'],
    ['no validity', (c) => c.setText('validity', ''), '请上传身份证反面！', 'toast'],
    ['no phone', (c) => c.setText('phoneNumber', ''), '请输入手机号！', 'toast'],
    [
      'a blank account and everything after it empty',
      (c) => {
        // A single blank gets past the account check, so the next failure, the empty card number,
        // is the one shown.
        c.texts.accountNumber = ' ';
        c.texts.bankCard = '';
      },
      '请上传银行卡！',
      'toast',
    ],
  ])('%s', async (_case, spoil, message, kind) => {
    const { controller } = filled();
    spoil(controller);
    await controller.submit();
    expect(shown()).toEqual([message, kind]);
    // A failed check must stop the submit before anything is sent.
    expect(seen.some((r) => r.path === DECLARE)).toBe(false);
  });

  it('stops at "请上传身份证正面!" when the front upload was refused', async () => {
    const { controller } = openDetail(new CompanyOnboardingController(), {});
    // These texts get an "x" so that none of their own messages comes before the photo's.
    for (const key of ['accountNumber', 'bankCard', 'bankName', 'bankBranchName', 'cerNo'] as const) {
      controller.setText(key, 'x');
    }
    for (const slot of SLOTS) controller.photoAnswered(slot, slot === 'idcard1' ? REFUSED : ok());
    expect(controller.uploaded.idcard1).toBe(false);
    await controller.submit();
    expect(shown()).toEqual(['请上传身份证正面!', 'timed']);
  });

  it('a range picked by hand does not count as the back photo', async () => {
    const { controller } = filled();
    // The validity text and the photo's mark are separate: picking dates fills the text but leaves
    // the mark false, and the submit asks for both.
    controller.uploaded.idcard2 = false;
    controller.setValidity({ start: '2021-01-01', end: '2041-01-01' });
    await controller.submit();
    expect(shown()).toEqual(['请上传身份证反面!', 'timed']);
  });
});

describe('the photo answers', () => {
  // A row names only the texts it cares about, since toMatchObject ignores the rest. The last
  // value is the slot's mark, which follows the answer's code and not its content: the name 7 is
  // left out, yet the photo counts as uploaded.
  it.each<[string, CompanySlot, object, Partial<CompanyOnboardingTexts>, boolean]>([
    [
      'the front fills number and name',
      'idcard1',
      ok({ idNumber: '1101', name: '周明' }),
      { idCard: '1101', userName: '周明' },
      true,
    ],
    [
      'a front without a name keeps the typed one',
      'idcard1',
      ok({ idNumber: '1101' }),
      { idCard: '1101', userName: '李四' },
      true,
    ],
    [
      'a front name that is no text is left out',
      'idcard1',
      ok({ idNumber: '1101', name: 7 }),
      { userName: '李四' },
      true,
    ],
    [
      '"长期" ends on 2099-12-31',
      'idcard2',
      ok({ validPeriodStart: '2020-01-01', validPeriodEnd: '长期' }),
      { validity: '2020-01-01/2099-12-31' },
      true,
    ],
    ['a refused back changes nothing', 'idcard2', REFUSED, { validity: '' }, false],
    ['a refused card photo stays unmarked', 'confirm', REFUSED, {}, false],
  ])('%s', (_case, slot, answer, texts, marked) => {
    const { controller } = openDetail(new CompanyOnboardingController(), {});
    // Typed before the answer arrives, so a row shows whether the name was replaced or kept.
    controller.setText('userName', '李四');
    controller.photoAnswered(slot, answer as never);
    expect(controller.texts).toMatchObject(texts);
    expect(controller.uploaded[slot]).toBe(marked);
  });

  // A blank account gives null and a message, while " 13900000021 " comes back without its blanks.
  it('takes the account trimmed at the tap, and none when it is blank', () => {
    const { controller } = openDetail(new CompanyOnboardingController(), {});
    controller.setText('accountNumber', '   ');
    expect(controller.accountForPhoto()).toBeNull();
    expect(overlayItem()?.text).toBe('请输入客户账号');
    controller.setText('accountNumber', ' 13900000021 ');
    expect(controller.accountForPhoto()).toBe('13900000021');
  });
});

describe('the application', () => {
  it('sends the keys in order, trimmed, the card without blanks, and closes with true', async () => {
    // The answer must be in place before the submit sends its request.
    forceAnswer(DECLARE, { envelope: ok() });
    const { controller, result } = filled();
    // An empty signedName stops no check and is sent as an empty text.
    controller.setText('signedName', '');
    await controller.submit();
    // Several values are derived: the address joins the three region names and the trimmed detail,
    // the validity is split into its two dates, and the region ids become texts.
    const expected = {
      accountNumber: '13900000021',
      bankCard: '6222000011112222',
      bankName: '招商银行',
      bankBranchName: '深圳南山支行',
      bankType: '公司',
      cerNo: '91440300MA5FABCDE1',
      signedName: '',
      signedShorthand: '',
      businessAddress: '广东省深圳市南山区科技园1号',
      userName: '周明',
      idCard: '110101199003070013',
      idEffectiveDateStart: '2020-01-01',
      idEffectiveDateEnd: '2099-12-31',
      provinceCode: '440000',
      cityCode: '440300',
      areaCode: '440305',
      phoneNumber: '13900000021',
    };
    // Polls for at most 50 rounds of 30 ms, about 1.5 s, and stops as soon as the request is
    // logged.
    for (let i = 0; i < 50 && !seen.some((r) => r.path === DECLARE); i += 1) await settle();
    const sent = seen.filter((r) => r.path === DECLARE).map((r) => JSON.parse(r.body) as object);
    // Comparing with a list of one also proves that the application went out exactly once.
    expect(sent).toEqual([expected]);
    // toEqual does not look at key order, so the order is compared separately.
    expect(Object.keys(sent[0]!)).toEqual(Object.keys(expected));
    expect(timedToastList().map((t) => t.text)).toContain('申请成功！');
    // The result settles when the form closes, and true is what its opener receives.
    expect(await result).toBe(true);
  });

  it('keeps the form and its photos after a refusal', async () => {
    forceAnswer(DECLARE, { envelope: { code: 500, message: '入网失败', data: null, success: false } });
    const { controller } = filled();
    await controller.submit();
    await settle();
    expect(overlayItem()?.kind).not.toBe('busy');
    // The text still has its blanks: they are removed for the request body, not in the form.
    expect(controller.texts.bankCard).toBe('6222 0000 1111 2222');
    expect(Object.values(controller.uploaded)).toEqual([true, true, true, true]);
  });
});
