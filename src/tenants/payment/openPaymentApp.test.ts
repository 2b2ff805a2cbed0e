/*
 * Runs openPaymentApp on a fake platform and reads the outcome from the launches the fake WeChat
 * recorded, the links the fake opener was given, the timed toasts and the mocked alert dialog. The
 * cases cover both modes of a successful hand-off first, then the ways one is refused. A refusal
 * shows either a toast or the dialog, so several cases also check that the other channels stayed
 * empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config';
import { showAlertDialog } from '../../core/ui/dialogs';
import { resetOverlay, timedToastList } from '../../core/ui/overlay';
import type { FakePlatform } from '../../platform/fakePlatform';
import { freshApp } from '../../test/platform';
import { HandOffTexts, MINI_PROGRAM_PAY_PATH, openPaymentApp, paymentModeOf } from './openPaymentApp';

// The mock returns undefined, so the await in openPaymentApp goes on at once instead of waiting
// for someone to close a dialog.
vi.mock('../../core/ui/dialogs', () => ({ showAlertDialog: vi.fn() }));

let fake: FakePlatform;
beforeEach(async () => {
  fake = await freshApp();
  resetOverlay();
  vi.mocked(showAlertDialog).mockClear();
});

const toasts = () => timedToastList().map((toast) => toast.text);
/**
 * Undefined when nothing was launched, which is how the Alipay case proves WeChat was left alone.
 */
const launchedPath = () => (fake.wechat.named('launchMiniProgram')[0]?.args[0] as { path: string } | undefined)?.path;

describe('the payment hand-off', () => {
  it.each([
    [0, 'wxpay'],
    [1, 'alipay'],
    [2, 'alipay'],
  ])('reads sheet option %i as "%s"', (option, mode) => {
    // Only 0 means WeChat; option 2, past the two offered, shows that every other number falls to
    // Alipay.
    expect(paymentModeOf(option)).toBe(mode);
  });

  it.each([
    ['three ASCII letters, four Base64 characters', 'abc', 'YWJj'],
    ['padding kept unescaped', 'ab', 'YWI='],
    ['Chinese as its UTF-8 bytes, not UTF-16 units', '水费', '5rC06LS5'],
    ['an order with "&", "=" and "+"-yielding bytes', 'a=1&b=>?', 'YT0xJmI9Pj8='],
  ])('gives WeChat the mini program path: %s', async (_case, order, base64) => {
    await openPaymentApp('wxpay', order);
    expect(fake.wechat.named('launchMiniProgram')[0]?.args[0]).toEqual({
      userName: settings.payMiniProgramId,
      path: `${MINI_PROGRAM_PAY_PATH}${base64}`,
      miniProgramType: 0,
    });
    expect(fake.links.opened).toEqual([]);
  });

  it('appends the Alipay code escaped, so that its "&" and "=" cannot become keys of the link', async () => {
    await openPaymentApp('alipay', 'https://qr.alipay.com/x?a=1&qrcode=evil');
    const [link] = fake.links.opened;
    expect(link).toBe(`${settings.alipayPayLinkBase}https%3A%2F%2Fqr.alipay.com%2Fx%3Fa%3D1%26qrcode%3Devil`);
    // Parsing the link back must give a single value. Unescaped, "&qrcode=evil" would be read as a
    // second "qrcode" key and getAll would return two.
    expect(new URL(link!).searchParams.getAll('qrcode')).toEqual(['https://qr.alipay.com/x?a=1&qrcode=evil']);
    expect(launchedPath()).toBeUndefined();
  });

  it.each([
    ['WeChat refuses the launch', 'wxpay', 'ORDER', HandOffTexts.wechatMissing],
    ['an order that is not text', 'wxpay', 42, HandOffTexts.noOrder],
    ['an empty order', 'alipay', '', HandOffTexts.noOrder],
  ] as const)('tells the user when %s', async (_case, mode, order, text) => {
    // The last two rows stop at the check of the order, before the mode or the platform is looked
    // at.
    await openPaymentApp(mode, order);
    expect(toasts()).toEqual([text]);
  });

  it('tells the user when Alipay cannot be opened', async () => {
    fake.links.open = async () => false;
    await openPaymentApp('alipay', 'ORDER');
    expect(toasts()).toEqual([HandOffTexts.alipayMissing]);
  });

  it('launches nothing where there is no WeChat at all, and says the payment belongs on the phone', async () => {
    Object.defineProperty(fake.wechat, 'available', { value: false });
    await openPaymentApp('wxpay', 'ORDER');
    expect(fake.wechat.named('launchMiniProgram')).toEqual([]);
    expect(showAlertDialog).toHaveBeenCalledWith('提示', { message: '当前环境无法打开微信，请在手机上完成支付' });
    expect(toasts()).toEqual([]);
  });

  it('stays quiet once WeChat has taken the order', async () => {
    fake.wechat.launchMiniProgram = async () => true;
    await openPaymentApp('wxpay', 'ORDER');
    expect(toasts()).toEqual([]);
  });
});
