/*
 * Renders both statement pages in the navigator against the demo server, and checks what a user
 * sees and which search bodies are sent. Each case calls open(), which signs an account in, shows
 * the page and returns the simulated user that taps and types. The bodies list is shared by the
 * cases: open() empties it and adds the listener that fills it, and the hook after each case
 * removes that listener. Expected amounts and names come from the demo server's records.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { forceAnswer } from '../../../demo/control';
import { demoServer } from '../../../demo/node';
import { MANAGER, OWNER, signIn, TENANT } from '../../../demo/test/client';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { closeScreens } from '../../core/ui/dialogs/testKit';
import { navigator, NavigatorView, registry, type Screen } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { GroupBillsPage } from './GroupBillsPage';
import { VirtualGroupBillsPage } from './VirtualGroupBillsPage';

const REAL = '/pay/order/getGroupBills';
const bodies: string[] = [];
/**
 * Worked out at run time, because the demo records are grouped under months relative to today.
 */
const thisMonth = dayjs().format('YYYY年MM月');

async function open(page: Screen, phone: string, perms: string) {
  // The session has to be in place before the page renders: the search row and the virtual
  // controller read the role from it.
  await freshApp({ token: await signIn(phone), SsoPerms: perms });
  // The filter entry "房东" stands for this name when records are matched by operator.
  registry.replace(Object.assign(new UserInfoModel(), { userName: '王建国' }));
  bodies.length = 0;
  demoServer.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so a clone is read and the original is left for the
    // server's handler.
    if (new URL(request.url).pathname === REAL) bodies.push(await request.clone().text());
  });
  navigator.replaceAll({ render: () => <p>收款设置</p> });
  void navigator.push(page);
  render(<NavigatorView />);
  return userEvent.setup({ pointerEventsCheck: 0 });
}

/**
 * Matches by prefix, since the button's accessible name also takes in the income line under the
 * title.
 */
const header = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

afterEach(() => {
  // Without this, listeners would pile up over the cases and each body would be recorded more than
  // once.
  demoServer.events.removeAllListeners();
  closeScreens();
});

describe("the tenants' statement screen", () => {
  it('shows each record with its amount as it came, nothing for one without, and the sum of the month', async () => {
    await open(new GroupBillsPage(), OWNER, 'owner');
    // 15.5 + 20 = 35.5: the month's third record has no amount and adds nothing.
    expect(await screen.findByText('收入：35.5')).toBeInTheDocument();
    const rows = screen.getAllByText(/^[电水]费-/);
    // The amount is the span right after the title; the first three rows are this month's, the
    // last two the month before's.
    expect(rows.map((row) => row.nextElementSibling?.textContent)).toEqual(['', '15.5', '20', '50.25', '100']);
    expect(screen.getAllByText(/^(支付宝|微信)$/).map((n) => n.textContent)).toEqual([
      '微信',
      '微信',
      '支付宝',
      '微信',
      '支付宝',
    ]);
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it('folds a block at a tap of its header, and drops a second tap within the second', async () => {
    const user = await open(new GroupBillsPage(), OWNER, 'owner');
    await screen.findByText('收入：35.5');
    await user.click(header(thisMonth));
    // Were this tap let through, the two flips would cancel out and the block would be open again.
    await user.click(header(thisMonth));
    expect(header(thisMonth)).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('15.5')).toBeNull();
  });

  it.each<[string, string, string, boolean]>([
    ['the owner', OWNER, 'owner', true],
    ['a manager', MANAGER, 'eadmin', true],
    ['a tenant', TENANT, 'resident', false],
  ])('searches for %s with the keyboard, and with "搜索" unless a tenant', async (_who, phone, perms, button) => {
    const user = await open(new GroupBillsPage(), phone, perms);
    // The opening load must be sent before typing starts, so that '{}' comes first in the list.
    await waitFor(() => expect(bodies).toHaveLength(1));
    const field = screen.getByRole('searchbox', { name: '搜索' });
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    expect(field).not.toHaveAttribute('placeholder');
    await user.type(field, ' 阳光 {Enter}');
    // Exactly two bodies: the typed characters sent nothing themselves, and the spaces around the
    // text were trimmed.
    await waitFor(() => expect(bodies).toEqual(['{}', '{"content":"阳光"}']));
    expect(screen.queryAllByRole('button', { name: '搜索' })).toHaveLength(button ? 1 : 0);
  });

  it.each<[string, object, string]>([
    ['a refused load', { envelope: { code: 500, message: '查询失败', data: null, success: false } }, '重试'],
    ['a misread answer', { envelope: { code: 0, message: 'ok', data: { details: [] }, success: true } }, '重试'],
    [
      'an answer without records',
      { envelope: { code: 0, message: 'ok', data: { details: { 六月: [] } }, success: true } },
      '暂无数据',
    ],
  ])('says so after %s', async (_case, answer, text) => {
    // Set before opening, because the controller loads as soon as the page starts.
    forceAnswer(REAL, answer as never);
    await open(new GroupBillsPage(), OWNER, 'owner');
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe("the landlord's statement screen", () => {
  it("gives the owner an operator row whose entries say whether they are chosen, and each record's operator", async () => {
    const user = await open(new VirtualGroupBillsPage(), OWNER, 'owner');
    const landlord = await screen.findByRole('button', { name: '房东' });
    expect(screen.getByText('虚拟充值')).toBeInTheDocument();
    await user.click(landlord);
    expect(landlord).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '陈静' })).toHaveAttribute('aria-pressed', 'false');
    // Only records made by 王建国 remain, so the line without an operator's name goes and the income
    // is summed anew from what is left.
    expect(screen.queryByText('虚拟充值')).toBeNull();
    expect(screen.getByText('收入：30.0')).toBeInTheDocument();
  });

  it('gives a manager no operator row', async () => {
    await open(new VirtualGroupBillsPage(), MANAGER, 'eadmin');
    // Waits for a record first; otherwise the row could be missing merely because nothing had
    // loaded yet.
    await screen.findByText('虚拟充值');
    expect(screen.queryByRole('group', { name: '操作人' })).toBeNull();
  });
});
