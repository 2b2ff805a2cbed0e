import { describe, expect, it } from 'vitest';
import { dialogButton, notice, topScreen } from './pages/app';
import { Dashboard } from './pages/Dashboard';
import { freshPhonePerTest, openSignedIn, OWNER, screenshot } from './steps';
import { poll, readyForTaps } from './waits';

/** A vacant room without a water meter: the water tab opens its room detail. */
const ROOM = '阳光花园3栋2单元501室-03';

describe('the tenant page', () => {
  const phone = freshPhonePerTest();

  it('checks a tenant into a room from its detail and out again', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const dashboard = new Dashboard(page);
    await dashboard.kind('水表').tap();
    await dashboard.row(ROOM).tap();
    const detail = topScreen(page);
    await detail.getByRole('heading', { name: '房间详情' }).waitFor();
    await detail.getByRole('button', { name: '办理入住' }).tap();

    const form = topScreen(page);
    await form.getByRole('heading', { name: '租客' }).waitFor();
    expect(await form.getByRole('button', { name: '退租' }).count()).toBe(0);
    await (await readyForTaps(form.getByRole('textbox', { name: '姓名' }))).fill('  赵六 ');
    await form.getByRole('textbox', { name: '手机号' }).fill('1390000000');
    await form.getByRole('button', { name: '保存' }).tap();
    await notice(page, '请输入正确手机号！').waitFor();
    // Taps that follow an accepted one within a second are dropped; the notice outlasts that.
    await notice(page, '请输入正确手机号！').waitFor({ state: 'hidden' });
    await form.getByRole('textbox', { name: '手机号' }).fill('13900000009');
    await screenshot(page, 'check-in');
    await form.getByRole('button', { name: '保存' }).tap();
    await notice(page, '保存成功！').waitFor();

    await detail.getByRole('heading', { name: '房间详情' }).waitFor();
    await (await readyForTaps(detail.getByRole('button', { name: '租客' }))).tap();
    const tenant = topScreen(page);
    await tenant.getByRole('heading', { name: '租客' }).waitFor();
    await poll(() => tenant.getByRole('textbox', { name: '姓名' }).inputValue()).toBe('赵六');
    expect(await tenant.getByRole('textbox', { name: '手机号' }).inputValue()).toBe('13900000009');
    expect(await tenant.getByRole('textbox', { name: '入住日期' }).inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(await tenant.getByRole('button', { name: '保存' }).count()).toBe(0);
    await screenshot(page, 'tenant');
    await tenant.getByRole('button', { name: '退租' }).tap();
    await (await dialogButton(page, '确定')).tap();
    await notice(page, '退租成功！').waitFor();

    await detail.getByRole('button', { name: '办理入住' }).waitFor();
  });
});
