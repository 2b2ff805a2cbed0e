/*
 * Walks two accounts through the reminder screens reached from the 我的 tab and checks both what is
 * drawn and what is posted. The tenant buys SMS credit through the cashier and saves a threshold;
 * the owner saves notification settings and then, on a second visit, the basic settings.
 * openMineRow hands back the opened screen as a locator, and stepper and field read inputs inside
 * it. The lists from postedBodies fill only from their creation on, so each is made before the tap
 * whose request it has to catch.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dialogButton, notice, topScreen } from './pages/app';
import { MainTabs } from './pages/MainTabs';
import { freshPhonePerTest, openSignedIn, OWNER, postedBodies, screenshot, TENANT } from './steps';
import { poll, readyForTaps } from './waits';

/** A row of the 我的 tab, tapped once the tab is drawn. */
async function openMineRow(page: Page, row: string): Promise<Locator> {
  // The menu belongs to the 我的 tab, so the tab is opened first. The heading must equal the row's
  // label; waiting for it keeps a caller from reading a screen that is still opening.
  await new MainTabs(page).open('我的');
  const menu = topScreen(page).getByRole('navigation', { name: '我的菜单' });
  await (await readyForTaps(menu.getByRole('button', { name: row }))).tap();
  const screen = topScreen(page);
  await screen.getByRole('heading', { name: row }).waitFor();
  return screen;
}

/** The value of the stepper beside `label`. */
const stepper = (screen: Locator, label: string) =>
  screen.getByLabel(label, { exact: true }).locator('input').inputValue();

/**
 * The label has to match in full, including a trailing colon such as the one in 电量预警设置：.
 */
const field = (screen: Locator, label: string) => screen.getByRole('textbox', { name: label, exact: true });

describe('the reminders and the SMS credit', () => {
  const phone = freshPhonePerTest();

  it('lets the tenant buy SMS credit, paid in the cashier, and set his threshold', async () => {
    const page = await openSignedIn(phone.context, TENANT);
    const sms = await openMineRow(page, '短信提醒');
    await sms.getByText('缴费记录', { exact: true }).waitFor();
    await (await readyForTaps(sms.getByText('提醒设置', { exact: true }))).tap();

    const settings = topScreen(page);
    await settings.getByText('当前剩余20条短信').waitFor();
    await poll(() => field(settings, '电量预警设置：').inputValue()).toBe('30');
    const orders = postedBodies(page, '/pay/order/pay');
    await settings.getByRole('button', { name: '购买短信' }).tap();
    const count = page.getByRole('dialog');
    await (await readyForTaps(count.getByPlaceholder('请输入购买条数'))).fill('33');
    await (await dialogButton(page, '确定')).tap();
    await (await readyForTaps(page.locator('.adm-action-sheet').getByText('支付宝', { exact: true }))).tap();
    const cashier = page.getByRole('dialog', { name: '演示收银台' });
    await (await readyForTaps(cashier.getByRole('button', { name: '确认支付' }))).tap();
    // The count travels as typed, as text, and the amount is text too: 33 messages for 3.3, so 0.1
    // each. Comparing the whole list also rules out a second order by this point.
    expect(orders).toEqual([{ deviceType: 'sms', paymentMode: 'alipay', quantity: '33', amount: '3.3' }]);
    // 20 messages before plus the 33 bought make 53, shown on the settings screen without
    // reopening it.
    await settings.getByText('当前剩余53条短信').waitFor();
    await screenshot(page, 'sms-settings');

    await field(settings, '电量预警设置：').fill('40');
    await settings.getByRole('button', { name: '保存' }).tap();
    await notice(page, '保存成功！').waitFor();
    // Saving leads back to the reminder screen without a tap on a back button, so the walk goes on
    // through sms.
    await sms.getByText('缴费记录', { exact: true }).waitFor();
    await sms.getByText('缴费记录', { exact: true }).tap();
    const bought = topScreen(page);
    await bought.getByText('数量：33', { exact: true }).waitFor();
    await bought.getByText('金额：3.3元', { exact: true }).waitFor();
    await screenshot(page, 'sms-bought');
  });

  it("saves the owner's rent and contract reminders in turn, then the basic settings", async () => {
    const page = await openSignedIn(phone.context, OWNER);
    // postedBodies matches the end of the request path. None of these three paths ends with
    // another, so no post lands in two lists.
    const rents = postedBodies(page, '/rentContract/setRoomNotifyConfig');
    const contracts = postedBodies(page, '/rentContract/setRoomContractNotifyConfig');
    const configs = postedBodies(page, '/user/config');
    const settings = await openMineRow(page, '基本设置');
    await settings.getByText('当前剩余120条').waitFor();
    await poll(() => stepper(settings, '提前推送消息给租客天数')).toBe('5');
    expect(await stepper(settings, '连续提醒')).toBe('2');
    await screenshot(page, 'notify-settings');
    await settings.getByRole('button', { name: '保存' }).tap();
    await notice(page, '保存成功！').waitFor();
    // One tap on 保存 posts once to each of the two reminder paths.
    expect([rents.length, contracts.length]).toEqual([1, 1]);
    // Taps within a second of an accepted one are dropped; the notice outlasts that.
    await notice(page, '保存成功！').waitFor({ state: 'hidden' });

    const again = await openMineRow(page, '基本设置');
    await again.getByText('当前剩余120条').waitFor();
    await again.getByRole('tab', { name: '基本设置' }).tap();
    await again.getByText('租客', { exact: true }).tap();
    await again.getByText('消息栏', { exact: true }).tap();
    await again.getByRole('button', { name: '保存' }).tap();
    await notice(page, '保存成功！').waitFor();
    // This list has been listening since before the first save, so its single entry also shows
    // that the earlier save posted nothing to /user/config. The thresholds go out as text, the two
    // bars as booleans.
    expect(configs).toEqual([
      { feePayRole: 'resident', emRemainThreshold: '10', wmRemainThreshold: '2', titleBar: true, message: false },
    ]);
  });
});
