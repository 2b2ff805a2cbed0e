/*
 * Renders the real form inside NavigatorView and checks what a user sees: the rows of a new lease,
 * the filtering of typed text and the toast after a refused save. `open` sets up the screens and
 * returns the simulated user. The date is fixed at 15 January 2024 because the form starts its
 * lease today.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeScreens } from '../../core/ui/dialogs/testKit';
import { overlayItem, resetOverlay } from '../../core/ui/overlay';
import { navigator, NavigatorView } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { RentContractModel } from './RentContractModel';
import { RentInfoPage } from './RentInfoPage';

// Answers as a dismissed picker would, so no real date sheet opens.
vi.mock('../../core/ui/pickDate', () => ({ pickDate: vi.fn(async () => null) }));

beforeEach(async () => {
  await freshApp();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 0, 15, 9, 30));
  resetOverlay();
});
afterEach(() => {
  closeScreens();
  vi.useRealTimers();
});

function open(contract: RentContractModel) {
  navigator.replaceAll({ render: () => <p>填写纸质合同</p> });
  void navigator.push(new RentInfoPage(), { arguments: { contract } });
  render(<NavigatorView />);
  // Turns off the library's check of the pointer-events style, so clicks are not refused because
  // of it.
  return userEvent.setup({ pointerEventsCheck: 0 });
}

describe('the rent form', () => {
  it('shows the ten rows of a new lease', async () => {
    open(RentContractModel.blank());
    expect(screen.getByRole('heading', { name: '填写租金' })).toBeInTheDocument();
    const group = within(screen.getByRole('region', { name: '房租信息' }));
    // Waits for the date, which the controller fills in when it becomes ready; the other rows can
    // then be read without waiting.
    expect(await group.findByText('2024-01-15')).toBeInTheDocument();
    for (const text of [
      '起租时间',
      '租赁期限',
      '1年0月0天',
      '退租时间',
      '2025-01-14',
      '房屋租金',
      '元/月',
      '房屋押金',
      '付款方式',
      '月付',
      '支付时间',
      '提前7天',
      '递增约定',
      '入住性质',
      '住家',
      '赠送天数',
    ]) {
      expect(group.getByText(text)).toBeInTheDocument();
    }
    expect(group.getByRole('radio', { name: '无递增' })).toBeChecked();
    expect(group.getByRole('radio', { name: '有递增' })).not.toBeChecked();
  });

  // Text is typed key by key. In 1a2.3,45 the letter, the comma and the third decimal drop out,
  // leaving 12.34. In 80.5.67 the second point and the 7 go. Days take no point at all, so 1.5
  // becomes 15.
  it.each([
    ['房屋租金', '1a2.3,45', '12.34'],
    ['房屋押金', '80.5.67', '80.56'],
    ['赠送天数', '1.5天x', '15'],
  ])('%s keeps only what it takes of %s', async (label, typed, kept) => {
    const user = open(RentContractModel.blank());
    const field = await screen.findByLabelText(label);
    await user.type(field, typed);
    expect(field).toHaveValue(kept);
  });

  it('shows the amounts of a contract and judges them on "保存"', async () => {
    const user = open(
      Object.assign(RentContractModel.blank(), { monthMoney: '1800', payAhead: -3, monthPerSession: 3 }),
    );
    expect(await screen.findByDisplayValue('1800')).toBeInTheDocument();
    expect(screen.getByText('季付')).toBeInTheDocument();
    expect(screen.getByText('提前3天')).toBeInTheDocument();
    // The contract brings a rent but no deposit, so the rent check passes and the deposit is
    // named.
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(overlayItem()?.text).toBe('请填写押金！');
  });
});
