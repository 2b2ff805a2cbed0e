import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer, type ForcedAnswer } from '../../../demo/control';
import { TENANT } from '../../../demo/test/client';
import { showActionSheet, showBuySmsDialog } from '../../core/ui/dialogs';
import { openPaymentApp } from '../../tenants/payment/openPaymentApp';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import { startSmsPurchase } from './startSmsPurchase';

vi.mock('../../core/ui/dialogs', () => ({ showBuySmsDialog: vi.fn(), showActionSheet: vi.fn() }));
vi.mock('../../tenants/payment/openPaymentApp', async (original) => ({
  ...(await original<typeof import('../../tenants/payment/openPaymentApp')>()),
  openPaymentApp: vi.fn(async () => undefined),
}));

const countDialog = vi.mocked(showBuySmsDialog);
const paymentSheet = vi.mocked(showActionSheet);
const handOff = vi.mocked(openPaymentApp);
const orders = requestLogEachCase(TENANT);
const sentOrders = () => orders.filter((r) => r.path === '/pay/order/pay').map((r) => r.body);

/** The user types `count` (null: cancels) and picks `option` (null: dismisses the sheet). */
function userAnswers(count: string | null, option: number | null) {
  countDialog.mockImplementation(async (onDone) => onDone(count));
  paymentSheet.mockImplementation(async (_title, _items, onPick) => {
    if (option !== null) onPick(option);
  });
}

beforeEach(() => {
  countDialog.mockReset();
  paymentSheet.mockReset();
  handOff.mockClear();
});

describe('startSmsPurchase', () => {
  it.each<[string, number, string]>([
    ['1', 0, '{"deviceType":"sms","paymentMode":"wxpay","quantity":"1","amount":"0.1"}'],
    ['3', 1, '{"deviceType":"sms","paymentMode":"alipay","quantity":"3","amount":"0.3"}'],
    ['7', 0, '{"deviceType":"sms","paymentMode":"wxpay","quantity":"7","amount":"0.7"}'],
    ['10', 1, '{"deviceType":"sms","paymentMode":"alipay","quantity":"10","amount":"1.0"}'],
    ['25', 0, '{"deviceType":"sms","paymentMode":"wxpay","quantity":"25","amount":"2.5"}'],
    ['33', 1, '{"deviceType":"sms","paymentMode":"alipay","quantity":"33","amount":"3.3"}'],
    ['100', 0, '{"deviceType":"sms","paymentMode":"wxpay","quantity":"100","amount":"10.0"}'],
    ['007', 1, '{"deviceType":"sms","paymentMode":"alipay","quantity":"007","amount":"0.7"}'],
  ])('orders %s messages with option %i as exactly %s and hands the order off', async (count, option, body) => {
    userAnswers(count, option);
    await startSmsPurchase();
    expect(handOff).toHaveBeenCalledOnce();
    expect(sentOrders()).toEqual([body]);
    expect(paymentSheet).toHaveBeenCalledWith('选择支付方式', ['微信', '支付宝'], expect.any(Function));
    const [mode, data] = handOff.mock.calls[0]!;
    expect(mode).toBe(option === 0 ? 'wxpay' : 'alipay');
    expect(data).toEqual(expect.stringContaining('pay.demo.invalid'));
  });

  it.each<[string, string | null, number | null]>([
    ['the count dialog yields nothing', null, 0],
    ['the count is 0', '0', 0],
    ['the count is 000', '000', 0],
    ['the payment sheet is dismissed', '33', null],
  ])('sends nothing when %s', async (_case, count, option) => {
    userAnswers(count, option);
    await startSmsPurchase();
    expect(sentOrders()).toEqual([]);
    expect(handOff).not.toHaveBeenCalled();
  });

  it.each<[string, ForcedAnswer]>([
    ['refused', { envelope: { code: 500, message: '下单失败', data: 'x', success: false } }],
    ['lost in transport', { networkError: true }],
    ['answered without a code', { envelope: { data: 'x' } }],
  ])('opens no payment app when the order is %s', async (_case, answer) => {
    forceAnswer('/pay/order/pay', answer);
    userAnswers('33', 1);
    await startSmsPurchase();
    // The log takes a request's body a moment after it went out.
    await vi.waitFor(() => expect(sentOrders()).toHaveLength(1));
    expect(handOff).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the count dialog', () => countDialog.mockRejectedValueOnce(new Error('no dialog'))],
    ['the payment sheet', () => paymentSheet.mockRejectedValueOnce(new Error('no sheet'))],
    ['the hand-off', () => handOff.mockRejectedValueOnce(new Error('no payment app'))],
  ])('ends quietly when %s fails, and the next purchase runs', async (_case, failing) => {
    userAnswers('33', 1);
    failing();
    await startSmsPurchase();
    userAnswers('10', 0);
    await startSmsPurchase();
    expect(sentOrders().at(-1)).toContain('"quantity":"10"');
    expect(handOff).toHaveBeenLastCalledWith('wxpay', expect.any(String));
  });

  it('ignores a start while a purchase runs', async () => {
    let typeCount: (count: string | null) => void = () => {};
    countDialog.mockImplementation((onDone) => new Promise<void>((done) => (typeCount = (c) => done(onDone(c)))));
    paymentSheet.mockImplementation(async (_title, _items, onPick) => onPick(1));
    const first = startSmsPurchase();
    await startSmsPurchase();
    expect(countDialog).toHaveBeenCalledOnce();
    typeCount('33');
    await first;
    expect(sentOrders()).toHaveLength(1);
    expect(handOff).toHaveBeenCalledOnce();
    userAnswers(null, null);
    await startSmsPurchase();
    expect(countDialog).toHaveBeenCalledTimes(2);
  });
});
