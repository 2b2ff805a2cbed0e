/*
 * Renders both bill list pages against the demo answers and checks what a user sees: the tabs, the
 * addresses on the cards, the empty list and the retry after a failure. `show` signs in, starts a
 * fresh app and pushes the page with a room; the forced answers must be set before it, because the
 * page loads as soon as it opens.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearForced, forceAnswer } from '../../../demo/control';
import { OWNER, signIn, TENANT } from '../../../demo/test/client';
import { RoomModel } from '../../core/models/RoomModel';
import { closeScreens, openScreen } from '../../core/ui/dialogs/testKit';
import { navigator, type Screen } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { ROOM_ORDERS_PATH } from './OrderListController';
import { ResidentOrderListPage } from './ResidentOrderListPage';
import { RoomOrderListPage } from './RoomOrderListPage';

afterEach(() => {
  clearForced();
  closeScreens();
});

/**
 * Builds a new model on each call, so no case sees a room another one used.
 */
const room = () => Object.assign(new RoomModel(), { uid: 'r-0101', addressText: '阳光花园3幢2单元501室' });

async function show(phone: string, page: Screen) {
  await freshApp({ token: await signIn(phone) });
  const user = openScreen();
  act(() => void navigator.push(page, { arguments: { room: room() } }));
  await screen.findByRole('heading', { name: '查看账单' });
  return user;
}

describe('the bill lists', () => {
  // The two addresses differ on purpose: the owner's card takes the passed room's `addressText`,
  // the tenant's the bill's own `address`. Pages come as factories, so each is created inside its
  // case.
  it.each<[string, string, () => Screen, string, string]>([
    ['owner', OWNER, () => new RoomOrderListPage(), '待收账单', '阳光花园3幢2单元501室'],
    ['tenant', TENANT, () => new ResidentOrderListPage(), '代缴账单', '阳光花园3栋2单元501室-01'],
  ])(
    'of the %s show the open bills first, then the paid ones on their tab',
    async (_who, phone, page, open, address) => {
      const user = await show(phone, page());
      expect(screen.getByRole('tab', { name: open })).toHaveAttribute('aria-selected', 'true');
      expect(screen.queryByText('添加账单')).toBeNull();
      // Narrows the search to one card, so the address is proven to stand on the bill itself and
      // not elsewhere on the screen.
      const first = (await screen.findAllByText('应收时间：2025-01-25'))[0]!.closest('section')!;
      expect(within(first).getByText(address)).toBeInTheDocument();
      await user.click(screen.getByRole('tab', { name: '完成账单' }));
      // The deposit, paid first.
      expect(await screen.findByText('2024-09-01-2024-09-01')).toBeInTheDocument();
      // Checked only once a paid bill is on screen: changing the tab empties the list first, and
      // an empty list would pass these checks too.
      expect(screen.queryByText('应收时间：2025-01-25')).toBeNull();
      expect(screen.queryByRole('button', { name: /线下收款|立即支付/ })).toBeNull();
    },
  );

  it('says "暂无数据" for a room without bills, with nothing to retry', async () => {
    // A successful answer with an empty list, which must read differently from a failed load.
    forceAnswer(ROOM_ORDERS_PATH, { envelope: { code: 0, message: '', data: [], success: true } });
    await show(OWNER, new RoomOrderListPage());
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('says a load failed and loads again on "重试"', async () => {
    forceAnswer(ROOM_ORDERS_PATH, { envelope: { code: 500, message: '房间不存在', data: null, success: false } });
    const user = await show(OWNER, new RoomOrderListPage());
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // The refusal has to be lifted before the tap, or the retry would meet the same answer.
    clearForced();
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('应收时间：2025-01-25')).toBeInTheDocument();
  });
});
