import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dialogButton, notice, topScreen } from './pages/app';
import { Dashboard } from './pages/Dashboard';
import { answerOf, freshPhonePerTest, openSignedIn, OWNER, screenshot, TENANT } from './steps';
import { poll, readyForTaps } from './waits';

const ROOM = '阳光花园3栋2单元501室-01';
// The dashboard names a post-paid room with its mode.
const PUBLIC_AREA = '阳光花园3栋2单元501室-公区(后付费)';
const SHOWROOM = '锦绣江南2栋3单元602室-B';
const TENANT_ROOM = '锦绣江南2栋3单元602室-A';
const NO_LOCK_RIGHTS = '13800000005';

/** The lock detail of a room, opened from the dashboard's lock tab. */
async function openLock(page: Page, room: string): Promise<Locator> {
  const dashboard = new Dashboard(page);
  await dashboard.kind('门锁').tap();
  await (await readyForTaps(dashboard.row(room))).tap();
  const detail = topScreen(page);
  await detail.getByRole('heading', { name: '门锁详情' }).waitFor();
  return detail;
}

/** The value beside an information row's label. */
async function rowValue(screen: Locator, label: string): Promise<string> {
  const row = screen.getByText(`${label}：`, { exact: true }).locator('..');
  return (await row.innerText()).replace(`${label}：`, '').trim();
}

const tile = (screen: Locator, title: string) =>
  screen.getByRole('navigation', { name: '更多操作' }).getByRole('button', { name: title, exact: true });

describe('the lock detail', () => {
  const phone = freshPhonePerTest();

  it("is opened, read and deleted by the owner; the showroom lock refuses what it can't do", async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const detail = await openLock(page, ROOM);
    expect(await rowValue(detail, '门锁型号')).toBe('蓝牙门锁');
    await poll(() => rowValue(detail, '门锁电量')).toBe('57%');
    await screenshot(page, 'lock-detail');
    await detail.getByRole('button', { name: '点击开锁' }).tap();
    await notice(page, '开锁成功！').waitFor();
    await tile(detail, '操作日志').tap();
    const log = topScreen(page);
    await log.getByRole('heading', { name: '操作记录' }).waitFor();
    await log.getByText('蓝牙开锁').first().waitFor();
    await log.getByRole('button', { name: '返回' }).tap();

    const reloaded = answerOf(page, '/em/lockerGroupList');
    await detail.getByRole('button', { name: '返回' }).tap();
    await reloaded;
    const dashboard = new Dashboard(page);
    await dashboard.row(PUBLIC_AREA).waitFor();

    const publicArea = await openLock(page, PUBLIC_AREA);
    await tile(publicArea, '删除').tap();
    await (await readyForTaps(page.getByRole('option', { name: '只删除门锁信息' }))).tap();
    await (await dialogButton(page, '确定')).tap();
    await notice(page, '删除成功！').waitFor();
    await notice(page, '删除成功！').waitFor({ state: 'hidden' });
    // A room without a lock opens its room detail, which offers to add one.
    await (await readyForTaps(dashboard.row(PUBLIC_AREA))).tap();
    const room = topScreen(page);
    await room.getByRole('heading', { name: '房间详情' }).waitFor();
    await room.getByRole('button', { name: '添加门锁' }).waitFor();
    await screenshot(page, 'lock-deleted');
    await room.getByRole('button', { name: '返回' }).tap();

    const showroom = await openLock(page, SHOWROOM);
    for (const [title, refusal] of [
      ['删除', '演示账号不可删除！'],
      ['修改', '演示账号不可修改！'],
      ['办理入住', '演示账号不可办理！'],
    ] as const) {
      await tile(showroom, title).tap();
      await notice(page, refusal).waitFor();
      await notice(page, refusal).waitFor({ state: 'hidden' });
    }
  });

  it("tells a tenant who may not open his room's lock so", async () => {
    const tenant = await openSignedIn(phone.context, TENANT);
    const detail = await openLock(tenant, TENANT_ROOM);
    await detail.getByRole('button', { name: '点击开锁' }).tap();
    await notice(tenant, '无法开锁！请联系房东').waitFor();
  });

  it('shows a manager without lock rights neither the unlock button nor 修改 and 删除', async () => {
    const page = await openSignedIn(phone.context, NO_LOCK_RIGHTS);
    const detail = await openLock(page, ROOM);
    await tile(detail, '操作日志').waitFor();
    for (const name of ['点击开锁']) expect(await detail.getByRole('button', { name }).count()).toBe(0);
    for (const title of ['修改', '删除']) expect(await tile(detail, title).count()).toBe(0);
  });
});
