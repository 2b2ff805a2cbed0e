import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardRows, meterNumbered, pendingRecharge } from './demoData';
import { dialogButton, notice } from './pages/app';
import { BlueToothCharge, confirmBluetoothWarning } from './pages/BlueToothCharge';
import { Dashboard } from './pages/Dashboard';
import { MeterDetail } from './pages/MeterDetail';
import { freshPhonePerTest, openSignedIn, postedBodies, screenshot, TENANT } from './steps';
import { poll, readyForTaps } from './waits';

/** The tenant's "ym" Bluetooth meter, 0.98 yuan a kWh; its owner bears the payment fee. */
const YM = meterNumbered('202402200601');

async function openRecharges(page: Page): Promise<BlueToothCharge> {
  const row = dashboardRows(TENANT, 'em').find((r) => r.idNumber === YM.idNumber);
  if (!row) throw new Error(`the tenant's dashboard lists no meter ${YM.idNumber}`);
  await new Dashboard(page).row(row.address).tap();
  const detail = new MeterDetail(page);
  await detail.title.waitFor();
  await detail.action('蓝牙充电').tap();
  await confirmBluetoothWarning(page);
  const recharges = new BlueToothCharge(page, '蓝牙充电');
  await recharges.title.waitFor();
  await poll(() => recharges.status.innerText()).toBe('已连接');
  return recharges;
}

/** "立即执行" on the first card, confirmed, until the meter has it. */
async function execute(page: Page, recharges: BlueToothCharge): Promise<void> {
  await recharges.executeFirst();
  await page.getByRole('dialog').getByText('是否开始蓝牙充电？', { exact: true }).waitFor();
  await (await dialogButton(page, '确定')).tap();
  await notice(page, '充电完成！').waitFor();
}

describe('a paid Bluetooth top-up', () => {
  const phone = freshPhonePerTest();

  it('is paid in the cashier, listed on the return and loaded with 立即执行', async () => {
    const page = await openSignedIn(phone.context, TENANT);
    const orders = postedBodies(page, '/pay/order/pay');
    const recharges = await openRecharges(page);
    // A paid recharge still waiting comes first: no second one is paid meanwhile.
    await poll(() => recharges.cards.innerText()).toBe(`充值成功${pendingRecharge(YM.uid).amount}元`);
    await page.getByRole('button', { name: '充值', exact: true }).tap();
    await page.getByText('有一笔蓝牙充值未执行，请执行后再充值', { exact: true }).waitFor();
    await (await dialogButton(page, '确定')).tap();
    await execute(page, recharges);
    await recharges.empty.waitFor();

    await page.getByRole('button', { name: '充值', exact: true }).tap();
    await (await readyForTaps(page.getByRole('dialog').getByRole('textbox'))).fill('50');
    await (await dialogButton(page, '确定')).tap();
    const sheet = page.locator('.adm-action-sheet');
    await sheet.getByText('选择支付方式\n￥50', { exact: true }).waitFor();
    await (await readyForTaps(sheet.getByText('微信', { exact: true }))).tap();

    const cashier = page.getByRole('dialog', { name: '演示收银台' });
    await cashier.getByText('微信', { exact: true }).waitFor();
    await cashier.getByText('￥50.00', { exact: true }).waitFor();
    expect(orders).toEqual([
      { duid: YM.uid, deviceType: 'emBlueTooth', paymentMode: 'wxpay', quantity: '51.02', amount: '50' },
    ]);
    await screenshot(page, 'ble-pay-cashier');
    await (await readyForTaps(cashier.getByRole('button', { name: '确认支付' }))).tap();

    await poll(() => recharges.cards.innerText()).toBe('充值成功50元');
    await screenshot(page, 'ble-pay-listed');
    await execute(page, recharges);
    await recharges.empty.waitFor();
  });
});
