import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dialogButton, notice, topScreen } from './pages/app';
import { MainTabs } from './pages/MainTabs';
import { RegionPicker } from './pages/RegionPicker';
import { pngPicture } from './pictures';
import { freshPhonePerTest, MANAGER, openSignedIn, OWNER, postedBodies, screenshot } from './steps';
import { poll, readyForTaps } from './waits';

const OPERATOR = '13800000009';

async function openMine(page: Page): Promise<Locator> {
  await new MainTabs(page).open('我的');
  const menu = topScreen(page).getByRole('navigation', { name: '我的菜单' });
  await menu.waitFor();
  return menu;
}

async function openMineRow(page: Page, row: string, heading: string): Promise<Locator> {
  const menu = await openMine(page);
  await (await readyForTaps(menu.getByRole('button', { name: row }))).tap();
  const screen = topScreen(page);
  await screen.getByRole('heading', { name: heading }).waitFor();
  return screen;
}

/** A form's photo icon, then "从相册选择" and the file in the browser's chooser. */
async function uploadPhoto(page: Page, screen: Locator, slot: string, file: string): Promise<void> {
  await (await readyForTaps(screen.getByRole('img', { name: slot }))).tap();
  const explanation = page.getByRole('dialog').getByRole('button', { name: '确定' });
  const gallery = page.getByText('从相册选择', { exact: true });
  await poll(async () => (await explanation.count()) + (await gallery.count())).toBeGreaterThan(0);
  if ((await explanation.count()) > 0) await (await readyForTaps(explanation)).tap();
  const chooser = page.waitForEvent('filechooser');
  await (await readyForTaps(gallery)).tap();
  await (await chooser).setFiles(await pngPicture(page, file));
  await poll(() => page.getByText('从相册选择', { exact: true }).count()).toBe(0);
}

describe('the collection account', () => {
  const phone = freshPhonePerTest();

  it("shows the owner's payee masked and binds a new card to it", async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const settings = await openMineRow(page, '账户账单', '收款设置');
    await settings.getByText('姓名：王**').waitFor();
    await settings.getByText('卡号：**** **** **** 4567').waitFor();
    await screenshot(page, 'collection-settings');

    await settings.getByText('账户设置').tap();
    const form = topScreen(page);
    await form.getByRole('heading', { name: '绑定银行卡' }).waitFor();
    const submit = form.getByRole('button', { name: '绑定银行卡' });
    await (await readyForTaps(submit)).tap();
    await notice(page, '请上传银行卡！').waitFor();
    await uploadPhoto(page, form, '识别银行卡', 'bankcard.png');
    // The recognised number replaces the field's text when it comes: typed before, the typing would be lost.
    const cardNumber = form.getByRole('textbox', { name: '银行卡号' });
    await poll(() => cardNumber.inputValue()).not.toBe('');
    await cardNumber.fill('6222 0000 1111 2222');
    await form.getByRole('button', { name: '搜索' }).tap();
    const banks = topScreen(page);
    await banks.getByText('★ 热门银行').waitFor();
    await (await readyForTaps(banks.getByText('招商银行', { exact: true }).first())).tap();
    await poll(() => form.getByRole('textbox', { name: '银行名称' }).inputValue()).toBe('招商银行');
    await notice(page, '请上传银行卡！').waitFor({ state: 'hidden' });
    await submit.tap();
    await notice(page, '请选择经营地址!').waitFor();

    await form.getByRole('button', { name: '请选择', exact: true }).tap();
    await new RegionPicker(page).choose('广东省', '深圳市', '南山区');
    await form.getByRole('textbox', { name: '详细地址' }).fill('科技园南区1号');
    await uploadPhoto(page, form, '识别身份证正面', 'front.png');
    await uploadPhoto(page, form, '识别身份证反面', 'back-changqi.png');
    await form.getByText(/\/2099-12-31$/).waitFor();
    await form.getByRole('textbox', { name: '手机号' }).fill('13800000001');
    await screenshot(page, 'bind-bank-card');
    await notice(page, '请选择经营地址!').waitFor({ state: 'hidden' });
    await submit.tap();
    await notice(page, '保存成功！').waitFor();
    await settings.getByText('卡号：**** **** **** 2222').waitFor();
  });

  it('gives a manager the sums but neither the payee nor the administrator tools', async () => {
    const page = await openSignedIn(phone.context, MANAGER);
    const payee = postedBodies(page, '/pay/net/queryInfo');
    const menu = await openMine(page);
    expect(await menu.getByRole('button', { name: '扩展功能' }).count()).toBe(0);
    const settings = await openMineRow(page, '账户账单', '收款设置');
    await settings
      .getByText(/当月合计收款/)
      .first()
      .waitFor();
    expect(await settings.getByText('账户设置').count()).toBe(0);
    expect(payee).toEqual([]);
  });

  it("gives the operator his ten tools: a company's onboarding and a house switch", async () => {
    const page = await openSignedIn(phone.context, OPERATOR, { houses: false });
    const tools = await openMineRow(page, '扩展功能', '扩展功能');
    await poll(() => tools.getByRole('button').count()).toBeGreaterThanOrEqual(10);
    await screenshot(page, 'admin-tools');

    await tools.getByText('对公入网', { exact: true }).tap();
    const onboarding = topScreen(page);
    await onboarding.getByRole('heading', { name: '公司入网申请' }).waitFor();
    await (await readyForTaps(onboarding.getByRole('img', { name: '上传营业执照' }))).tap();
    await notice(page, '请输入客户账号').waitFor();
    await onboarding.getByRole('button', { name: '返回' }).tap();

    await tools.getByText('开通房源', { exact: true }).tap();
    const houses = topScreen(page);
    await houses.getByRole('heading', { name: '开通房源' }).waitFor();
    await (await readyForTaps(houses.getByRole('textbox').first())).fill('13900000021');
    await houses.getByRole('button', { name: '关闭' }).tap();
    await page.getByRole('dialog').getByText('关闭房源').waitFor();
    await (await dialogButton(page, '确定')).tap();
    await notice(page, '关闭成功！').waitFor();
  });
});
