import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TENANT } from '../../../demo/test/client';
import { PrefKeys, writePref } from '../../core/session/prefs';
import { showActionSheet, showAlertDialog, showConfirmDialog } from '../../core/ui/dialogs';
import { timedToastList } from '../../core/ui/overlay';
import { platform } from '../../platform/platform';
import type { FakePlatform } from '../../platform/fakePlatform';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import { PaidRecharge, type RechargeLink } from './PaidRecharge';
import { backEnd, meterDetail } from './testKit';

// Vitest hoists this call above the imports, so PaidRecharge gets these mocks too. They return
// undefined at once, which lets an awaited dialog finish without a choice.
vi.mock('../../core/ui/dialogs', () => ({
  showActionSheet: vi.fn(),
  showAlertDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
}));

const seen = requestLogEachCase(TENANT);
const bodiesOf = (path: string) => seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);
const toasts = () => timedToastList().map((t) => t.text);

/**
 * The defaults pass both gates: connected, and no pending charge. A case names only what differs,
 * since `link` is spread last and `device` overrides the meter's fields.
 */
function fixture(link: Partial<RechargeLink> = {}, device: Record<string, unknown> = {}) {
  const askAmount = vi.fn();
  const whole: RechargeLink = {
    connected: true,
    pendingCharges: [],
    detail: meterDetail({ uid: 'em-1', price: 1, ...device }),
    feePayRole: 'resident',
    stopScan: vi.fn(async () => undefined),
    startScan: vi.fn(async () => undefined),
    ...link,
  };
  const paid = new PaidRecharge(whole, { quoteType: 'em', orderType: 'emBlueTooth', askAmount });
  return { paid, askAmount, link: whole };
}

/**
 * The fee is the difference of the two amounts: 100.6 - 100 = 0.6.
 */
const QUOTE = { quantity: 83.33, amount: 100, amountWithFee: 100.6 };

beforeEach(() => {
  vi.mocked(showActionSheet).mockReset();
  vi.mocked(showAlertDialog).mockReset();
  vi.mocked(showConfirmDialog).mockReset();
  // checkAmount stops after the quote unless the session is a resident's, so the role is written
  // before each case.
  writePref(PrefKeys.ssoPerms, 'resident');
});

