/*
 * Checks the water meter's detail in the demo app for three cases: the owner charging a valve
 * meter, the owner clearing a Bluetooth meter, and the tenant being offered a payment with a fee.
 * Each test signs in on its own phone, reaches the detail through the dashboard and acts through
 * its buttons and dialogs. Results are read from the notices, the detail's values and, for the
 * tenant, the posted order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardRows, meterNumbered } from './demoData';
import { dialogButton, notice, topScreen } from './pages/app';
import { Dashboard } from './pages/Dashboard';
import { MeterDetail } from './pages/MeterDetail';
import { freshPhonePerTest, openSignedIn, OWNER, postedBodies, screenshot, TENANT } from './steps';
import { poll, readyForTaps } from './waits';

/** The valve meter of 阳光花园3栋2单元501室-01, whose tenant bears the payment fee. */
const VALVE = meterNumbered('31020501');
const BLUETOOTH = meterNumbered('4407123456');

/**
 * Looks the meter up among the rows of the given phone's own dashboard, as the valve meter is
 * opened by both the owner and the tenant.
 */
function addressOf(phone: string, idNumber: string): string {
  const row = dashboardRows(phone, 'wm').find((r) => r.idNumber === idNumber);
  if (!row) throw new Error(`the dashboard lists no water meter ${idNumber}`);
  return row.address;
}

/**
 * Waits for 充水 as well as the title, so that callers can use the actions at once.
 */
async function openWaterDetail(page: Page, phone: string, idNumber: string): Promise<MeterDetail> {
  const dashboard = new Dashboard(page);
  await dashboard.kind('水表').tap();
  await dashboard.row(addressOf(phone, idNumber)).tap();
  const detail = new MeterDetail(page, '水表详情');
  await detail.title.waitFor();
  await detail.action('充水').waitFor();
  return detail;
}

/** "充水" with an amount typed into its dialog. */
async function charge(page: Page, detail: MeterDetail, amount: string): Promise<void> {
  await detail.action('充水').tap();
  // readyForTaps resolves with the locator itself once the dialog has come to rest, hence the two
  // awaits.
  await (await readyForTaps(page.getByRole('dialog').getByRole('textbox'))).fill(amount);
  await (await dialogButton(page, '确定')).tap();
}

describe('the water meter detail', () => {
  // The first test charges the valve meter to 7.72 and the tenant's test still expects its
  // starting quantity, so the tests rely on not sharing a phone.
  const phone = freshPhonePerTest();

  it('shows the owner his valve meter, credits 10 yuan and opens its records', async () => {
    // Pins the demo figures that the amounts expected below are worked out from.
    expect(VALVE).toMatchObject({ quantity: 5.5, price: 4.5 });
    const page = await openSignedIn(phone.context, OWNER);
    const detail = await openWaterDetail(page, OWNER, VALVE.idNumber);
    expect(addressOf(OWNER, VALVE.idNumber)).toBe('阳光花园3栋2单元501室-01');
    expect([await detail.value('水表型号'), await detail.value('水费单价'), await detail.value('水表状态')]).toEqual([
      '阀控水表',
      '4.5元/吨',
      '在线-通水',
    ]);
    expect((await detail.actionTitles()).slice(2, 4)).toEqual(['通水', '断水']);

    await charge(page, detail, '10');
    await notice(page, '充值成功！').waitFor();
    // 10 yuan at 4.5 a ton is 2.22 tons, and 5.5 + 2.22 = 7.72.
    await poll(() => detail.value('剩余水量(吨)')).toBe('7.72');
    await screenshot(page, 'water-charged');

    for (const title of ['用水记录', '费用账单', '操作记录']) {
      await detail.action(title).tap();
      await topScreen(page).getByRole('heading', { name: title }).waitFor();
      await screenshot(page, `water-${title}`);
      await topScreen(page).getByRole('button', { name: '返回' }).tap();
      // The detail must be back on top before the next record button is tapped.
      await detail.title.waitFor();
    }
  });

  it("connects the owner's Bluetooth meter and clears it over Bluetooth", async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const detail = await openWaterDetail(page, OWNER, BLUETOOTH.idNumber);
    // The clearing goes over Bluetooth, so the connection is awaited before the button is tapped.
    await poll(() => detail.value('蓝牙状态')).toBe('已连接');
    await detail.action('水量清零').tap();
    await page.getByRole('dialog').getByText('是否进行水量清零操作？', { exact: true }).waitFor();
    await (await dialogButton(page, '确定')).tap();
    await notice(page, '清零完成！').waitFor();
    await screenshot(page, 'water-bluetooth-cleared');
  });

  it('offers the tenant the payment of 20 yuan with its fee and orders it by WeChat', async () => {
    const page = await openSignedIn(phone.context, TENANT);
    const orders = postedBodies(page, '/pay/order/pay');
    const detail = await openWaterDetail(page, TENANT, VALVE.idNumber);
    await charge(page, detail, '20');
    const sheet = page.locator('.adm-action-sheet');
    await sheet.getByText('包含服务费：0.12元', { exact: true }).waitFor();
    expect(await sheet.getByText(/^选择支付方式/).innerText()).toBe('选择支付方式\n￥20.12');
    await screenshot(page, 'water-payment-sheet');
    await (await readyForTaps(sheet.getByText('微信', { exact: true }))).tap();
    await poll(() => orders.length).toBe(1);
    // The quantity comes from the 20 yuan without the fee, 20 / 4.5 = 4.44, while the amount
    // includes it, 20 + 0.12 = 20.12. Both are posted as strings with two decimals.
    expect(orders[0]).toEqual({
      duid: VALVE.uid,
      deviceType: 'wm',
      paymentMode: 'wxpay',
      quantity: '4.44',
      amount: '20.12',
    });
    // The demo's cashier stands in for WeChat; a cancelled payment changes nothing.
    const cashier = page.getByRole('dialog', { name: '演示收银台' });
    await cashier.getByText('微信', { exact: true }).waitFor();
    await cashier.getByText('￥20.12', { exact: true }).waitFor();
    await (await readyForTaps(cashier.getByRole('button', { name: '取消支付' }))).tap();
    await cashier.waitFor({ state: 'hidden' });
    // Read once, after the cashier has gone: the quantity is still 5.5, without the 4.44 tons
    // ordered.
    expect(await detail.value('剩余水量(吨)')).toBe(String(VALVE.quantity));
  });
});
