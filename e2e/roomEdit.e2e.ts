/*
 * Drives the room editor from the dashboard in three ways: a new room with an electricity meter, a
 * water meter added to an existing room, and a new room with a lock. Which device is involved
 * follows from the kind tapped on the dashboard beforehand, or from the button in the room's
 * detail. Each walk ends back on the dashboard, where the new address or the absence of the detail
 * screen shows the result.
 */
import { describe, expect, it } from 'vitest';
import { stableLock } from './demoData';
import { notice, topScreen } from './pages/app';
import { Dashboard } from './pages/Dashboard';
import { RoomEdit } from './pages/RoomEdit';
import { freshPhonePerTest, openSignedIn, OWNER, screenshot } from './steps';
import { poll } from './waits';

describe("the device view's room screens", () => {
  const phone = freshPhonePerTest();

  it('create a room with its electricity meter and remember its address for the next one', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const dashboard = new Dashboard(page);
    await dashboard.kind('电表').tap();
    await dashboard.addButton.tap();
    const form = new RoomEdit(page);
    await form.title('信息添加').waitFor();
    // Saving the untouched form brings up the notice about the missing location, and the form
    // stays open to be filled in.
    await form.save.tap();
    await notice(page, '请选择所在地！').waitFor();

    await form.pickLocation('广东省', '深圳市', '南山区');
    await form.fillAddress('阳光花园', '3', '2', '502');
    await form.field('电表编号').fill('202412260001');
    await form.field('电价').fill('1.2');
    await screenshot(page, 'room-edit-meter');
    await form.save.tap();
    await notice(page, '创建成功！').waitFor();
    // The parts typed above are joined into one address: 阳光花园, 3, 2 and 502 become 阳光花园3栋2单元502室.
    await poll(() => dashboard.rowAddresses()).toContain('阳光花园3栋2单元502室');

    await dashboard.addButton.tap();
    await form.title('信息添加').waitFor();
    expect(await form.location('广东省深圳市南山区').isVisible()).toBe(true);
    // The map starts all five reads and Promise.all collects them in the order of the names.
    // Estate, building and unit are carried over from the saved room, while 室 and 号 come back
    // empty, since the next room differs there.
    const fields = ['小区', '幢', '单元', '室', '号'].map((name) => form.field(name).inputValue());
    expect(await Promise.all(fields)).toEqual(['阳光花园', '3', '2', '', '']);
  });

  it('add a valve water meter to a room from its detail, which the editor replaces', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const dashboard = new Dashboard(page);
    await dashboard.kind('水表').tap();
    await dashboard.row('阳光花园3栋2单元501室-03').tap();
    const detail = topScreen(page);
    await detail.getByRole('heading', { name: '房间详情' }).waitFor();
    await detail.getByText('阳光花园3栋2单元501室-03', { exact: true }).waitFor();
    await screenshot(page, 'room-detail');
    await detail.getByRole('button', { name: '添加水表' }).tap();

    const form = new RoomEdit(page);
    await form.title('信息修改').waitFor();
    await form.scanExample('12345678021');
    expect(await form.field('水表编号').inputValue()).toBe('12345678021');
    // The valve meter's text is waited for first, because the two boxes below are checked once,
    // without retrying.
    await form.text('阀控水表').waitFor();
    for (const box of ['剩余水量小于0，自动断电', '剩余水量小于0，自动断水']) {
      expect(await form.text(box).isVisible()).toBe(true);
    }
    await form.field('水价').fill('4.5');
    await form.save.tap();
    await notice(page, '绑定成功！').waitFor();
    await dashboard.loaded();
    // Leaving the editor must land on the dashboard and not on the detail it was opened from, so
    // the top screen may not carry the detail's heading.
    expect(await topScreen(page).getByRole('heading', { name: '房间详情' }).count()).toBe(0);
    await screenshot(page, 'room-edit-water-bound');
  });

  it('add a room with a nearby lock, initialised before the room is created', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const dashboard = new Dashboard(page);
    await dashboard.kind('门锁').tap();
    await dashboard.addButton.tap();
    const form = new RoomEdit(page);
    await form.title('信息添加').waitFor();
    // The lock is chosen by the name that demoData reports, so the walk doesn't depend on a name
    // written here.
    await form.pickNearbyLock((await stableLock()).name);
    await form.pickLocation('广东省', '深圳市', '南山区');
    await form.fillAddress('阳光花园', '5', '1', '101');
    await screenshot(page, 'room-edit-lock');
    await form.save.tap();
    // The two notices are awaited in the order they must appear: binding the lock comes before the
    // room's creation. Swapping the waits could miss the first one.
    await notice(page, '绑定门锁中。。。').waitFor();
    await notice(page, '创建成功！').waitFor();
    await poll(() => dashboard.rowAddresses()).toContain('阳光花园5栋1单元101室');
  });
});
