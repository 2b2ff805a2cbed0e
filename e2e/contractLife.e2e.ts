import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dialogButton, notice, topScreen } from './pages/app';
import { openRoomInfo } from './pages/RoomInfo';
import { MainTabs } from './pages/MainTabs';
import { WheelSheet } from './pages/WheelSheet';
import { pngPicture } from './pictures';
import { answerOf, freshPhonePerTest, openSignedIn, OWNER, postedBodies, screenshot, TENANT } from './steps';
import { poll, readyForTaps } from './waits';

const ESTATE = '阳光花园';
const ROOM = '01';
// The demo's "today" follows the page's clock: 第6期 falls due in three days.
const TODAY = new Date('2025-01-22T09:00:00');

/** The bill card whose period is the given one. */
const card = (screen: Locator, period: string) => screen.locator('section').filter({ hasText: period });

describe('a lease after its signing', () => {
  const phone = freshPhonePerTest();

  it("records the tenant's cash payment of the first open bill, with its receipt", async () => {
    await phone.context.clock.install({ time: TODAY });
    const page = await openSignedIn(phone.context, OWNER);
    const info = await openRoomInfo(page, ESTATE, ROOM);
    await (await readyForTaps(info.getByRole('button', { name: '查看账单' }))).tap();

    const bills = topScreen(page);
    await bills.getByRole('heading', { name: '查看账单' }).waitFor();
    await bills.getByRole('tab', { name: '待收账单' }).waitFor();
    const sixth = card(bills, '2025-02-01-2025-02-28');
    await sixth.getByText('应收时间：2025-01-25').waitFor();
    await sixth.getByText('距离交费剩余：3天').waitFor();
    await screenshot(page, 'bills-owner');

    await card(bills, '2025-03-01-2025-03-31').getByRole('button', { name: '线下收款' }).tap();
    await page.getByRole('dialog').getByText('温馨提示').waitFor();
    await (await dialogButton(page, '我知道了')).tap();

    await sixth.getByRole('button', { name: '线下收款' }).tap();
    const collect = topScreen(page);
    await collect.getByRole('heading', { name: '线下收款' }).waitFor();
    await (await readyForTaps(collect.getByRole('button', { name: '保存' }))).tap();
    await notice(page, '请选择支付方式！').waitFor();
    await collect.getByRole('radio', { name: '现金' }).tap();

    await collect.getByRole('button', { name: '添加照片' }).tap();
    const sheet = page.getByRole('dialog', { name: '选择照片' });
    const chooser = page.waitForEvent('filechooser');
    await (await readyForTaps(sheet.getByRole('button', { name: '添加照片' }))).tap();
    await (await chooser).setFiles(await pngPicture(page, 'receipt.png'));
    await poll(() => sheet.getByRole('checkbox', { checked: true }).count()).toBe(1);
    await sheet.getByRole('button', { name: '确定' }).tap();
    await poll(() => collect.getByRole('button', { name: '删除照片' }).count()).toBe(1);

    const uploads = postedBodies(page, '/uploadArrayFile');
    const saves = postedBodies(page, '/rentContract/payPrepareOrderOffline');
    await collect.getByRole('button', { name: '保存' }).tap();
    await notice(page, '保存中。。。').waitFor();
    await notice(page, '保存成功！').waitFor();
    expect(uploads).toHaveLength(1);
    expect(saves).toEqual([
      { uid: expect.any(String), payWay: 'cash', payTime: '2025-01-22', msg: null, images: [expect.any(String)] },
    ]);

    await bills.getByRole('tab', { name: '完成账单' }).tap();
    await card(bills, '2025-02-01-2025-02-28').waitFor();
    await screenshot(page, 'bills-owner-paid');
  });

  it('switches the power cut and checks the tenant out with a settlement', async () => {
    await phone.context.clock.install({ time: TODAY });
    const page = await openSignedIn(phone.context, OWNER);
    const info = await openRoomInfo(page, ESTATE, ROOM);
    await (await readyForTaps(info.getByRole('button', { name: '合同详情' }))).tap();

    const contract = topScreen(page);
    await contract.getByRole('heading', { name: '查看合同' }).waitFor();
    await contract.getByText('租期：2024-09-01~2025-08-31').waitFor();
    const cutOff = postedBodies(page, '/rentContract/updateCutOffPowerOverdue');
    await contract.getByRole('button', { name: '断电' }).tap();
    await (await dialogButton(page, '确定')).tap();
    await poll(() => cutOff).toEqual([expect.objectContaining({ cutOffPowerOverdue: 1 })]);
    await screenshot(page, 'contract-view');

    await contract.getByRole('button', { name: '租约变更' }).tap();
    await (await readyForTaps(page.getByRole('dialog').getByText('租客退租'))).tap();
    await (await dialogButton(page, '确定')).tap();

    const terminate = topScreen(page);
    await terminate.getByRole('heading', { name: '租客退租' }).waitFor();
    await (await readyForTaps(terminate.getByText('退租性质'))).tap();
    const kinds = new WheelSheet(page, '退租性质');
    await kinds.opened();
    await kinds.tapRow('正常退租');
    await kinds.done();
    await page.getByRole('dialog').getByText('是否确认切换?').waitFor();
    const previews = answerOf(page, '/rentContract/terminateContract');
    await (await dialogButton(page, '确定')).tap();
    await previews;
    await terminate.getByRole('group', { name: '支付方式' }).getByText('微信', { exact: true }).tap();
    await screenshot(page, 'terminate');
    await terminate.getByRole('button', { name: '确定' }).tap();
    await page.getByRole('dialog').getByText('是否确定租客退租？').waitFor();
    await (await dialogButton(page, '确定')).tap();
    await notice(page, '退租成功！').waitFor();

    await info.getByRole('button', { name: '办理入住' }).waitFor();
    await screenshot(page, 'terminated');
  });

  it('lets the tenant pay the first open bill online, confirmed by the back end', async () => {
    await phone.context.clock.install({ time: TODAY });
    const page = await openSignedIn(phone.context, TENANT);
    await new MainTabs(page).open('房源');
    const rooms = topScreen(page);
    await rooms.getByRole('heading', { name: '我的房间' }).waitFor();
    await (await readyForTaps(rooms.getByRole('button', { name: /^01/ }))).tap();

    const room = topScreen(page);
    await room.getByRole('heading', { name: '房间信息' }).waitFor();
    await room.getByRole('button', { name: '查看账单' }).tap();
    const bills = topScreen(page);
    await bills.getByRole('heading', { name: '查看账单' }).waitFor();
    const sixth = card(bills, '2025-02-01-2025-02-28');
    await sixth.getByRole('button', { name: '立即支付' }).tap();

    const detail = topScreen(page);
    await detail.getByRole('heading', { name: '账单详情' }).waitFor();
    await detail.getByRole('button', { name: '立即支付' }).tap();
    await (await readyForTaps(page.locator('.adm-action-sheet').getByText('支付宝', { exact: true }))).tap();
    const cashier = page.getByRole('dialog', { name: '演示收银台' });
    const reloads = postedBodies(page, '/rentContract/readyForPayOrdersByRoom');
    await (await readyForTaps(cashier.getByRole('button', { name: '确认支付' }))).tap();
    await poll(() => reloads.length).toBe(1);
    await screenshot(page, 'bill-paid');
    await detail.getByRole('button', { name: '返回' }).tap();
    await bills.getByRole('tab', { name: '完成账单' }).tap();
    await card(bills, '2025-02-01-2025-02-28').waitFor();
  });
});
