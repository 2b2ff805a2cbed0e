/*
 * Drives the demo app as the owner through a change of one electricity meter's tariff and then
 * reads the tariff back. A single test walks from the dashboard to the meter's detail, its room
 * editor and the tariff setting, then returns the same way and opens the tariff view. It checks
 * both the body posted by the save and what the screens show, so each step relies on the screen
 * the one before it left on top.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardRows, meterNumbered } from './demoData';
import { notice, topScreen } from './pages/app';
import { Dashboard } from './pages/Dashboard';
import { MeterDetail } from './pages/MeterDetail';
import { HOURS, pickInSheet, TariffSetting } from './pages/TariffSetting';
import { TariffView } from './pages/TariffView';
import { freshPhonePerTest, openSignedIn, OWNER, postedBodies, screenshot } from './steps';
import { poll } from './waits';

/** The owner's electricity meter on the stepped time-of-use tariff. */
const METER = meterNumbered('202306150103');

/**
 * The dashboard is tapped by address, so the meter's number is first turned into its row in the
 * demo data. A number missing there fails at once by name.
 */
async function openMeterDetail(page: Page): Promise<MeterDetail> {
  const row = dashboardRows(OWNER, 'em').find((r) => r.idNumber === METER.idNumber);
  if (!row) throw new Error(`the owner's dashboard lists no meter ${METER.idNumber}`);
  const dashboard = new Dashboard(page);
  await dashboard.kind('电表').tap();
  await dashboard.row(row.address).tap();
  const detail = new MeterDetail(page);
  await detail.title.waitFor();
  return detail;
}

/** The room editor's tariff row: its title, and its button "修改" in the same card. */
async function openTariffFromRoomEditor(page: Page): Promise<void> {
  const title = page.getByText('电费类型：阶梯+峰谷', { exact: true });
  const modify = page.getByRole('button', { name: '修改', exact: true });
  // Both filters also match the divs around the card. Ancestors come first in document order, so
  // last() is the innermost div holding title and button.
  await topScreen(page)
    .locator('div')
    .filter({ has: title })
    .filter({ has: modify })
    .last()
    .getByRole('button', { name: '修改', exact: true })
    .tap();
}

describe('the stepped time-of-use tariff', () => {
  const phone = freshPhonePerTest();

  it('is set from the room editor of the meter, and shown in force from its detail', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const saved = postedBodies(page, '/emdev/setJfpg');
    const detail = await openMeterDetail(page);
    await detail.action('信息修改').tap();
    await openTariffFromRoomEditor(page);

    const setting = new TariffSetting(page);
    await setting.title.waitFor();
    await poll(() => setting.tableChips.allInnerTexts()).toEqual(
      Array.from({ length: 8 }, (_, index) => `时段表${index + 1}`),
    );
    await setting.tableChips.getByText('时段表3', { exact: true }).tap();
    const table = setting.card('时段表3');
    await table.getByRole('button', { name: '添加', exact: true }).tap();
    const added = setting.row('时段2');
    await setting.field(added, '开始时间:').tap();
    await pickInSheet(page, '开始时间', HOURS, '08时');
    await poll(() => setting.field(added, '开始时间:').innerText()).toBe('08:00');
    await setting.field(added, '价格:').tap();
    await pickInSheet(page, '价格选择', ['尖', '峰', '平', '谷'], '峰');
    await poll(() => setting.field(added, '价格:').innerText()).toBe('峰');
    await screenshot(page, 'tariff-setting');

    await setting.save.tap();
    await notice(page, '保存成功！').waitFor();
    // Entry 2 belongs to 时段表3, counting from zero. The added row goes out as 08:00 with idx 1, the
    // place of 峰 in 尖, 峰, 平, 谷.
    expect((saved[0] as { timePeriodVos: unknown[] }).timePeriodVos[2]).toEqual([
      { t: '00:00', idx: 2 },
      { t: '08:00', idx: 1 },
    ]);

    await setting.back();
    // Seeing the editor's row first makes sure that the next 返回 is tapped on the editor.
    await topScreen(page).getByText('电费类型：阶梯+峰谷', { exact: true }).waitFor();
    await topScreen(page).getByRole('button', { name: '返回' }).tap();
    await detail.title.waitFor();
    await detail.text('查看电价').tap();
    const view = new TariffView(page);
    await view.title.waitFor();
    await poll(() => view.inForce()).toEqual(['阶梯2', '时区1']);
    // count() does not wait, so it follows the poll that has seen the view filled.
    expect(await view.card('时区1').getByText('03-05', { exact: true }).count()).toBe(1);
    await screenshot(page, 'tariff-view');
  });
});
