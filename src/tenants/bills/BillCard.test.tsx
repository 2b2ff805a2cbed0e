import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RoomOrderModel } from '../contract/RoomOrderModel';
import { BillCard, type BillViewer } from './BillCard';

const REMINDER = /^距离交费剩余：/;

function show(viewer: BillViewer, open: boolean, fields: Record<string, unknown> = {}) {
  const bill = RoomOrderModel.fromJson({
    uid: 'b-1',
    rentContractUid: 'c-1',
    orderType: 'rent',
    money: 1800,
    startDate: '2025-02-01',
    endDate: '2025-02-28',
    feeDate: '2025-01-25',
    address: '锦绣江南2栋3单元602室-A',
    ...fields,
  });
  const onAction = vi.fn();
  render(
    <BillCard
      bill={bill}
      viewer={viewer}
      open={open}
      address={viewer === 'owner' ? '阳光花园3幢2单元501室' : bill.address}
      onAction={onAction}
    />,
  );
  return { bill, onAction };
}

describe('a bill card', () => {
  it.each<[BillViewer, boolean, string | null]>([
    ['owner', true, '线下收款'],
    ['owner', false, null],
    ['tenant', true, '立即支付'],
    ['tenant', false, null],
  ])('of the %s, open tab %s, has the button %s', (viewer, open, button) => {
    const { bill, onAction } = show(viewer, open, { remainDays: 3 });
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(button ? [button] : []);
    if (button) {
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(onAction).toHaveBeenCalledWith(bill);
    }
    expect(screen.queryByText(REMINDER) !== null).toBe(viewer === 'owner' && open);
    expect(screen.getByText('2025-02-01-2025-02-28')).toBeInTheDocument();
    expect(screen.getByText('应收时间：2025-01-25')).toBeInTheDocument();
  });

  it.each([
    [0, null],
    [1, '距离交费剩余：1天'],
    [7, '距离交费剩余：7天'],
    [8, null],
    [-2, null],
    [undefined, null],
  ])('reminds the owner of a bill due in %s days: %s', (remainDays, reminder) => {
    show('owner', true, { remainDays });
    expect(screen.queryByText(REMINDER)?.textContent ?? null).toBe(reminder);
  });

  it.each([
    ['deposit', 3600, '押金', '3600'],
    ['rent', 1800.5, '租金', '1800.5'],
    ['rent', undefined, '租金', ''],
  ])('names a %s bill and shows %s as it came', (orderType, money, kind, text) => {
    show('tenant', false, { orderType, money });
    const [left, right] = screen.getByText(kind).parentElement!.children;
    expect([left?.textContent, right?.textContent]).toEqual([kind, text]);
  });

  it.each([
    ['its number', { rentContractNumber: 'HT20240825001' }, '合同编号：HT20240825001'],
    ['the contract uid without a number', {}, '合同编号：c-1'],
    ['nothing without either', { rentContractUid: null }, '合同编号：'],
  ])("shows the tenant %s, and the bill's own address", (_case, fields, line) => {
    show('tenant', true, fields);
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText('锦绣江南2栋3单元602室-A')).toBeInTheDocument();
  });

  it("shows the owner the room's address and no contract line", () => {
    show('owner', true);
    expect(screen.getByText('阳光花园3幢2单元501室')).toBeInTheDocument();
    expect(screen.queryByText(/^合同编号/)).toBeNull();
  });
});
