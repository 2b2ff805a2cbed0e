import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { advertisedName, dashboardRows, meterNumbered, pendingRecharge } from './demoData';
import { busyIndicator, dialogButton, notice } from './pages/app';
import { BlueToothCharge, confirmBluetoothWarning } from './pages/BlueToothCharge';
import { Dashboard } from './pages/Dashboard';
import { MeterDetail } from './pages/MeterDetail';
import { bleFrames, freshPhonePerTest, openSignedIn, postedBodies, screenshot, silenceMeter, TENANT } from './steps';
import { letTimePass, poll } from './waits';

/** The tenant's Bluetooth water meter and his "ym" electricity meter, each with a paid recharge waiting. */
const WATER = meterNumbered('4407123456');
const YM = meterNumbered('202402200601');

function addressOf(kind: 'em' | 'wm', idNumber: string): string {
  const row = dashboardRows(TENANT, kind).find((r) => r.idNumber === idNumber);
  if (!row) throw new Error(`the tenant's dashboard lists no meter ${idNumber}`);
  return row.address;
}

/** The frames one meter received, as the chunks they came in. */
async function chunksOf(page: Page, idNumber: string) {
  const name = advertisedName(idNumber);
  return (await bleFrames(page)).filter((f) => f.meter === name).map((f) => f.chunks);
}

/** Opens the water meter's detail from the dashboard and waits until its link has read the meter. */
async function openWaterDetail(page: Page, decodes: unknown[]): Promise<MeterDetail> {
  const dashboard = new Dashboard(page);
  await dashboard.kind('水表').tap();
  await dashboard.row(addressOf('wm', WATER.idNumber)).tap();
  const detail = new MeterDetail(page, '水表详情');
  await detail.title.waitFor();
  await poll(() => detail.value('蓝牙状态')).toBe('正在连接中');
  await poll(() => detail.value('蓝牙状态')).toBe('已连接');
  await poll(() => decodes.length).toBe(1);
  return detail;
}

/** From the detail's tile to the recharge screen, with the link connected and the paid recharge listed. */
async function openRecharges(page: Page, detail: MeterDetail, tile: '充水' | '蓝牙充电'): Promise<BlueToothCharge> {
  await detail.action(tile).tap();
  if (tile === '蓝牙充电') await confirmBluetoothWarning(page);
  const recharges = new BlueToothCharge(page, tile === '充水' ? '蓝牙充水' : '蓝牙充电');
  await recharges.title.waitFor();
  await poll(() => recharges.status.innerText()).toBe('已连接');
  await poll(() => recharges.cards.count()).toBe(1);
  return recharges;
}

/** "立即执行" on the card, confirmed. */
async function execute(page: Page, recharges: BlueToothCharge): Promise<void> {
  await recharges.executeFirst();
  await page.getByRole('dialog').getByText('是否开始蓝牙充电？', { exact: true }).waitFor();
  await (await dialogButton(page, '确定')).tap();
}

describe('the Bluetooth meter link against the simulated meters', () => {
  const phone = freshPhonePerTest();

  it('reads the water meter on connection and loads its paid recharge from 蓝牙充水', async () => {
    const page = await openSignedIn(phone.context, TENANT);
    const decodes = postedBodies(page, '/decodeDataByStr');
    const limits = postedBodies(page, '/setLimitDataStr');
    const detail = await openWaterDetail(page, decodes);
    expect(decodes[0]).toMatchObject({ deviceId: WATER.idNumber, deviceUid: WATER.uid, charged: false });
    // The 34-byte reading goes with response in the water meters' 23-byte chunks.
    expect(await chunksOf(page, WATER.idNumber)).toEqual([
      [
        { size: 23, withResponse: true },
        { size: 11, withResponse: true },
      ],
    ]);
    await screenshot(page, 'ble-water-detail');

    const recharges = await openRecharges(page, detail, '充水');
    const recharge = pendingRecharge(WATER.uid);
    expect(await recharges.cards.innerText()).toBe(`充值成功${recharge.amount}元`);
    await screenshot(page, 'ble-water-recharges');

    await execute(page, recharges);
    await notice(page, '充水执行中...').waitFor();
    await poll(() => limits.length).toBe(1);
    // The charge frame is asked for with what the meter has just reported.
    expect(limits[0]).toEqual({
      charged: recharge.quantity,
      limited: 0,
      wmCharged: WATER.charged,
      wmQuantity: WATER.quantity,
      deviceUid: WATER.uid,
    });
    await notice(page, '充水完成！').waitFor();
    await recharges.empty.waitFor();
    expect(await recharges.cards.count()).toBe(0);
    await screenshot(page, 'ble-water-charged');
  });

  it('loads the "ym" meter\'s paid recharge from 蓝牙充电', async () => {
    const page = await openSignedIn(phone.context, TENANT);
    const charges = postedBodies(page, '/ymem/request03Charge');
    await new Dashboard(page).row(addressOf('em', YM.idNumber)).tap();
    const detail = new MeterDetail(page);
    await detail.title.waitFor();
    const recharges = await openRecharges(page, detail, '蓝牙充电');
    // The meter is read once it is connected.
    await poll(async () => (await chunksOf(page, YM.idNumber)).length).toBe(1);
    await screenshot(page, 'ble-ym-recharges');

    await execute(page, recharges);
    await notice(page, '充电执行中...').waitFor();
    await poll(() => charges.length).toBe(1);
    const recharge = pendingRecharge(YM.uid);
    expect(charges[0]).toEqual({ quantity: recharge.quantity, chargeUid: recharge.uid });
    await notice(page, '充电完成！').waitFor();
    await recharges.empty.waitFor();
    await screenshot(page, 'ble-ym-charged');
  });

  it('ends a water recharge whose meter does not answer within 20 s, and the recharge stays', async () => {
    await phone.context.clock.install();
    const page = await openSignedIn(phone.context, TENANT);
    const decodes = postedBodies(page, '/decodeDataByStr');
    const limits = postedBodies(page, '/setLimitDataStr');
    const detail = await openWaterDetail(page, decodes);
    const recharges = await openRecharges(page, detail, '充水');
    await silenceMeter(page, WATER.idNumber);

    await execute(page, recharges);
    await notice(page, '充水执行中...').waitFor();
    await poll(async () => (await bleFrames(page)).at(-1)?.outcome).toBe('silent');
    // Still waiting a moment before the time-out, ended at it.
    await letTimePass(page, 19_000);
    expect(await notice(page, '充水执行中...').isVisible()).toBe(true);
    await letTimePass(page, 1_000);
    await notice(page, '蓝牙充值异常，请退出后重试！').waitFor();
    await poll(() => busyIndicator(page).count()).toBe(0);
    expect(limits).toEqual([]);
    expect(await recharges.cards.count()).toBe(1);
    await screenshot(page, 'ble-water-silent');
  });
});
