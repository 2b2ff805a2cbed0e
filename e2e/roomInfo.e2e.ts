/*
 * Walks through the room information as owner and as tenant. The owner reads a let room, sets the
 * tenant's intention, opens and leaves a lock, and switches rooms; in a second walk he binds a
 * water meter and then deletes the room. The tenant reaches the same screen from his own tile. The
 * info locator is kept through these detours and used again on return, and device and bar look up
 * buttons inside it.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dialogButton, notice, topScreen } from './pages/app';
import { HouseList } from './pages/HouseList';
import { openRoomInfo } from './pages/RoomInfo';
import { MainTabs } from './pages/MainTabs';
import { WheelSheet } from './pages/WheelSheet';
import { freshPhonePerTest, openSignedIn, OWNER, screenshot, TENANT } from './steps';
import { poll, readyForTaps } from './waits';

const ESTATE = '阳光花园';

/**
 * Button names join kind and state, as in 门锁：已绑定. A pattern anchored at the end counts every bound
 * device, and one anchored at both ends picks a single device in a given state.
 */
const device = (info: Locator, name: RegExp) =>
  info.getByRole('region', { name: '房内设备' }).getByRole('button', { name });
const bar = (info: Locator) => info.getByRole('navigation', { name: '房间操作' }).getByRole('button');

describe('the room information', () => {
  const phone = freshPhonePerTest();

  it("shows a let room's house, devices and tenant, sets the intention and switches to another room", async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const info = await openRoomInfo(page, ESTATE, '01');
    await info.getByText('阳光花园3幢2单元501室', { exact: true }).waitFor();
    // The number of rooms is left open; only the form of the text is fixed.
    await info.getByText(/^房间数：\d+间$/).waitFor();
    for (const text of ['楼层：在5层/共18层', '电梯：有', '区域：南山区', '面积：98.5m²']) {
      await info.getByText(text, { exact: true }).waitFor();
    }
    await poll(() => device(info, /已绑定$/).count()).toBe(3);
    // The texts are compared in order. This is the bar of room 01, and the different one expected
    // after the switch to 02 shows that the screen has really changed rooms.
    await poll(() => bar(info).allInnerTexts()).toEqual(['查看账单', '合同详情']);
    await screenshot(page, 'room-info');

    await info.getByRole('group', { name: '租客意向选项' }).getByText('待续', { exact: true }).tap();
    await page.getByRole('dialog').getByText('是否确认为待续？').waitFor();
    await (await dialogButton(page, '确定')).tap();
    await notice(page, '设定成功！').waitFor();

    await device(info, /^门锁：已绑定$/).tap();
    const lock = topScreen(page);
    await lock.getByRole('heading', { name: '门锁详情' }).waitFor();
    await lock.getByRole('navigation', { name: '更多操作' }).getByRole('button', { name: '删除', exact: true }).tap();
    // Both entries of the sheet must be there before it is closed; a count of 0 read too early
    // would pass without the sheet ever having opened.
    await poll(() => page.getByRole('option').count()).toBe(2);
    // The sheet has no cancel entry: a tap beside it closes it.
    await page
      .locator('.adm-mask')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await poll(() => page.getByRole('option').count()).toBe(0);
    // Nothing was chosen in the sheet, so the lock stays and the walk simply goes back to the
    // room.
    await lock.getByRole('button', { name: '返回' }).tap();
    await info.getByRole('heading', { name: '房间信息' }).waitFor();

    // The button showing the current room's number opens the wheel for choosing another.
    await (await readyForTaps(info.getByRole('button', { name: '01', exact: true }))).tap();
    const rooms = new WheelSheet(page, '来源');
    await rooms.opened();
    await rooms.tapRow('02');
    await rooms.done();
    await poll(() => bar(info).allInnerTexts()).toEqual(['查看账单', '入住详情', '纸质合同']);
  });

  it('binds a water meter to a room without one, then deletes the room with its devices', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const info = await openRoomInfo(page, ESTATE, '03');
    await (await readyForTaps(device(info, /^水表：未绑定$/))).tap();
    const bind = topScreen(page);
    await bind.getByRole('heading', { name: '添加设备' }).waitFor();
    await (await readyForTaps(bind.getByRole('button', { name: '保存' }))).tap();
    // Saving without a number brings up this notice and leaves the form open for the fields below.
    await notice(page, '请输入水表编号').waitFor();
    await bind.getByRole('textbox', { name: '水表编号' }).fill('12345678021');
    await bind.getByRole('textbox', { name: '水价' }).fill('4.5');
    await bind.getByRole('textbox', { name: '水费最低起充' }).fill('10');
    await screenshot(page, 'device-bind');
    // The first notice has to be gone before the second save, so that the next wait is not made
    // while the old message still covers the screen.
    await notice(page, '请输入水表编号').waitFor({ state: 'hidden' });
    await bind.getByRole('button', { name: '保存' }).tap();
    await notice(page, '添加成功!').waitFor();
    // The same button now reads as bound, so the room information has taken up the new meter
    // without being reopened.
    await device(info, /^水表：已绑定$/).waitFor();

    await notice(page, '添加成功!').waitFor({ state: 'hidden' });
    await info.getByRole('button', { name: '删除房间' }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('删除房间同时会将房间内所有的设备全部删除').waitFor();
    // Several lines may start with 1、, so the first is enough; waiting on the bare locator would
    // fail if it matched more than one.
    await dialog.getByText(/^1、/).first().waitFor();
    await dialog.getByText('是否继续').waitFor();
    await (await dialogButton(page, '删除')).tap();
    await notice(page, '删除成功').waitFor();
    const list = new HouseList(page);
    await list.loaded();
    // Deleting leads back to the house list. The tile is matched by the start of its text, as the
    // room number is followed by other details.
    await poll(() => list.roomTiles(ESTATE).filter({ hasText: /^03/ }).count()).toBe(0);
  });

  it("shows the tenant his room's tile and opens his room information", async () => {
    const page = await openSignedIn(phone.context, TENANT);
    await new MainTabs(page).open('房源');
    const rooms = topScreen(page);
    await rooms.getByRole('heading', { name: '我的房间' }).waitFor();
    // The tile's name starts with the room number; its remaining text is checked part by part,
    // without fixing the layout.
    const tile = rooms.getByRole('button', { name: /^01/ });
    await tile.waitFor();
    const text = await tile.innerText();
    for (const part of ['张伟', '1800元/月', '已入住']) expect(text).toContain(part);
    await tile.tap();
    await topScreen(page).getByRole('heading', { name: '房间信息' }).waitFor();
  });
});
