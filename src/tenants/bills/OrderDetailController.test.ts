import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '../../../demo/control';
import { TENANT } from '../../../demo/test/client';
import { showActionSheet } from '../../core/ui/dialogs';
import { openDetail } from '../../test/openDetail';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import { RoomOrderModel } from '../contract/RoomOrderModel';
import { openPaymentApp } from '../payment/openPaymentApp';
import { OrderDetailController, PAY_ORDER_PATH } from './OrderDetailController';

vi.mock('../../core/ui/dialogs', () => ({ showActionSheet: vi.fn() }));
vi.mock('../payment/openPaymentApp', async (actual) => ({
  ...(await actual<typeof import('../payment/openPaymentApp')>()),
  openPaymentApp: vi.fn(async () => undefined),
}));
beforeEach(() => {
  vi.mocked(showActionSheet).mockReset();
  vi.mocked(openPaymentApp).mockClear();
});

const seen = requestLogEachCase(TENANT);
const orders = () => seen.filter((r) => r.path === PAY_ORDER_PATH).map((r) => JSON.parse(r.body));

/** 第6期 of 501室-01, the tenant's next bill, as his list hands it on. */
function opened(fields: Partial<RoomOrderModel> = {}) {
  const bill = Object.assign(new RoomOrderModel(), {
    uid: 'b-0101-06',
    money: 1800,
    rentContractNumber: 'HT1',
    ...fields,
  });
  const { controller } = openDetail(new OrderDetailController(), { bill });
  controller.onReady();
  return controller;
}

/** Picks sheet option `option` (null: dismisses the sheet) when the controller shows it. */
function sheetPicks(option: number | null) {
  vi.mocked(showActionSheet).mockImplementation(async (_title, _items, onSelected) => {
    if (option !== null) onSelected(option);
  });
}

describe('paying a bill online', () => {
  it.each([
    [0, 'wxpay'],
    [1, 'alipay'],
  ])('option %s orders the bill as "%s" without an amount and hands the order over', async (option, paymentMode) => {
    sheetPicks(option);
    const controller = opened();
    await controller.pay();
    await expect.poll(() => vi.mocked(openPaymentApp).mock.calls.length).toBe(1);
    expect(vi.mocked(showActionSheet).mock.calls[0]?.slice(0, 2)).toEqual(['选择支付方式', ['微信', '支付宝']]);
    expect(vi.mocked(showActionSheet).mock.calls[0]?.[3]).toEqual({ message: '支付费用：1800元' });
    expect(orders().map((body) => Object.entries(body))).toEqual([
      [
        ['duid', 'b-0101-06'],
        ['paymentMode', paymentMode],
        ['deviceType', 'room'],
      ],
    ]);
    const [[mode, data]] = vi.mocked(openPaymentApp).mock.calls;
    expect(mode).toBe(paymentMode);
    expect(data).toMatch(/^https:\/\/pay\.demo\.invalid\//);
  });

  it('orders nothing when the sheet is dismissed', async () => {
    sheetPicks(null);
    await opened().pay();
    expect(orders()).toEqual([]);
    expect(openPaymentApp).not.toHaveBeenCalled();
  });

  it('hands nothing over for a refused order: a bill before its turn', async () => {
    await opened({ uid: 'b-0101-07' }).payOrder(1);
    expect(orders()).toHaveLength(1);
    expect(openPaymentApp).not.toHaveBeenCalled();
  });

  it('places one order at a time: taps while one is under way open no sheet and order nothing', async () => {
    forceAnswer(PAY_ORDER_PATH, { delayMs: 200 });
    const controller = opened();
    const first = controller.payOrder(0);
    await expect.poll(() => orders().length).toBe(1);
    await Promise.all([controller.pay(), controller.payOrder(1)]);
    await first;
    expect(showActionSheet).not.toHaveBeenCalled();
    expect(orders()).toHaveLength(1);
    expect(vi.mocked(openPaymentApp).mock.calls.map(([mode]) => mode)).toEqual(['wxpay']);
  });
});
