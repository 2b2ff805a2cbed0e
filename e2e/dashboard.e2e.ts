import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardRows, statisticsText } from './demoData';
import { screens } from './pages/app';
import { Dashboard } from './pages/Dashboard';
import { LoginPage } from './pages/LoginPage';
import { MainTabs } from './pages/MainTabs';
import { MeterDetail } from './pages/MeterDetail';
import { MinePage } from './pages/MinePage';
import { answerOf, freshPhonePerTest, openSignedIn, OWNER, reloadApp, screenshot, storedPref } from './steps';
import { framesDrawn, letTimePass, poll, takesTaps } from './waits';

const unique = (names: string[]) => [...new Set(names)];
const ownerGroups = unique(dashboardRows(OWNER, 'em').map((row) => row.group));

const groupLoad = (page: Page) => answerOf(page, '/em/emGroupList');

describe("the owner's dashboard", () => {
  const phone = freshPhonePerTest();

  it('shows the tabs 设备, 房源, 我的 and the kinds 电表, 水表, 门锁 with the month line on the meters only', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const dashboard = new Dashboard(page);
    expect(await new MainTabs(page).titles()).toEqual(['设备', '房源', '我的']);
    for (const kind of ['电表', '水表', '门锁']) expect(await dashboard.kind(kind).isVisible()).toBe(true);
    await poll(() => dashboard.statistics.innerText()).toBe(statisticsText(OWNER, 'em'));
    expect(await dashboard.groupNames()).toEqual(ownerGroups);

    await dashboard.kind('水表').tap();
    await poll(() => dashboard.statistics.innerText()).toBe(statisticsText(OWNER, 'wm'));
    await poll(() => dashboard.rowAddresses()).toEqual(dashboardRows(OWNER, 'wm').map((row) => row.address));

    await dashboard.kind('门锁').tap();
    // Every kind lists the same rooms; a lock row holds its address and its occupancy, no state and no remainder.
    await poll(() => dashboard.rowLines()).toEqual(
      dashboardRows(OWNER, 'locker').map((row) => [row.address, expect.stringMatching(/^[已未]入住$/)]),
    );
    expect(await dashboard.statistics.count()).toBe(0);
    await screenshot(page, 'dashboard-locks');
  });

  it('narrows the groups when a search is submitted, by pinyin or by Chinese', async () => {
    await phone.context.clock.install();
    const page = await openSignedIn(phone.context, OWNER);
    const dashboard = new Dashboard(page);
    let loads = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/em/emGroupList')) loads += 1;
    });
    await dashboard.searchField.fill('jinxiu');
    // Typing alone loads nothing, however long one waits.
    await letTimePass(page, 2000);
    expect(loads).toBe(0);
    expect(await dashboard.groupNames()).toEqual(ownerGroups);

    const load = groupLoad(page);
    await dashboard.searchField.press('Enter');
    await load;
    expect(loads).toBe(1);
    await poll(() => dashboard.groupNames()).toEqual(['锦绣江南']);

    await dashboard.search('阳光');
    await poll(() => dashboard.groupNames()).toEqual(['阳光花园']);
    await screenshot(page, 'dashboard-search');

    await dashboard.search('');
    await poll(() => dashboard.groupNames()).toEqual(ownerGroups);
  });

  it('keeps only the rooms without an electricity meter under 绑定状态 → 未绑定电表', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const dashboard = new Dashboard(page);
    await dashboard.filterText('绑定状态').tap();
    await dashboard.filterText('未绑定电表').tap();

    const unbound = dashboardRows(OWNER, 'em').filter((row) => row.idNumber === '');
    expect(unbound.length).toBeGreaterThan(0);
    await poll(() => dashboard.rowAddresses()).toEqual(unbound.map((row) => row.address));
    expect(await dashboard.groupNames()).toEqual(unique(unbound.map((row) => row.group)));
    // The menu bar names the choice in place of the menu's title.
    expect((await dashboard.filterTitles())[0]).toBe('未绑定电表');
    // The menu closes with the choice, and its dimmed backdrop fades out of the way of the rows.
    await poll(() => dashboard.filterText('已绑定').isVisible()).toBe(false);
    await poll(() => takesTaps(dashboard.rows().first())).toBe(true);
    await screenshot(page, 'dashboard-unbound');
  });

  it('keeps a group collapsed across reloads of the dashboard and of the app', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const dashboard = new Dashboard(page);
    const [first, ...others] = ownerGroups as [string, ...string[]];

    await dashboard.groupHeader(first).tap();
    await poll(() => dashboard.isCollapsed(first)).toBe(true);
    expect(await dashboard.rows(first).count()).toBe(0);
    for (const name of others) expect(await dashboard.rows(name).count()).toBeGreaterThan(0);
    expect(JSON.parse((await storedPref(page, 'shrink')) as string)).toEqual({
      em: { [first]: true },
      wm: {},
      locker: {},
    });

    const reload = groupLoad(page);
    await new MainTabs(page).open('设备');
    await reload;
    await dashboard.loaded();
    expect(await dashboard.isCollapsed(first)).toBe(true);

    // Collapsed for the electricity meters only.
    await dashboard.kind('水表').tap();
    await poll(() => dashboard.statistics.innerText()).toContain('月用水量');
    expect(await dashboard.isCollapsed(first)).toBe(false);
    await dashboard.kind('电表').tap();
    await poll(() => dashboard.statistics.innerText()).toContain('月用电量');
    await poll(() => dashboard.isCollapsed(first)).toBe(true);

    // A reload of the page starts the app again with the stored sign-in.
    await reloadApp(page);
    await dashboard.loaded();
    expect(await dashboard.isCollapsed(first)).toBe(true);
    expect(await dashboard.rows(first).count()).toBe(0);
    await screenshot(page, 'dashboard-collapsed');

    await dashboard.groupHeader(first).tap();
    await poll(() => dashboard.isCollapsed(first)).toBe(false);
    expect(await dashboard.rows(first).count()).toBeGreaterThan(0);
    expect(JSON.parse((await storedPref(page, 'shrink')) as string).em).toEqual({ [first]: false });
  });

  it("opens a meter's screen from its row, and back returns to the dashboard", async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const dashboard = new Dashboard(page);
    const bound = dashboardRows(OWNER, 'em').find((row) => row.idNumber !== '')!;
    await dashboard.row(bound.address).tap();
    const detail = new MeterDetail(page);
    await detail.title.waitFor();
    await detail.text(bound.idNumber).waitFor();
    await screenshot(page, 'dashboard-meter-detail');

    const reload = groupLoad(page);
    await detail.back();
    await reload;
    await dashboard.kind('电表').waitFor();
    await poll(() => dashboard.row(bound.address).isVisible()).toBe(true);
    expect(await page.getByRole('heading', { name: '电表详情' }).count()).toBe(0);
  });

  it('signs out from 我的 → 退出 after a confirmation, back to the login page', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    await new MainTabs(page).open('我的');
    await new MinePage(page).signOut();

    const login = new LoginPage(page);
    await login.waitFor();
    expect(await screens(page).count()).toBe(1);
    expect(await storedPref(page, 'token')).toBeNull();
    await screenshot(page, 'dashboard-signed-out');

    await page.goBack();
    await framesDrawn(page);
    expect(await login.title.isVisible()).toBe(true);
    expect(await new MainTabs(page).bar.count()).toBe(0);
  });
});
