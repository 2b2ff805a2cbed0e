/*
 * Checks what the dashboard offers to accounts with fewer rights than the owner: a manager whose
 * stored permission has roomAdd 0, and a tenant. Expected rows and unread counts come from
 * demoData for the same account that signs in, so the screen is compared with the demo's own data.
 * Rows are polled first; after that, most absences are read once, because a count of 0 on a page
 * still loading would prove nothing.
 */
import { describe, expect, it } from 'vitest';
import { dashboardRows, unreadCount } from './demoData';
import { Dashboard } from './pages/Dashboard';
import { MainTabs } from './pages/MainTabs';
import { MyRooms } from './pages/MyRooms';
import { freshPhonePerTest, MANAGER, openSignedIn, screenshot, storedPref, TENANT } from './steps';
import { poll } from './waits';

/**
 * The order matters: the manager's titles are compared with this list as a whole.
 */
const FILTER_MENUS = ['绑定状态', '入住状态', '预/后付费'];

describe('the dashboard by role', () => {
  const phone = freshPhonePerTest();

  it('gives a manager without "roomAdd" the filter menu, but neither "添加" nor the month line', async () => {
    const page = await openSignedIn(phone.context, MANAGER);
    const dashboard = new Dashboard(page);
    expect(await new MainTabs(page).titles()).toEqual(['设备', '房源', '我的']);
    await poll(() => dashboard.rowAddresses()).toEqual(dashboardRows(MANAGER, 'em').map((row) => row.address));
    // The preference is itself JSON text inside the stored wrapper: storedPref unwraps the outer
    // layer and this parse opens the inner one. toMatchObject looks at roomAdd alone and lets
    // other permissions vary.
    expect(JSON.parse((await storedPref(page, 'permission')) as string)).toMatchObject({ roomAdd: 0 });
    await poll(() => dashboard.addButton.count()).toBe(0);
    expect(await dashboard.filterTitles()).toEqual(FILTER_MENUS);
    expect(await dashboard.statistics.count()).toBe(0);
    await screenshot(page, 'roles-manager');
  });

  it('gives a tenant his own devices and rooms, without 添加, filter menu or month line', async () => {
    const page = await openSignedIn(phone.context, TENANT);
    const dashboard = new Dashboard(page);
    const tabs = new MainTabs(page);
    expect(await tabs.titles()).toEqual(['设备', '房源', '我的']);
    await poll(() => dashboard.rowAddresses()).toEqual(dashboardRows(TENANT, 'em').map((row) => row.address));
    expect(await dashboard.addButton.count()).toBe(0);
    expect(await dashboard.filterBar.count()).toBe(0);
    // Looks for each title as well as the bar, so a menu drawn outside the bar would also fail.
    for (const menu of FILTER_MENUS) expect(await dashboard.filterText(menu).count()).toBe(0);
    expect(await dashboard.statistics.count()).toBe(0);
    // The badge is read as text, hence the conversion of the expected number.
    await poll(() => dashboard.messages.innerText()).toBe(String(unreadCount(TENANT)));

    await tabs.open('房源');
    const rooms = new MyRooms(page);
    await rooms.title.waitFor();
    // One tile per rented room, each with the tenant's name.
    await poll(() => rooms.tenant('张伟').count()).toBe(dashboardRows(TENANT, 'em').length);
    await screenshot(page, 'roles-tenant-rooms');
  });
});
