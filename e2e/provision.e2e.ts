/*
 * Exercises the meter's Wi-Fi setup, reached from the login page or from the signed-in menu,
 * through success, timeout, refused location permission and back navigation. Both entrances share
 * `throughInstructions`, which returns the form's locator; `provision` then taps the start button
 * and `status` finds the run's region. The tasks that were started are read back through the
 * `velquinDemo` object on the page's window, so a run can be checked on the screen and by its
 * recorded data.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ProvisionTask } from '../src/platform/wifiProvisioner';
import { openApp } from './browser';
import { dialogButton, notice, topScreen } from './pages/app';
import { LoginPage } from './pages/LoginPage';
import { MainTabs } from './pages/MainTabs';
import { AGREED, freshPhonePerTest, openSignedIn, OWNER, screenshot } from './steps';
import { letTimePass, poll } from './waits';

const STEPS = [
  '1.请确保WIFI频率为2.4Ghz，WIFI名称不能有中文或者特殊符号',
  '2.请确保电表已经上电，并正常显示余额',
  '3.确保您的手机已经连上您要给电表设置的目标路由器',
  '4.按住电表上的按钮7秒以上，然后放开按钮',
  '5.放开按钮后，如果看到黄色等快速闪烁，请按下一步继续',
];

/**
 * Runs inside the page and returns a serialised copy, so a later task shows up only after another
 * call.
 */
function provisionTasks(page: Page): Promise<ProvisionTask[]> {
  return page.evaluate(() =>
    (window as unknown as { velquinDemo: { provisionTasks(): ProvisionTask[] } }).velquinDemo.provisionTasks(),
  );
}

/** "准备接入" with its five lines, then "下一步" to "配网". */
async function throughInstructions(page: Page): Promise<Locator> {
  const prepare = topScreen(page);
  await prepare.getByRole('heading', { name: '准备接入' }).waitFor();
  for (const step of STEPS) await prepare.getByText(step, { exact: true }).waitFor();
  await screenshot(page, 'provision-prepare');
  await prepare.getByRole('button', { name: '下一步' }).tap();
  // The same lazy locator as `prepare`, now meant for the next screen; the heading wait makes sure
  // that screen is up before the form is handed back.
  const form = topScreen(page);
  await form.getByRole('heading', { name: '配网' }).waitFor();
  return form;
}

async function fromLogin(page: Page): Promise<Locator> {
  const login = new LoginPage(page);
  await login.waitFor();
  await topScreen(page).getByRole('button', { name: 'wifi配网' }).tap();
  return throughInstructions(page);
}

/**
 * Lazy, so it can be asked for before a run exists; its count is then 0.
 */
const status = (form: Locator) => form.getByRole('region', { name: '配网状态' });

/** A tap on "配网" once its one-second gate has let the last tap's notice go. */
async function provision(page: Page, form: Locator, after?: string): Promise<void> {
  // Pass the notice's text when the previous tap raised one; without it the tap goes out at once.
  if (after) await notice(page, after).waitFor({ state: 'hidden' });
  await form.getByRole('button', { name: '配网', exact: true }).tap();
}

describe('Wi-Fi provisioning', () => {
  const phone = freshPhonePerTest();

  it('sends the joined router and the typed password from the login page, and shows the meter that answered', async () => {
    const page = await openApp(phone.context, AGREED);
    const form = await fromLogin(page);
    const name = form.getByLabel('wifi名称');
    const password = form.getByLabel('wifi密码');
    // The network name may arrive after the form has opened, so it is polled rather than read
    // once.
    await poll(() => name.inputValue()).toBe('Home-2.4G');
    expect(await password.getAttribute('type')).toBe('password');
    await form.getByText('需要位置权限来获取Wi-Fi信息').waitFor();
    await screenshot(page, 'provision-form');

    // With no password yet, the tap must end in a notice and start no run, so the status region
    // stays absent.
    await provision(page, form);
    await notice(page, '请输入wifi密码！').waitFor();
    expect(await status(form).count()).toBe(0);

    await password.fill('12345678');
    await provision(page, form, '请输入wifi密码！');
    await status(form).getByRole('progressbar').waitFor();
    await screenshot(page, 'provision-running');
    await status(form).getByText('配网成功！').waitFor();
    await screenshot(page, 'provision-success');
    const [task] = await provisionTasks(page);
    expect(task).toMatchObject({ ssid: 'Home-2.4G', bssid: 'a4:cf:12:34:56:78', password: '12345678' });

    // Another tap right after the success is still turned down, and the task list stays at one
    // entry.
    await provision(page, form);
    await notice(page, '正在配网中，请稍后重试！').waitFor();
    expect(await provisionTasks(page)).toHaveLength(1);

    await form.getByRole('button', { name: '返回' }).tap();
    await new LoginPage(page).waitFor();
  });

  it('tells of no meter after 60 s without an answer; "确认" lets a new run start', async () => {
    // Installed before the app opens, so that the app's timers are created on the controlled clock
    // and the 60 seconds need not be waited out.
    await phone.context.clock.install();
    const page = await openApp(phone.context, AGREED);
    const form = await fromLogin(page);
    await poll(() => form.getByLabel('wifi名称').inputValue()).toBe('Home-2.4G');
    await form.getByLabel('wifi密码').fill('87654321');
    await provision(page, form);
    await status(form).getByRole('progressbar').waitFor();

    await letTimePass(page, 60_000);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('没有发现设备！').waitFor();
    await screenshot(page, 'provision-no-device');
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['确认']);
    await (await dialogButton(page, '确认')).tap();
    await dialog.waitFor({ state: 'hidden' });
    // The old run's region has to be gone first; otherwise the progress bar awaited below could
    // belong to it.
    await status(form).waitFor({ state: 'detached' });

    await provision(page, form);
    await status(form).getByRole('progressbar').waitFor();
    // One entry per run, both with the password that was typed once, which shows that the form
    // kept it after the dialog.
    await poll(async () => (await provisionTasks(page)).map((task) => task.password)).toEqual(['87654321', '87654321']);
  });

  it('explains the location permission when it is refused, and leaves the name to be typed', async () => {
    const page = await openApp(phone.context, AGREED);
    // The refusal is set before the form opens, because the explanation dialog is expected as soon
    // as it does.
    await page.evaluate(() =>
      (window as unknown as { velquinDemo: { refuseWifiLocation(): void } }).velquinDemo.refuseWifiLocation(),
    );
    const form = await fromLogin(page);
    await page.getByRole('dialog').getByText('定位权限说明').waitFor();
    await (await dialogButton(page, '确定')).tap();
    const banner = form.getByRole('region', { name: '权限提示' });
    await banner.getByText('为了便于获取WIFI名称，请授权定位权限').waitFor();
    await screenshot(page, 'provision-banner');
    expect(await form.getByLabel('wifi名称').inputValue()).toBe('');
    await banner.getByRole('button', { name: '取消' }).tap();
    await banner.waitFor({ state: 'detached' });
  });

  it('opens from 我的 → "配网设置", and back from "配网" returns there', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    await new MainTabs(page).open('我的');
    await topScreen(page).getByRole('navigation', { name: '我的菜单' }).getByRole('button', { name: '配网设置' }).tap();
    const settings = topScreen(page);
    await settings.getByRole('heading', { name: '配网设置' }).waitFor();
    await settings.getByText('WIFI电表配网').tap();
    const form = await throughInstructions(page);
    // One back step lands on 配网设置, not on the 准备接入 screen passed on the way.
    await form.getByRole('button', { name: '返回' }).tap();
    await topScreen(page).getByRole('heading', { name: '配网设置' }).waitFor();
  });
});
