/*
 * Opens the bill detail as a signed-in tenant and checks the texts drawn from the bill, then the
 * way into online payment. The cases go through `show`, which signs in, pushes the page with one
 * bill and returns the user that drives clicks. No payment option is picked here, so the last case
 * ends with the sheet dismissed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { signIn, TENANT } from '../../../demo/test/client';
import { closeScreens, noDialogShown, openScreen, tapOutside } from '../../core/ui/dialogs/testKit';
import { navigator } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { RoomOrderModel } from '../contract/RoomOrderModel';
import { OrderDetailPage } from './OrderDetailPage';

afterEach(() => closeScreens());

async function show(fields: Record<string, unknown>) {
  await freshApp({ token: await signIn(TENANT) });
  const user = openScreen();
  // The contract's uid and its number are both set and differ, so the row check can tell which one
  // is shown.
  const bill = RoomOrderModel.fromJson({
    uid: 'b-0101-06',
    rentContractUid: 'c-0101',
    rentContractNumber: 'HT20240825001',
    startDate: '2025-02-01',
    endDate: '2025-02-28',
    feeDate: '2025-01-25',
    address: '阳光花园3栋2单元501室-01',
    money: 1800,
    ...fields,
  });
  act(() => void navigator.push(new OrderDetailPage(), { arguments: { bill } }));
  await screen.findByRole('heading', { name: '账单详情' });
  return user;
}

/** The value under a titled row. */
const rowValue = (title: string) => screen.getByText(title).nextElementSibling?.textContent;

describe('the bill detail', () => {
  // The "other" case checks that a type without a name of its own falls back to the rent text.
  it.each([
    ['deposit', '缴纳押金'],
    ['rent', '缴纳租金'],
    ['other', '缴纳租金'],
  ])('names a "%s" bill %s', async (orderType, kind) => {
    await show({ orderType });
    expect(await screen.findByText(`常规房租（${kind}）`)).toBeInTheDocument();
    // The kind is also part of the title, so this reads the cell next to the label to check the
    // table by itself.
    expect(screen.getByText('费用类型：').nextElementSibling?.textContent).toBe(kind);
    expect(screen.getByText('待付:').nextElementSibling?.textContent).toBe('1800');
    expect(screen.getByText('费用合计：1800元')).toBeInTheDocument();
  });

  // The second value goes in and the third must be drawn: the "T" gives way to a space, and a
  // missing time leaves the row in place with an empty value.
  it.each([
    ['its creation time', '2024-08-25 10:30:00', '2024-08-25 10:30:00'],
    ['a creation time with a "T"', '2024-08-25T10:30:00', '2024-08-25 10:30:00'],
    ['nothing without one', undefined, ''],
  ])('shows %s under "创建时间"', async (_case, createTime, shown) => {
    await show({ createTime });
    await screen.findByText('费用合计：1800元');
    expect(rowValue('创建时间')).toBe(shown);
  });

  it("shows the contract's uid, the period and the due date", async () => {
    await show({});
    await screen.findByText('费用合计：1800元');
    expect(['房源信息', '合同编号', '账单周期', '应付时间'].map(rowValue)).toEqual([
      '阳光花园3栋2单元501室-01',
      'c-0101',
      '2025-02-01-2025-02-28',
      '2025-01-25',
    ]);
  });

  it('asks for the way to pay the amount, and stays as it was when the sheet is dismissed', async () => {
    const user = await show({});
    await user.click(await screen.findByRole('button', { name: '立即支付' }));
    expect(await screen.findByText('选择支付方式')).toBeInTheDocument();
    expect(screen.getByText('支付费用：1800元')).toBeInTheDocument();
    // `getByText` throws on a missing or doubled text, so the lookups themselves are the real
    // check.
    expect(['微信', '支付宝'].map((option) => screen.getByText(option))).toHaveLength(2);
    await tapOutside();
    await waitFor(() => expect(noDialogShown()).toBe(true));
    // Dismissing must close only the sheet: the page is still on top.
    expect(navigator.top?.screen).toBeInstanceOf(OrderDetailPage);
    expect(screen.getByText('费用合计：1800元')).toBeInTheDocument();
  });
});
