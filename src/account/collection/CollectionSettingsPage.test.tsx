/*
 * Renders the collection settings page inside the real navigator, against the demo server, and
 * looks at it as a user would. `open()` signs in with the given role, starts recording request
 * paths and puts the page above a plain base screen. The cases then follow the payee, the sums,
 * the reload after a saved card and the way into the statements.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '../../../demo/control';
import { demoServer } from '../../../demo/node';
import { MANAGER, OWNER, signIn } from '../../../demo/test/client';
import { closeScreens } from '../../core/ui/dialogs/testKit';
import { navigator, NavigatorView } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { CollectionSettingsPage } from './CollectionSettingsPage';

// The card form is its own screen; here it only closes with what it saved.
vi.mock('../BindBankCardPage', () => ({
  BindBankCardPage: class {
    render() {
      // `navigator` is read at the click, not while the mock is set up. That matters because
      // Vitest moves `vi.mock` above the imports.
      return <button onClick={() => navigator.pop(true)}>已保存</button>;
    }
  },
}));

const paths: string[] = [];

async function open(phone: string, perms: string) {
  await freshApp({ token: await signIn(phone), SsoPerms: perms });
  // Emptied after the sign-in and before the listener is added, so the list holds what the page
  // itself asks for.
  paths.length = 0;
  demoServer.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname));
  // A screen underneath makes the stack two deep once the page is open; the double tap case counts
  // from there.
  navigator.replaceAll({ render: () => <p>我的</p> });
  void navigator.push(new CollectionSettingsPage());
  render(<NavigatorView />);
  return userEvent.setup({ pointerEventsCheck: 0 });
}

afterEach(() => {
  // The server is shared between cases. A listener left behind would record each later path once
  // more.
  demoServer.events.removeAllListeners();
  closeScreens();
});

describe('CollectionSettingsPage', () => {
  it("shows the owner's payee masked, and the month's sums", async () => {
    await open(OWNER, 'owner');
    expect(await screen.findByText('姓名：王**')).toBeInTheDocument();
    expect(screen.getByText('卡号：**** **** **** 4567')).toBeInTheDocument();
    expect(await screen.findByText('当月合计收款：35.5')).toBeInTheDocument();
    expect(await screen.findByText('当月合计收款：62.5')).toBeInTheDocument();
    expect(screen.queryByText(/6222021202041234567|王建国/)).toBeNull();
  });

  it('leaves a manager without the payee, unasked', async () => {
    await open(MANAGER, 'eadmin');
    // The absence checks mean something only after the page has loaded, so a sum is awaited first.
    await screen.findByText('当月合计收款：35.5');
    expect(screen.queryByText('账户设置')).toBeNull();
    expect(paths).not.toContain('/pay/net/queryInfo');
  });

  it('shows "0.0" and only the title of the payee when the answers hold nothing', async () => {
    forceAnswer('/pay/net/queryInfo', { envelope: { code: 500, message: '查询失败', data: null, success: false } });
    forceAnswer('/pay/order/getGroupBills', { envelope: { code: 0, message: 'ok', data: {}, success: true } });
    await open(OWNER, 'owner');
    // Waits for the second row, because "0.0" in the first also stands there before any answer and
    // would prove nothing.
    await waitFor(() => expect(screen.getAllByText(/当月合计收款/)[1]).toHaveTextContent('62.5'));
    expect(screen.getAllByText(/当月合计收款/)[0]).toHaveTextContent('当月合计收款：0.0');
    expect(screen.getByText('账户设置')).toBeInTheDocument();
    expect(screen.queryByText(/姓名：/)).toBeNull();
  });

  it('asks for the payee again once a card was saved', async () => {
    const user = await open(OWNER, 'owner');
    await screen.findByText('姓名：王**');
    // Replaced only after the first payee is on screen, so a card ending in 2222 can come from the
    // second query alone.
    forceAnswer('/pay/net/queryInfo', {
      envelope: { code: 0, message: 'ok', data: { bankCardInfo: { bankCardNo: '6222000011112222' } }, success: true },
    });
    await user.click(screen.getByText('绑定/修改'));
    await user.click(await screen.findByRole('button', { name: '已保存' }));
    expect(await screen.findByText('卡号：**** **** **** 2222')).toBeInTheDocument();
  });

  it.each(['我的账单（租客实际充值）', '我的账单（房东虚拟充值）'])(
    'opens %s once at a double tap of its row',
    async (row) => {
      const user = await open(MANAGER, 'eadmin');
      expect(screen.getAllByText('收支明细')).toHaveLength(2);
      await user.click(screen.getByText(row));
      await user.click(screen.getByText(row));
      expect(await screen.findByText('我的账单', {}, { timeout: 8000 })).toBeInTheDocument();
      // Base screen, settings and one statement make three; a second tap that got through would
      // make four.
      expect(navigator.stack).toHaveLength(3);
    },
  );
});
