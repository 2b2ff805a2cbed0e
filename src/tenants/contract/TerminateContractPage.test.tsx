/*
 * Drives the check-out screen through the navigator against the demo backend, whose database the
 * tests can read directly. Each test starts from a fresh app signed in as the owner; afterwards
 * the screens are closed and the overlay is reset, because toasts and open screens live outside a
 * single render and would leak into the next test. The helper show() stacks three screens and
 * waits for the preview, then the tests press buttons as a user would. Where a test needs given
 * amounts or a failure, it forces the answer of one path.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearForced, forceAnswer } from '../../../demo/control';
import { db } from '../../../demo/db/database';
import { OWNER, signIn } from '../../../demo/test/client';
import { closeScreens, noDialogShown, openScreen, TextScreen } from '../../core/ui/dialogs/testKit';
import { resetOverlay, timedToastList } from '../../core/ui/overlay';
import { ResidentIdentityModel } from '../../core/models/ResidentIdentityModel';
import { navigator } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { RentContractModel } from './RentContractModel';
import { TerminateContractPage } from './TerminateContractPage';

const PREVIEW_PATH = '/rentContract/terminateContract';
const SETTLEMENT_PATH = '/rentContract/settlementContract';

beforeEach(async () => {
  await freshApp({ token: await signIn(OWNER) });
  resetOverlay();
});
afterEach(() => {
  closeScreens();
  resetOverlay();
});

/**
 * The room screen, the contract view and the check-out over them, once the preview (a "租客违约" of today, which
 * refunds nothing) has answered; `viewResult` is what the view pops.
 */
async function show(refund = '0.00') {
  const contract = RentContractModel.fromJson({
    uid: 'c-0101',
    roomUid: 'r-0101',
    inType: '住家',
    monthMoney: 1800,
    depositMoney: 3600,
    startDate: '2024-09-01',
  });
  // The contract above has no endDate, which is why the first test expects the term to read
  // "2024-09-01~-".
  contract.resident = Object.assign(new ResidentIdentityModel(), { residentName: '张伟' });
  contract.roomAddress = '阳光花园3栋2单元501室-01';
  openScreen('房间信息');
  let viewResult: Promise<unknown> = Promise.resolve();
  // The promise of the first push settles only when the contract view is popped, so it is kept
  // here and not awaited.
  act(() => {
    viewResult = navigator.push(new TextScreen('查看合同'));
    void navigator.push(new TerminateContractPage(), { arguments: { contract } });
  });
  // A test that forces other amounts must pass the matching refund, or this search times out.
  await screen.findByText(`(应退还租客 ${refund}元)`);
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and show() would hang until the view is popped.
  return { viewResult };
}

/**
 * While the question is open two buttons read "确定", so the one inside the dialog is passed over.
 */
const bottomOk = () => screen.getAllByRole('button', { name: '确定' }).find((b) => !b.closest('.adm-dialog'))!;
const dialogOk = async () => within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' });

describe('"租客退租"', () => {
  it('shows the contract, the previewed amounts and the total', async () => {
    // Forced before show(), as the screen asks for the preview on opening. The deposit becomes the
    // refund and the rent the deduction, so the total is 3600.00 - 600.00, shown as 3000.0.
    forceAnswer(PREVIEW_PATH, {
      envelope: {
        code: 0,
        success: true,
        message: '',
        data: [
          { orderType: 'deposit', money: '3600.00' },
          { orderType: 'rent', money: '600.00' },
        ],
      },
    });
    await show('3600.00');
    clearForced(PREVIEW_PATH);
    expect(screen.getByText('阳光花园3栋2单元501室-01')).toBeInTheDocument();
    expect(screen.getByText('合同号：c-0101')).toBeInTheDocument();
    expect(screen.getByText('租客姓名：张伟')).toBeInTheDocument();
    expect(screen.getByText('租期：2024-09-01~-')).toBeInTheDocument();
    expect(screen.getByText('押金:3600')).toBeInTheDocument();
    expect(screen.getByText('¥ 3600.00元')).toBeInTheDocument();
    expect(screen.getByText('¥ 600.00元')).toBeInTheDocument();
    expect(screen.getByText('¥ 3000.0元')).toBeInTheDocument();
    // The button's text runs together from the label, the red star and the value, hence the
    // pattern that matches only the start of its name.
    expect(screen.getByRole('button', { name: /^退租性质/ }).textContent).toBe('退租性质*租客违约');
  });

  it('swaps the payment for "预约应付时间" when unsettled', async () => {
    await show();
    expect(screen.getByRole('region', { name: '上传收款凭证' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('未结算'));
    await screen.findByRole('button', { name: /^预约应付时间/ });
    expect(screen.queryByRole('group', { name: '支付方式' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^支付时间/ })).toBeNull();
    expect(screen.queryByRole('region', { name: '上传收款凭证' })).toBeNull();
  });

  it('closes the question, this screen and the contract view (true) in one turn after "退租成功！"', async () => {
    const { viewResult } = await show();
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    expect(screen.getByRole('button', { name: '微信' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(bottomOk());
    expect(await screen.findByText('是否确定租客退租？')).toBeInTheDocument();
    fireEvent.click(await dialogOk());
    // Of the three stacked screens only the room screen may remain.
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(await viewResult).toBe(true);
    expect(timedToastList().map((t) => t.text)).toEqual(['退租成功！']);
    await waitFor(() => expect(noDialogShown()).toBe(true));
    // Reading the demo database proves that the settlement reached the backend and took the tenant
    // out of the room.
    expect(db.rooms.find((r) => r.uid === 'r-0101')!.resident).toBeUndefined();
  });

  it('keeps the question open after a failed check-out, and everything after "取消"', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: '现金' }));
    fireEvent.change(screen.getByRole('textbox', { name: '备注' }), { target: { value: '钥匙已还' } });
    // Only the settlement path is forced to fail, so the preview has already answered normally.
    forceAnswer(SETTLEMENT_PATH, { envelope: { code: 500, message: '费用结算已变化，请重新结算', success: false } });
    fireEvent.click(bottomOk());
    fireEvent.click(await dialogOk());
    await waitFor(() => expect(timedToastList().map((t) => t.text)).toEqual(['费用结算已变化，请重新结算']));
    expect(screen.getByText('是否确定租客退租？')).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(noDialogShown()).toBe(true));
    // All three screens are still stacked, and the remark and pay way survive for another try.
    expect(navigator.stack).toHaveLength(3);
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('钥匙已还');
    expect(screen.getByRole('button', { name: '现金' })).toHaveAttribute('aria-pressed', 'true');
  });
});