describe('the gates of a paid Bluetooth top-up', () => {
  it('offers the connection to a meter out of reach, and asks nothing else', async () => {
    const { paid, askAmount, link } = fixture({ connected: false });
    await paid.recharge();
    expect(vi.mocked(showConfirmDialog).mock.calls[0]?.[1]).toBe('是否开始连接蓝牙？');
    // The mock keeps the confirm callback without running it; calling it here plays the user's
    // consent, which stops the scan and then starts it.
    await vi.mocked(showConfirmDialog).mock.calls[0]![0]?.();
    expect([link.stopScan, link.startScan].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
    expect(askAmount).not.toHaveBeenCalled();
  });

  it('lets no second payment in while a paid one waits to be executed', async () => {
    // Only the list's length is read, so one empty object is enough to close the gate.
    const { paid, askAmount } = fixture({ pendingCharges: [{}] });
    await paid.recharge();
    expect(showAlertDialog).toHaveBeenCalledWith('提示', { message: '有一笔蓝牙充值未执行，请执行后再充值' });
    expect(askAmount).not.toHaveBeenCalled();
  });

  // The columns are the typed text, the device's fields, the expected toasts and whether a quote
  // is requested. The minimum is compared after the quote, so "9" against 10 still sends a
  // request, while the empty text sends none. The comparison is strict: 10 against 10 passes, and
  // so does 0 against the default minimum of 0.
  it.each([
    ['an empty amount', '', {}, ['请输入充值金额！'], false],
    ['an amount below the minimum', '9', { minCharge: 10 }, ['最低起充金额不低于￥10！'], true],
    ['an amount that is the minimum', '10', { minCharge: 10 }, [], true],
    ['"0" on a meter without a minimum', '0', {}, [], true],
  ])('%s', async (_case, typed, device, told, quoted) => {
    backEnd('post', '/pay/order/payInfo', QUOTE);
    const { paid } = fixture({}, device);
    await paid.checkAmount(typed);
    expect(toasts()).toEqual(told);
    expect(bodiesOf('/pay/order/payInfo').length).toBe(quoted ? 1 : 0);
    expect(vi.mocked(showActionSheet).mock.calls.length).toBe(told.length === 0 ? 1 : 0);
  });

  // The refused envelope carries a complete quote, so it is the refusal that must stop the
  // payment, not a missing field.
  it.each([
    ['a refused quote', { code: 500, message: '报价失败', data: QUOTE, success: false }, ['报价失败']],
    [
      'a quote without quantity',
      { code: 0, message: '', data: { amount: 1, amountWithFee: 1 }, success: true },
      ['获取充值信息失败，请稍后重试！'],
    ],
    [
      'a quote without its price',
      { code: 0, message: '', data: { quantity: 1, amount: 1 }, success: true },
      ['获取充值信息失败，请稍后重试！'],
    ],
  ])('offers no payment for %s', async (_case, envelope, told) => {
    const { forceAnswer } = await import('../../../demo/control');
    forceAnswer('/pay/order/payInfo', { envelope } as never);
    await fixture().paid.checkAmount('10');
    expect(showActionSheet).not.toHaveBeenCalled();
    expect(toasts()).toEqual(told);
  });
});

describe('the payment of a quote', () => {
  // An empty role is treated like the resident's: only "owner" leaves the fee message null.
  it.each([
    ['resident', '包含服务费：0.6元'],
    ['owner', null],
    ['', '包含服务费：0.6元'],
  ])('shows the price and, unless the owner bears it, the fee (fee-pay role "%s")', async (role, message) => {
    backEnd('post', '/pay/order/payInfo', QUOTE);
    await fixture({ feePayRole: role }).paid.checkAmount('100');
    expect(vi.mocked(showActionSheet).mock.calls[0]?.slice(0, 2)).toEqual([
      '选择支付方式\n￥100.6',
      ['微信', '支付宝'],
    ]);
    expect(vi.mocked(showActionSheet).mock.calls[0]?.[3]).toEqual({ message });
  });

  it('quotes with the quote type and orders with the order type, the numbers as text', async () => {
    backEnd('post', '/pay/order/payInfo', QUOTE);
    backEnd('post', '/pay/order/pay', 'ORDER');
    const { paid } = fixture();
    await paid.checkAmount('100');
    // Option 1 is the second entry of the sheet, which orders with "alipay". The amount ordered is
    // the one with the fee, 100.6, not the 100 that was typed.
    await paid.payBy(1, QUOTE);
    expect([...bodiesOf('/pay/order/payInfo'), ...bodiesOf('/pay/order/pay')]).toEqual([
      { duid: 'em-1', deviceType: 'em', amount: '100' },
      { duid: 'em-1', deviceType: 'emBlueTooth', paymentMode: 'alipay', quantity: '83.33', amount: '100.6' },
    ]);
    expect((platform() as FakePlatform).links.opened).toHaveLength(1);
  });

  it('places one order for taps made while one is under way, and hands it off once', async () => {
    const { forceAnswer } = await import('../../../demo/control');
    // The delay keeps the first order pending while the second payBy and the recharge tap arrive.
    // Both go through the same OneAtATime, so neither sends a request of its own.
    forceAnswer('/pay/order/pay', {
      delayMs: 100,
      then: { envelope: { code: 0, message: '', data: 'ORDER', success: true } },
    });
    const { paid } = fixture();
    const first = paid.payBy(1, QUOTE);
    const second = paid.payBy(1, QUOTE);
    const tap = paid.recharge();
    await Promise.all([first, second, tap]);
    expect(bodiesOf('/pay/order/pay')).toHaveLength(1);
    expect((platform() as FakePlatform).links.opened).toHaveLength(1);
    expect(showAlertDialog).not.toHaveBeenCalled();
  });

  it('hands nothing off when the order is refused', async () => {
    const { forceAnswer } = await import('../../../demo/control');
    // The answer holds order data although it is refused, so a hand-off that looked at the data
    // alone would fail this case.
    forceAnswer('/pay/order/pay', {
      envelope: { code: 500, message: '下单失败', data: 'ORDER', success: false },
    } as never);
    await fixture().paid.payBy(0, QUOTE);
    expect((platform() as FakePlatform).wechat.named('launchMiniProgram')).toEqual([]);
    expect(toasts()).toEqual(['下单失败']);
  });
});
