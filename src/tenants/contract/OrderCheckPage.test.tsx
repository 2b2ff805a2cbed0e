/*
 * Opens the check screen through the navigator with a `RentInfo` and reads it back by its
 * accessible names. `show` pushes the page and waits for the first rent card; `card`, `dueLine`
 * and `amountOf` then look inside one card, named by its region. The cases compare card text and
 * total after edits, and follow a save to the popped result and to `rentInfo.orders`.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeScreens, openScreen } from '../../core/ui/dialogs/testKit';
import { overlayItem, resetOverlay } from '../../core/ui/overlay';
import { TAP_GATE_MS } from '../../core/ui/tapGate';
import { navigator, registry } from '../../platform/screen';
import { OrderCheckPage } from './OrderCheckPage';
import { RentInfo } from './RentInfo';

afterEach(() => {
  closeScreens();
  registry.resetRegistry();
});

/**
 * The default lease runs exactly twelve months, so it yields twelve rent bills of 1500 and a
 * deposit of 3000. `result` settles only when the page pops.
 */
async function show(endDate = '2025-01-14') {
  resetOverlay();
  const user = openScreen('填写租金');
  const rentInfo = Object.assign(new RentInfo(), { startDate: '2024-01-15', endDate, rent: '1500', deposit: '3000' });
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push(new OrderCheckPage(), { arguments: { rentInfo } });
  });
  await screen.findByRole('region', { name: '第1期' });
  return { user, rentInfo, result };
}

const card = (name: string) => within(screen.getByRole('region', { name }));
/** The card's last line, "实际应收：" and the amount. */
const dueLine = (name: string) => card(name).getByText('实际应收：').textContent;
/**
 * The pattern fits the rent and the deposit label, so one helper serves both kinds of card.
 */
const amountOf = (name: string) => card(name).getByRole('textbox', { name: /^应收(房租|押金)$/ }) as HTMLInputElement;

describe('"核对账单"', () => {
  it('shows the deposit card and the twelve rent cards with the total', async () => {
    await show();
    const titles = screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'));
    expect(titles).toEqual(['缴纳押金', ...Array.from({ length: 12 }, (_, index) => `第${index + 1}期`)]);
    expect(card('第1期').getByText('账单周期：2024-01-15至2024-02-14')).toBeInTheDocument();
    expect(card('第1期').getByText('0 年 > 1 月 > 0 天')).toBeInTheDocument();
    // 3000 + 12 × 1500 = 21000.
    expect(screen.getByText('实际应收合计：21000.0元')).toBeInTheDocument();
  });

  it('follows each keystroke on the card and in the total, the keyboard staying in the field', async () => {
    const { user } = await show();
    const field = amountOf('第1期');
    await user.clear(field);
    // One key at a time, so the focus can be checked after each: an input mounted anew would leave
    // `field` detached and the check failing.
    for (const key of '1600') {
      await user.type(field, key);
      expect(document.activeElement).toBe(field);
    }
    expect(amountOf('第1期')).toBe(field);
    expect(dueLine('第1期')).toBe('实际应收：1600元');
    // 21000 − 1500 + 1600 = 21100.
    expect(screen.getByText('实际应收合计：21100.0元')).toBeInTheDocument();
    expect(dueLine('第2期')).toBe('实际应收：1500.00元');
  });

  it('takes digits and one point with two decimals only', async () => {
    const { user } = await show();
    const field = amountOf('缴纳押金');
    await user.clear(field);
    // The letter and the minus sign are dropped, which leaves 250.456; the third decimal is then
    // refused.
    await user.type(field, '2a5-0.456');
    expect(field.value).toBe('250.45');
  });

  it('refuses "保存" with an emptied amount and saves once it is filled again', async () => {
    const { user, rentInfo, result } = await show();
    await user.clear(amountOf('第1期'));
    expect(dueLine('第1期')).toBe('实际应收：元');
    // An emptied amount adds nothing to the sum: 21000 − 1500.
    expect(screen.getByText('实际应收合计：19500.0元')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(overlayItem()?.text).toBe('请填写第1期应收房租！');
    expect(rentInfo.orders).toBeUndefined();

    await user.type(amountOf('第1期'), '1500');
    // The save button was tapped just before; the second tap has to fall outside the tap gate.
    await act(() => new Promise((resolve) => setTimeout(resolve, TAP_GATE_MS)));
    await user.click(screen.getByRole('button', { name: '保存' }));
    await expect(result).resolves.toBe(true);
    // The deposit bill and twelve rent bills.
    expect(rentInfo.orders).toHaveLength(13);
  });

  it('shows the deposit card alone for a lease that ends before it starts', async () => {
    resetOverlay();
    openScreen('填写租金');
    const rentInfo = Object.assign(new RentInfo(), { startDate: '2024-01-15', endDate: '2024-01-14', deposit: '3000' });
    act(() => void navigator.push(new OrderCheckPage(), { arguments: { rentInfo } }));
    await screen.findByRole('region', { name: '缴纳押金' });
    expect(screen.getAllByRole('region')).toHaveLength(1);
    // With a single bill the total reads "3000", without the ".0" of the longer sums.
    expect(screen.getByText('实际应收合计：3000元')).toBeInTheDocument();
  });
});
