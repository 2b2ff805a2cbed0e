import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardRows, statisticsText } from './demoData';
import {
  dashboardLoaded,
  deviceRow,
  dialogButton,
  filterMenu,
  freshPhonePerTest,
  group,
  groupNames,
  kindTab,
  loginPage,
  openSignedIn,
  poll,
  openTab,
  OWNER,
  reloadApp,
  rowAddresses,
  screenshot,
  statisticsLine,
  storedPref,
  tabTitles,
  topScreen,
} from './steps';

const unique = (names: string[]) => [...new Set(names)];
const ownerGroups = unique(dashboardRows(OWNER, 'em').map((row) => row.group));

/** Resolves once the dashboard has answered a group request, i.e. a load was made. */
function groupLoad(page: Page, path = '/em/emGroupList') {
  return page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path));
}

async function search(page: Page, text: string): Promise<void> {
  const field = topScreen(page).getByRole('searchbox', { name: '搜索' });
  await field.fill(text);
  await field.press('Enter');
}

describe("the owner's dashboard", () => {
  const phone = freshPhonePerTest();

  it('shows the tabs 设备, 房源, 我的 and the kinds 电表, 水表, 门锁 with the month line on the meters only', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    expect(await tabTitles(page)).toEqual(['设备', '房源', '我的']);
    for (const kind of ['电表', '水表', '门锁']) expect(await kindTab(page, kind).isVisible()).toBe(true);
    await poll(() => statisticsLine(page).innerText()).toBe(statisticsText(OWNER, 'em'));
    expect(await groupNames(page)).toEqual(ownerGroups);

    await kindTab(page, '水表').tap();
    await poll(() => statisticsLine(page).innerText()).toBe(statisticsText(OWNER, 'wm'));
    await poll(() => rowAddresses(page)).toEqual(dashboardRows(OWNER, 'wm').map((row) => row.address));

    await kindTab(page, '门锁').tap();
    // Every kind lists the same rooms; a lock row is known by its shape.
    await topScreen(page).locator('.home-device-lock').first().waitFor();
    await poll(() => rowAddresses(page)).toEqual(dashboardRows(OWNER, 'locker').map((row) => row.address));
    expect(await statisticsLine(page).count()).toBe(0);
    // A lock row holds its address and its occupancy, no state and no remainder.
    expect(await topScreen(page).locator('.home-quantity').count()).toBe(0);
    await screenshot(page, 'dashboard-locks');
  });

  it('narrows the groups when a search is submitted, by pinyin or by Chinese', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const field = topScreen(page).getByRole('searchbox', { name: '搜索' });
    await field.fill('jinxiu');
    // Typing alone loads nothing.
    await page.waitForTimeout(300);
    expect(await groupNames(page)).toEqual(ownerGroups);

    const load = groupLoad(page);
    await field.press('Enter');
    await load;
    await poll(() => groupNames(page)).toEqual(['锦绣江南']);

    await search(page, '阳光');
    await poll(() => groupNames(page)).toEqual(['阳光花园']);
    await screenshot(page, 'dashboard-search');

    await search(page, '');
    await poll(() => groupNames(page)).toEqual(ownerGroups);
  });

  it('keeps only the rooms without an electricity meter under 绑定状态 → 未绑定电表', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    await filterMenu(page).getByText('绑定状态', { exact: true }).tap();
    await topScreen(page).getByText('未绑定电表', { exact: true }).tap();

    const unbound = dashboardRows(OWNER, 'em').filter((row) => row.idNumber === '');
    expect(unbound.length).toBeGreaterThan(0);
    await poll(() => rowAddresses(page)).toEqual(unbound.map((row) => row.address));
    expect(await groupNames(page)).toEqual(unique(unbound.map((row) => row.group)));
    expect(await filterMenu(page).locator('.adm-dropdown-item-title').first().innerText()).toBe('未绑定电表');
    // The menu closes with the choice, its dimmed backdrop fading out.
    await poll(() => topScreen(page).getByText('已绑定', { exact: true }).isVisible()).toBe(false);
    await poll(() => topScreen(page).locator('.adm-dropdown-popup-mask').isVisible()).toBe(false);
    await screenshot(page, 'dashboard-unbound');
  });

  it('keeps a group collapsed across reloads of the dashboard and of the app', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const [first, ...others] = ownerGroups as [string, ...string[]];
    const header = () => group(page, first).locator('.home-group-header');
    const rowsOf = (name: string) => group(page, name).locator('.home-device').count();

    await header().tap();
    await poll(() => header().getAttribute('aria-expanded')).toBe('false');
    expect(await rowsOf(first)).toBe(0);
    for (const name of others) expect(await rowsOf(name)).toBeGreaterThan(0);
    expect(JSON.parse((await storedPref(page, 'shrink')) as string)).toEqual({
      em: { [first]: true },
      wm: {},
      locker: {},
    });

    const reload = groupLoad(page);
    await openTab(page, '设备');
    await reload;
    await dashboardLoaded(page);
    expect(await header().getAttribute('aria-expanded')).toBe('false');

    // Collapsed for the electricity meters only.
    await kindTab(page, '水表').tap();
    await poll(() => statisticsLine(page).innerText()).toContain('月用水量');
    expect(await header().getAttribute('aria-expanded')).toBe('true');
    await kindTab(page, '电表').tap();
    await poll(() => statisticsLine(page).innerText()).toContain('月用电量');
    await poll(() => header().getAttribute('aria-expanded')).toBe('false');

    // A reload of the page starts the app again with the stored sign-in.
    await reloadApp(page);
    await dashboardLoaded(page);
    expect(await header().getAttribute('aria-expanded')).toBe('false');
    expect(await rowsOf(first)).toBe(0);
    await screenshot(page, 'dashboard-collapsed');

    await header().tap();
    await poll(() => header().getAttribute('aria-expanded')).toBe('true');
    expect(await rowsOf(first)).toBeGreaterThan(0);
    expect(JSON.parse((await storedPref(page, 'shrink')) as string).em).toEqual({ [first]: false });
  });

  it("opens a meter's screen from its row, and back returns to the dashboard", async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const bound = dashboardRows(OWNER, 'em').find((row) => row.idNumber !== '')!;
    await deviceRow(page, bound.address).tap();
    const detail = topScreen(page);
    await detail.getByRole('heading', { name: '电表详情' }).waitFor();
    await detail.getByText(bound.idNumber, { exact: true }).waitFor();
    await screenshot(page, 'dashboard-meter-detail');

    const reload = groupLoad(page);
    await detail.getByRole('button', { name: '返回' }).tap();
    await reload;
    await kindTab(page, '电表').waitFor();
    await poll(() => deviceRow(page, bound.address).isVisible()).toBe(true);
    expect(await page.getByRole('heading', { name: '电表详情' }).count()).toBe(0);
  });

  it('signs out from 我的 → 退出 after a confirmation, back to the login page', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    await openTab(page, '我的');
    await topScreen(page).getByRole('button', { name: '退出', exact: true }).tap();
    await topScreen(page).getByText('是否退出？').waitFor();
    await (await dialogButton(page, '确定')).tap();

    await loginPage(page).waitFor();
    expect(await page.locator('.app-route').count()).toBe(1);
    expect(await storedPref(page, 'token')).toBeNull();
    await screenshot(page, 'dashboard-signed-out');

    await page.goBack();
    await page.waitForTimeout(300);
    expect(await loginPage(page).isVisible()).toBe(true);
    expect(await page.locator('.main-tab-bar').count()).toBe(0);
  });
});
