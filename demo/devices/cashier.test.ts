/*
 * Exercises both ways into the demo cashier, the Alipay link and the mini program path, with
 * orders placed through the demo's payment handler. The first suite builds a link or path, reads
 * the order number back and looks the order up by it; the second drives DemoCashier with a stubbed
 * sheet. Api.request is mocked, so a payment is judged by the call it makes and not by the order's
 * state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { alipayPayLink, miniProgramPayPath } from '../../src/tenants/payment/openPaymentApp';
import { FakeAppLifecycle } from '../../src/platform/appLifecycle';
import { fakePlatform } from '../../src/platform/fakePlatform';
import { demoOrder, placeOrder } from '../handlers/payment';
import { Money } from '../../src/core/util/Money';
import { DemoCashier, orderNumberOfAlipayLink, orderNumberOfMiniProgramPath, type OpenCashier } from './cashier';

vi.mock('../../src/core/ui/dialogs', () => ({ showAlertDialog: vi.fn() }));
vi.mock('../../src/core/net/Api', () => ({ Api: { request: vi.fn(async () => ({ code: 0 })) } }));

/**
 * The quantity and both amounts differ, so the 50.30 read back later can only be the amount with
 * the fee.
 */
function anOrder(): string {
  return placeOrder({
    kind: 'emBlueTooth',
    mode: 'wxpay',
    deviceUid: 'em-0301',
    accountUid: 'u-1',
    quantity: Money.of(51.02),
    amount: Money.of(50),
    amountWithFee: Money.of(50.3),
  });
}

describe('the demo cashier reads the order it was handed', () => {
  it.each([
    ['the Alipay link\'s "qrcode"', (order: string) => orderNumberOfAlipayLink(alipayPayLink(order))],
    ['the mini program\'s Base64 "payUrl"', (order: string) => orderNumberOfMiniProgramPath(miniProgramPayPath(order))],
  ])('from %s', (_case, read) => {
    const order = anOrder();
    const no = read(order);
    expect(no).not.toBeNull();
    expect(demoOrder(no!)?.amountWithFee.toFixed2()).toBe('50.30');
  });

  it.each([
    ['a link of another app', 'https://example.com/?qrcode=x'],
    ['an Alipay code the demo did not make', alipayPayLink('https://qr.alipay.com/bax0')],
    ['a path of another page', 'pages/other?payUrl=YWJj'],
    ['a "payUrl" that is not Base64 of UTF-8', miniProgramPayPath('x').replace(/=*$/, '') + '!!'],
  ])('finds no order in %s', (_case, handed) => {
    // The second reader runs only when the first gives null, so null here means both refused the
    // text.
    expect(orderNumberOfAlipayLink(handed) ?? orderNumberOfMiniProgramPath(handed)).toBeNull();
  });
});

describe('the demo cashier', () => {
  const base = fakePlatform();
  let answer: 'paid' | 'cancelled';
  let cashier: DemoCashier;
  let resumed: number;
  beforeEach(() => {
    answer = 'paid';
    // Reads `answer` when the cashier opens, so a test can still change the outcome after this
    // setup.
    const open: OpenCashier = async () => answer;
    cashier = new DemoCashier({ ...base, lifecycle: new FakeAppLifecycle() }, open);
    resumed = 0;
    cashier.lifecycle.onResumed(() => (resumed += 1));
  });

  it.each(['paid', 'cancelled'] as const)('brings the app back once the payment is %s', async (outcome) => {
    answer = outcome;
    const { Api } = await import('../../src/core/net/Api');
    // Both cases share the mock; the paid case's call would otherwise count against the cancelled
    // one.
    vi.mocked(Api.request).mockClear();
    expect(
      await cashier.wechat.launchMiniProgram({
        userName: 'gh',
        path: miniProgramPayPath(anOrder()),
        miniProgramType: 0,
      }),
    ).toBe(true);
    // The launch answers true before the cashier is done, so the test waits for the resume, which
    // comes last, after any request.
    await vi.waitFor(() => expect(resumed).toBe(1));
    expect(vi.mocked(Api.request).mock.calls.map((c) => c[0])).toEqual(outcome === 'paid' ? ['/demo/pay/paid'] : []);
  });

  it('refuses what it cannot pay and leaves other links to the browser', async () => {
    expect(await cashier.links.open(alipayPayLink('https://qr.alipay.com/bax0'))).toBe(false);
    expect(await cashier.links.open('tel:10086')).toBe(true);
    expect(base.links.opened).toEqual(['tel:10086']);
  });
});
