/*
 * Follows a tenant's payment into the owner's statements. The tenant tops up 50 and signs out, and
 * the owner signs in on the same phone, so both accounts work on one demo state. The owner then
 * opens the statement of real top-ups and the one of virtual top-ups, filters the latter by
 * operator, searches it and pulls it to refresh. The helpers each expect the screen the previous
 * one left: topUpFifty starts on a loaded dashboard, signInAgain and openSettings start where the
 * main tabs can be reached.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { dialogButton, topScreen } from './pages/app';
import { Dashboard } from './pages/Dashboard';
import { LoginPage } from './pages/LoginPage';
import { MainTabs } from './pages/MainTabs';
import { MeterDetail } from './pages/MeterDetail';
import { MinePage } from './pages/MinePage';
import { freshPhonePerTest, openSignedIn, OWNER, PASSWORD, postedBodies, screenshot, TENANT } from './steps';
import { poll, readyForTaps } from './waits';

const ROOM = '阳光花园3栋2单元501室-01';
const VIRTUAL = '/pay/order/getVirtualGroupBills';
/**
 * Written the way the statement heads its months, so it can serve as the start of a button's name.
 */
const thisMonth = dayjs().format('YYYY年MM月');

/** The tenant's "充电" of 50 on his room's meter, paid by Alipay in the demo cashier. */
async function topUpFifty(page: Page): Promise<void> {
  await new Dashboard(page).row(ROOM).tap();
  const detail = new MeterDetail(page);
  await detail.title.waitFor();
  await (await readyForTaps(detail.action('充电'))).tap();
  await (await readyForTaps(page.getByRole('dialog').getByRole('textbox'))).fill('50');
  await (await dialogButton(page, '确定')).tap();
  const sheet = page.locator('.adm-action-sheet');
  await (await readyForTaps(sheet.getByText('支付宝', { exact: true }))).tap();
  const cashier = page.getByRole('dialog', { name: '演示收银台' });
  await (await readyForTaps(cashier.getByRole('button', { name: '确认支付' }))).tap();
  // The cashier must have closed before going back, or the step back would meet an open dialog.
  await cashier.waitFor({ state: 'hidden' });
  await detail.back();
}

async function signInAgain(page: Page, phone: string): Promise<void> {
  await new MainTabs(page).open('我的');
  await new MinePage(page).signOut();
  const login = new LoginPage(page);
  await login.waitFor();
  await login.signIn(phone, PASSWORD);
  // Waits for the new account's dashboard, so that the next helper does not tap tabs that are
  // still opening.
  await new Dashboard(page).loaded();
}

/** 我的 → "账户账单": "收款设置". */
async function openSettings(page: Page): Promise<Locator> {
  await new MainTabs(page).open('我的');
  const menu = topScreen(page).getByRole('navigation', { name: '我的菜单' });
  await (await readyForTaps(menu.getByRole('button', { name: '账户账单' }))).tap();
  const settings = topScreen(page);
  await settings.getByRole('heading', { name: '收款设置' }).waitFor();
  return settings;
}

async function openStatement(page: Page, settings: Locator, row: string): Promise<Locator> {
  // The row's text goes into the pattern unescaped. That works because its brackets are full-width
  // characters, which mean nothing special in a regular expression; a label with ordinary brackets
  // would need escaping.
  await (await readyForTaps(settings.getByRole('button', { name: new RegExp(row) }))).tap();
  const statement = topScreen(page);
  await statement.getByRole('heading', { name: '我的账单' }).waitFor();
  return statement;
}

/** A thumb's downward drag from the top of the list: the pull-to-refresh follows touches only. */
async function pull(page: Page, list: Locator): Promise<void> {
  // The box is null for an element that is not visible, so the list has to be on screen before
  // this is called.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // Touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y: box.y + y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
  // Twelve moves of 25 pixels take the finger from 20 to 320 below the list's top edge, in small
  // steps like a real drag. x stays at the middle throughout.
  for (let step = 1; step <= 12; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(20 + step * 25) });
  }
  // Ending a touch means sending no remaining points.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

describe("the owner's statements", () => {
  const phone = freshPhonePerTest();

  it("list a tenant's top-up this month, and the landlord's by operator, searched and pulled", async () => {
    const page = await openSignedIn(phone.context, TENANT);
    await topUpFifty(page);
    await signInAgain(page, OWNER);

    const settings = await openSettings(page);
    await settings.getByText('当月合计收款：85.5').waitFor();
    await screenshot(page, 'statement-rows');
    const real = await openStatement(page, settings, '我的账单（租客实际充值）');
    const month = real.getByRole('button', { name: new RegExp(`^${thisMonth}`) });
    await month.getByText('收入：85.5').waitFor();
    // A record must be an electricity payment and name the room; if several match, the first is
    // taken.
    const paid = real.locator('.statement-record').filter({ hasText: `电费-` }).filter({ hasText: ROOM }).first();
    // The record's text falls into four lines: title, amount, time and means of payment. The time
    // is checked only for its form, since it depends on when the walk runs.
    expect((await paid.innerText()).split('\n')).toEqual([
      expect.stringMatching(new RegExp(`^电费-.*${ROOM}$`)),
      '50',
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '支付宝',
    ]);
    await screenshot(page, 'statement-real');
    await real.getByRole('button', { name: '返回' }).tap();

    // Listening starts before the statement opens, so its first load is recorded as well.
    const bodies = postedBodies(page, VIRTUAL);
    await settings.getByRole('heading', { name: '收款设置' }).waitFor();
    const virtual = await openStatement(page, settings, '我的账单（房东虚拟充值）');
    const operators = virtual.getByRole('group', { name: '操作人' }).getByRole('button');
    await poll(() => operators.allInnerTexts()).toEqual(['李秀英', '陈静', '房东']);
    await virtual.getByText('虚拟充值').waitFor();
    // Choosing the operator 房东 must leave a single record and mark the button as pressed.
    await operators.getByText('房东').tap();
    await poll(() => virtual.locator('.statement-record').count()).toBe(1);
    await virtual.getByText('王建国').waitFor();
    expect(await operators.filter({ hasText: '房东' }).getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'statement-virtual');

    await virtual.getByRole('searchbox', { name: '搜索' }).fill(' 阳光 ');
    await virtual.getByRole('searchbox', { name: '搜索' }).press('Enter');
    // The typed text has spaces on both sides but is sent without them. The body holds nothing
    // besides the content, so the chosen operator is not part of it.
    await poll(() => bodies.at(-1)).toEqual({ content: '阳光' });
    const sent = bodies.length;
    await pull(page, virtual.locator('.adm-pull-to-refresh'));
    // Counted from the length noted before the pull, so exactly one new request is expected. Its
    // body must repeat the search text: refreshing keeps the search.
    await poll(() => bodies.length).toBe(sent + 1);
    expect(bodies.at(-1)).toEqual({ content: '阳光' });
  });
});
