/*
 * Opens the offline collection screen signed in as the owner and checks what it shows and what it
 * keeps. Each case starts from a fresh app and a reset overlay, pushes the page through `show`
 * with its own bill fields, and then works on the rendered texts and roles.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OWNER, signIn } from '../../../demo/test/client';
import { closeScreens, openScreen } from '../../core/ui/dialogs/testKit';
import { resetOverlay, timedToastList } from '../../core/ui/overlay';
import { navigator } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { RoomOrderModel } from '../contract/RoomOrderModel';
import { OfflinePayPage } from './OfflinePayPage';

beforeEach(async () => {
  await freshApp({ token: await signIn(OWNER) });
  // Toasts are read from a shared list, so one left by an earlier case could satisfy the refusal
  // check.
  resetOverlay();
});
afterEach(() => closeScreens());

const NOTE = '图片:0张/20张，支持拖动排序，每张最大10M';

async function show(fields: Record<string, unknown>) {
  const bill = RoomOrderModel.fromJson({
    uid: 'b-none',
    startDate: '2025-02-01',
    endDate: '2025-02-28',
    feeDate: '2025-01-25',
    ...fields,
  });
  openScreen();
  act(() => void navigator.push(new OfflinePayPage(), { arguments: { bill } }));
  await screen.findByRole('heading', { name: '线下收款' });
}

describe('"线下收款"', () => {
  // The second amount has one decimal and must come out as 1800.5, neither padded nor rounded.
  it.each([
    ['deposit', 3600, '缴纳押金', '3600'],
    ['rent', 1800.5, '缴纳租金', '1800.5'],
  ])('names a %s bill and shows its money as it came', async (orderType, money, kind, moneyText) => {
    await show({ orderType, money });
    expect(screen.getByText(`常规房租（${kind}）`)).toBeInTheDocument();
    expect(screen.getByText('账单周期：2025-02-01~2025-02-28')).toBeInTheDocument();
    expect(screen.getByText('应收日期：2025-01-25')).toBeInTheDocument();
    expect(screen.getByText(`本次实收总额：${moneyText}元`)).toBeInTheDocument();
    expect(screen.getByText(NOTE)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加照片' })).toBeInTheDocument();
  });

  it('marks the tapped way alone and shows it in its row', async () => {
    await show({ orderType: 'rent', money: 1800 });
    expect(screen.getByText('请选择')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: '微信' }));
    fireEvent.click(screen.getByRole('radio', { name: '支付宝' }));
    expect(screen.getAllByRole('radio', { checked: true }).map((tag) => tag.textContent)).toEqual(['支付宝']);
    // The two matches are the tag itself and the row above it, which shows the label of the chosen
    // code.
    expect(screen.getAllByText('支付宝')).toHaveLength(2);
  });

  it('keeps the entries when the save is refused', async () => {
    await show({ orderType: 'rent', money: 1800 });
    fireEvent.click(screen.getByRole('radio', { name: '现金' }));
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '月底交' } });
    fireEvent.click(screen.getByText('保存'));
    // A way is picked and the day is preset to today, so the save passes the local checks and
    // reaches the request; the refusal's text then arrives as a timed toast.
    await waitFor(() => expect(timedToastList().map((toast) => toast.text)).toContain('合同不存在'));
    expect(screen.getByRole('heading', { name: '线下收款' })).toBeInTheDocument();
    expect(screen.getByLabelText('备注')).toHaveValue('月底交');
    expect(screen.getByRole('radio', { name: '现金' })).toHaveAttribute('aria-checked', 'true');
  });
});
