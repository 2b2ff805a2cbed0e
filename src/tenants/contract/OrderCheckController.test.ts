import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayItem, resetOverlay } from '../../core/ui/overlay';
import { pickDate } from '../../core/ui/pickDate';
import { navigator, registry } from '../../platform/screen';
import { DayCompareModel } from './DayCompareModel';
import { showFeeDateScopeDialog } from './OrderCardFeeDateScope';
import { OrderCheckController } from './OrderCheckController';
import { RentInfo } from './RentInfo';
import { pickTerm } from './TermPickerDelegate';

vi.mock('../../core/ui/pickDate', () => ({ pickDate: vi.fn() }));
vi.mock('./OrderCardFeeDateScope', () => ({ showFeeDateScopeDialog: vi.fn() }));
vi.mock('./TermPickerDelegate', async (original) => ({
  ...(await original<typeof import('./TermPickerDelegate')>()),
  pickTerm: vi.fn(),
}));

const blank = { render: () => null };

function open(changes: Partial<RentInfo> = {}) {
  registry.resetRegistry();
  navigator.reset();
  void navigator.push(blank);
  const rentInfo = Object.assign(new RentInfo(), {
    startDate: '2024-01-15',
    endDate: '2025-01-14',
    rent: '1500',
    deposit: '3000',
    ...changes,
  });
  const result = navigator.push(blank, { arguments: { rentInfo } });
  const controller = registry.put(new OrderCheckController(), { route: navigator.top });
  controller.onReady();
  return { controller, rentInfo, result };
}

const dueDates = (controller: OrderCheckController) => controller.orders.map((bill) => bill.feeDate);

beforeEach(() => resetOverlay());
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('OrderCheckController', () => {
  it('generates from its argument and shows the total', () => {
    const { controller } = open();
    expect(controller.orders).toHaveLength(13);
    expect(controller.schedule.totalMoney).toBe('21000.0');
  });

  it('marks only the bill typed in last and follows it in the total', () => {
    const { controller } = open();
    const [deposit, first] = controller.orders;
    controller.onAmountChanged(deposit!, '300');
    controller.onAmountChanged(first!, '1600');
    expect(controller.orders.map((bill) => bill.edited)).toEqual([false, true, ...Array(11).fill(false)]);
    expect(controller.schedule.totalMoney).toBe('18400.0');
  });

  it.each([
    ['refuses a period of no length and keeps the bills', DayCompareModel.of(0, 0, 0), '缴费间隔不能为0！', 13],
    ['regenerates from the bill with the picked period', DayCompareModel.of(0, 0, 15), undefined, 14],
  ])('%s', async (_case, picked, toast, count) => {
    const { controller } = open();
    const before = controller.orders.slice(0, 3);
    vi.mocked(pickTerm).mockResolvedValue(picked);
    await controller.pickPeriod(controller.orders[3]!, 3);
    expect(vi.mocked(pickTerm)).toHaveBeenCalledWith('缴费间隔', DayCompareModel.of(0, 1, 0));
    expect(overlayItem()?.text).toBe(toast);
    expect(controller.orders).toHaveLength(count);
    expect(controller.orders.slice(0, 3)).toEqual(before);
  });

  it.each([
    ['保存到本条', 'this' as const, ['2024-01-15', '2024-01-15', '2024-03-20', '2024-03-08'], '2024-12-08'],
    ['向下保存', 'below' as const, ['2024-01-15', '2024-01-15', '2024-02-20', '2024-03-20'], '2024-12-20'],
  ])('asks 300 ms after a due date is picked on 第2期, then "%s"', async (_case, scope, first, last) => {
    vi.useFakeTimers();
    const { controller } = open();
    vi.mocked(pickDate).mockResolvedValue('2024-03-20');
    vi.mocked(showFeeDateScopeDialog).mockResolvedValue(scope);
    const done = controller.pickFeeDate(controller.orders[2]!, 2);
    await vi.advanceTimersByTimeAsync(299);
    expect(vi.mocked(showFeeDateScopeDialog)).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(vi.mocked(pickDate)).toHaveBeenCalledWith('应收日期', '2024-02-08');
    expect(dueDates(controller).slice(0, 4)).toEqual(first);
    expect(dueDates(controller).at(-1)).toBe(last);
  });

  it('changes nothing when the due date dialog is left without a choice', async () => {
    const { controller } = open();
    vi.mocked(showFeeDateScopeDialog).mockResolvedValue(null);
    const before = dueDates(controller);
    await controller.askFeeDateScope(controller.orders[2]!, '2024-03-20', 2);
    expect(dueDates(controller)).toEqual(before);
  });

  it.each([
    ['the deposit', 0, '', '请填写应收押金！'],
    ['第3期', 3, '', '请填写第3期应收房租！'],
    ['第3期, blanks only', 3, '  ', '请填写第3期应收房租！'],
  ])('refuses to save without an amount on %s', (_case, position, typed, toast) => {
    const { controller, rentInfo } = open();
    controller.onAmountChanged(controller.orders[position]!, typed);
    controller.save();
    expect(overlayItem()?.text).toBe(toast);
    expect(rentInfo.orders).toBeUndefined();
    expect(navigator.stack).toHaveLength(2);
  });

  it('hands the bills back in the rent information and closes with true', async () => {
    const { controller, rentInfo, result } = open();
    controller.onAmountChanged(controller.orders[1]!, '1600');
    controller.save();
    await expect(result).resolves.toBe(true);
    expect(rentInfo.orders?.map((bill) => bill.money)).toEqual(['3000', '1600', ...Array(11).fill('1500.00')]);
  });

  it('saves the deposit bill alone for a lease that ends before it starts', async () => {
    const { controller, rentInfo, result } = open({ endDate: '2024-01-14' });
    controller.save();
    await expect(result).resolves.toBe(true);
    expect(rentInfo.orders?.map((bill) => bill.orderType)).toEqual(['deposit']);
  });
});
