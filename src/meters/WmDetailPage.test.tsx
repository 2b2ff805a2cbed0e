/*
 * Drives the water meter's detail page through its rendered text, against the demo back end and as
 * two signed-in roles. show starts a fresh app, clears the overlay and pushes the page for room
 * r-0101; the cases then read rows by their labels and actions by the button grid. What show opens
 * is closed after each case.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { OWNER, signIn, TENANT } from '../../demo/test/client';
import { closeScreens, dialogInputs, openScreen } from '../core/ui/dialogs/testKit';
import { resetOverlay, timedToastList } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { navigator } from '../platform/screen';
import { freshApp } from '../test/platform';
import { HandOffTexts } from '../tenants/payment/openPaymentApp';
import { WmDetailPage } from './WmDetailPage';

afterEach(() => closeScreens());

async function show(phone: string, prefs: Record<string, string> = {}) {
  await freshApp({ token: await signIn(phone), ...prefs });
  resetOverlay();
  const user = openScreen();
  act(() => void navigator.push(new WmDetailPage(), { arguments: { uid: 'r-0101', type: CreateType.waterMeter } }));
  return user;
}

/**
 * The row's label carries a full-width colon, added here, and its value is the node right after
 * it: '水费单价' looks up '水费单价：' and yields '4.5元/吨'.
 */
const value = (label: string) => screen.getByText(`${label}：`).nextSibling?.textContent;
const tiles = () =>
  within(screen.getByRole('navigation', { name: '操作' }))
    .getAllByRole('button')
    .map((tile) => tile.textContent);

describe('"水表详情"', () => {
  it('shows the meter and puts the valve third and fourth in the grid', async () => {
    await show(OWNER);
    await screen.findByText('阀控水表');
    expect(['剩余水量(吨)', '水费单价', '水表状态', '更新时间'].map(value)).toEqual([
      '5.5',
      '4.5元/吨',
      '在线-通水',
      '2025-06-18 08:00:00',
    ]);
    expect(tiles().slice(0, 4)).toEqual(['充水', '水量清零', '通水', '断水']);
    expect(tiles().at(-1)).toBe('租客');
  });

  it('draws its card before the first answer, empty', async () => {
    // A minute outlasts the case, so the assertions see the page while its detail is still
    // missing.
    forceAnswer('/em/findOneRoomWm', { delayMs: 60_000 });
    await show(OWNER);
    expect(['水表型号', '剩余水量(吨)', '水费单价', '水表状态'].map(value)).toEqual(['非阀控水表', '0', '0元/吨', '']);
    expect(screen.queryByRole('navigation', { name: '操作' })).toBeNull();
  });

  it('offers the tenant the payment of 20 yuan with its fee, and tells when WeChat cannot take it', async () => {
    // Level 0 turns off user-event's check of the pointer-events style, which could otherwise
    // refuse a click.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await show(TENANT, { SsoPerms: 'resident' });
    await user.click(await screen.findByRole('button', { name: '充水' }));
    await user.type(await waitForInput(), '20');
    await user.click(await screen.findByText('确定'));
    const title = await screen.findByText(/^选择支付方式/);
    // 20 yuan plus the fee of 0.12 makes 20.12.
    expect(title.textContent).toBe('选择支付方式\n￥20.12');
    expect(screen.getByText('包含服务费：0.12元')).toBeInTheDocument();
    await user.click(screen.getByText('微信'));
    await expect.poll(() => timedToastList().map((toast) => toast.text)).toContain(HandOffTexts.wechatMissing);
  });
});

async function waitForInput(): Promise<HTMLInputElement> {
  // Waiting for the label comes first, because the inputs are then read once, without a retry.
  await screen.findByText('充值金额：');
  return dialogInputs()[0]!;
}
