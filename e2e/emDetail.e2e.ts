import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Money } from '../src/core/util/Money';
import { dashboardRows, meterNumbered } from './demoData';
import { dialogButton, notice } from './pages/app';
import { Dashboard } from './pages/Dashboard';
import { MeterDetail } from './pages/MeterDetail';
import { freshPhonePerTest, openSignedIn, OWNER, screenshot, TENANT } from './steps';
import { poll, readyForTaps } from './waits';

/** The meter of 阳光花园3栋2单元501室-01, whose tenant bears the payment fee. */
const METER = meterNumbered('202306150101');
const REMAINING = '剩余电量(kWh)';

async function openDetail(page: Page, phone: string): Promise<MeterDetail> {
  const row = dashboardRows(phone, 'em').find((r) => r.idNumber === METER.idNumber);
  if (!row) throw new Error(`the dashboard lists no meter ${METER.idNumber}`);
  expect(row.address).toBe('阳光花园3栋2单元501室-01');
  await new Dashboard(page).row(row.address).tap();
  const detail = new MeterDetail(page);
  await detail.title.waitFor();
  await detail.action('充电').waitFor();
  return detail;
}

async function charge(page: Page, detail: MeterDetail, amount: string): Promise<void> {
  await detail.action('充电').tap();
  await (await readyForTaps(page.getByRole('dialog').getByRole('textbox'))).fill(amount);
  await (await dialogButton(page, '确定')).tap();
}

/** "充电" 100 up to the demo cashier of Alipay, with the sheet's amount and fee. */
async function payByAlipay(page: Page, detail: MeterDetail) {
  await charge(page, detail, '100');
  const sheet = page.locator('.adm-action-sheet');
  await sheet.getByText('包含服务费：0.6元', { exact: true }).waitFor();
  expect(await sheet.getByText(/^选择支付方式/).innerText()).toBe('选择支付方式\n￥100.6');
  await (await readyForTaps(sheet.getByText('支付宝', { exact: true }))).tap();
  const cashier = page.getByRole('dialog', { name: '演示收银台' });
  await cashier.getByText('支付宝', { exact: true }).waitFor();
  return cashier;
}

describe('the electricity meter detail', () => {
  const phone = freshPhonePerTest();

  it('lets the tenant top up online: a cancelled payment changes nothing, a paid one adds what it bought', async () => {
    const page = await openSignedIn(phone.context, TENANT);
    const detail = await openDetail(page, TENANT);
    const before = await detail.value(REMAINING);

    const cancelled = await payByAlipay(page, detail);
    await (await readyForTaps(cancelled.getByRole('button', { name: '取消支付' }))).tap();
    await cancelled.waitFor({ state: 'hidden' });
    await detail.title.waitFor();
    expect(await detail.value(REMAINING)).toBe(before);

    const paid = await payByAlipay(page, detail);
    await screenshot(page, 'em-cashier');
    await (await readyForTaps(paid.getByRole('button', { name: '确认支付' }))).tap();
    await paid.waitFor({ state: 'hidden' });
    const expected = Money.of(before).add('83.33').toNumber();
    await poll(async () => Number(await detail.value(REMAINING))).toBe(expected);
  });

  it('lets the owner charge the meter directly', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const detail = await openDetail(page, OWNER);
    await charge(page, detail, '50');
    await notice(page, '充值成功！').waitFor();
    await screenshot(page, 'em-charged');
  });
});
