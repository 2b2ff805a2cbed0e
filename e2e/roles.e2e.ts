import { describe, expect, it } from 'vitest';
import { dashboardRows, unreadCount } from './demoData';
import {
  addButton,
  filterMenu,
  freshPhonePerTest,
  MANAGER,
  openSignedIn,
  poll,
  openTab,
  rowAddresses,
  screenshot,
  statisticsLine,
  storedPref,
  tabTitles,
  TENANT,
  topScreen,
} from './steps';

describe('the dashboard by role', () => {
  const phone = freshPhonePerTest();

  it('gives a manager without "roomAdd" the filter menu, but neither "添加" nor the month line', async () => {
    const page = await openSignedIn(phone.context, MANAGER);
    expect(await tabTitles(page)).toEqual(['设备', '房源', '我的']);
    await poll(() => rowAddresses(page)).toEqual(dashboardRows(MANAGER, 'em').map((row) => row.address));
    expect(JSON.parse((await storedPref(page, 'permission')) as string)).toMatchObject({ roomAdd: 0 });
    await poll(() => addButton(page).count()).toBe(0);
    expect(await filterMenu(page).locator('.adm-dropdown-item-title').allInnerTexts()).toEqual([
      '绑定状态',
      '入住状态',
      '预/后付费',
    ]);
    expect(await statisticsLine(page).count()).toBe(0);
    await screenshot(page, 'roles-manager');
  });

  it('gives a tenant his own devices and rooms, without 添加, filter menu or month line', async () => {
    const page = await openSignedIn(phone.context, TENANT);
    expect(await tabTitles(page)).toEqual(['设备', '房源', '我的']);
    await poll(() => rowAddresses(page)).toEqual(dashboardRows(TENANT, 'em').map((row) => row.address));
    expect(await addButton(page).count()).toBe(0);
    expect(await filterMenu(page).count()).toBe(0);
    expect(await statisticsLine(page).count()).toBe(0);
    await poll(() => topScreen(page).locator('.home-badge').innerText()).toBe(String(unreadCount(TENANT)));

    await openTab(page, '房源');
    await topScreen(page).getByRole('heading', { name: '我的房间' }).waitFor();
    // One tile per rented room, each with the tenant's name.
    const rooms = dashboardRows(TENANT, 'em').length;
    await poll(() => topScreen(page).getByText('张伟', { exact: true }).count()).toBe(rooms);
    await screenshot(page, 'roles-tenant-rooms');
  });
});
