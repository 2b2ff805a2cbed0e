/*
 * Drives the provisioning screen through its rendered fields and buttons, on a fake platform that
 * supplies the network, the permission answers and the provisioner. A typical test opens the
 * screen, fills the form, taps "配网" and emits events on the fake's last run, then checks the
 * status area, toasts, dialogs and recorded tasks. The fake is renewed before each test; its
 * network and permission values must be set before open(), because the screen reads them as soon
 * as it is ready.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeScreens, noDialogShown, tapOutside } from '../../core/ui/dialogs/testKit';
import { resetOverlay, timedToastList } from '../../core/ui/overlay';
import type { FakePlatform } from '../../platform/fakePlatform';
import { PROVISION_UNSUPPORTED, type ProvisionEvent } from '../../platform/wifiProvisioner';
import { navigator, NavigatorView } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { openProvisionPrepare } from '../routes';
import { LOCATION_EXPLANATION, PROVISION_TIMEOUT_MS } from './ProvisionController';
import { ProvisionPage } from './ProvisionPage';

const BUSY = '正在配网中，请稍后重试！';
const toasts = () => timedToastList().map((toast) => toast.text);
const nameField = () => screen.getByLabelText('wifi名称');
const passwordField = () => screen.getByLabelText('wifi密码');
/**
 * A query rather than a get, because the area is not rendered at all while no run is on and tests
 * check for that null.
 */
const statusArea = () => screen.queryByRole('region', { name: '配网状态' });
const provisionButton = () => screen.getByRole('button', { name: '配网' });

let fake: FakePlatform;

beforeEach(async () => {
  fake = await freshApp();
  // The quotes are deliberate: tests that leave the name alone also pass through unquoteWifiName
  // and end up with Home-2.4G.
  fake.networkInfo.name = '"Home-2.4G"';
  fake.networkInfo.bssid = 'a4:cf:12:34:56:78';
  // Some tests compare the whole toast list, so a toast left by an earlier test would fail them.
  resetOverlay();
});
afterEach(() => {
  closeScreens();
  // A test that fails between switching to fake timers and back would otherwise leave them on for
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The provisioning screen over a stand-in for the screen it was opened from; resolves once the read is done. */
async function open() {
  navigator.replaceAll({ render: () => <p>登录</p> });
  void navigator.push(new ProvisionPage());
  render(<NavigatorView />);
  // The empty async act lets pending promises settle, so the permission check and both network
  // reads finish here. A read that ended later would overwrite the name a test has typed.
  await act(async () => {});
  return userEvent.setup({ pointerEventsCheck: 0 });
}

function fill(name: string | null, password: string) {
  // Null keeps the name read from the network, while an empty string clears the field.
  if (name !== null) fireEvent.change(nameField(), { target: { value: name } });
  fireEvent.change(passwordField(), { target: { value: password } });
}

/** A tap on "配网", past the tap gate of the one before. */
async function tapProvision() {
  await act(async () => {
    fireEvent.click(provisionButton());
  });
}

function emit(event: ProvisionEvent) {
  // A run must have been started, or lastRun has nothing to emit on. The act is needed because
  // listeners update the controller, which renders the screen again.
  act(() => fake.wifiProvisioner.lastRun!.emit(event));
}

describe('the provisioning form', () => {
  // Both values are trimmed for this check, so blanks alone count as missing.
  it.each([
    ['', '12345678', '请输入wifi名称！'],
    ['   ', '12345678', '请输入wifi名称！'],
    ['Home-2.4G', '', '请输入wifi密码！'],
    ['Home-2.4G', '  ', '请输入wifi密码！'],
  ])('name "%s" with password "%s" starts nothing: %s', async (name, password, message) => {
    await open();
    fill(name, password);
    await tapProvision();
    expect(toasts()).toEqual([message]);
    expect(fake.wifiProvisioner.tasks).toEqual([]);
    expect(statusArea()).toBeNull();
  });

  // Only a leading quote triggers unwrapping, so Home"5G" stays whole. A lone quote is cut by
  // slice(1, -1) to an empty string, and a null name is shown as empty too.
  it.each<[string | null, string]>([
    ['"Home-2.4G"', 'Home-2.4G'],
    ['Home-2.4G', 'Home-2.4G'],
    ['Home"5G"', 'Home"5G"'],
    ['"', ''],
    [null, ''],
  ])('reads the joined name %j as "%s"', async (read, shown) => {
    fake.networkInfo.name = read;
    await open();
    expect(nameField()).toHaveValue(shown);
    expect(passwordField()).toHaveValue('');
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  // The name loses its outer blanks but the password keeps them: " pass phrase " is sent with
  // both. A BSSID that could not be read goes out as an empty string, not null.
  it.each<[string, string | null, string, { ssid: string; bssid: string; password: string }]>([
    [
      '  Home-2.4G ',
      'a4:cf:12:34:56:78',
      '12345678',
      { ssid: 'Home-2.4G', bssid: 'a4:cf:12:34:56:78', password: '12345678' },
    ],
    ['Home-2.4G', null, ' pass phrase ', { ssid: 'Home-2.4G', bssid: '', password: ' pass phrase ' }],
  ])('sends the name "%s", the BSSID %j and the password "%s" as %j', async (name, bssid, password, sent) => {
    fake.networkInfo.bssid = bssid;
    await open();
    fill(name, password);
    await tapProvision();
    const [task] = fake.wifiProvisioner.tasks;
    expect({ ssid: task?.ssid, bssid: task?.bssid, password: task?.password }).toEqual(sent);
    // The controller passes none of these three settings, so this pins what provisionTask adds to
    // the form's values.
    expect(task).toMatchObject({ packetMode: 'broadcast', esptouchResultTotalLen: 11, waitUdpSending: 45000 });
  });

  it('leaves the name empty when the network cannot be read', async () => {
    // The controller catches the failed read and renders again without a message, since the name
    // can still be typed.
    fake.networkInfo.failure = new Error('no wifi service');
    await open();
    expect(nameField()).toHaveValue('');
    expect(noDialogShown()).toBe(true);
  });

  it('asks for nothing where nothing is readable (a browser)', async () => {
    // This check comes before the permission check, so the denied status set below must have no
    // effect: no explanation, no request, no read.
    fake.networkInfo.canRead = false;
    fake.permissions.statuses.locationWhenInUse = 'denied';
    await open();
    expect(nameField()).toHaveValue('');
    expect(fake.networkInfo.reads).toBe(0);
    expect(fake.permissions.requests).toEqual([]);
    expect(noDialogShown()).toBe(true);
  });

  it('prints the name and never the password', async () => {
    const lines: unknown[][] = [];
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      // The spies go in before the screen opens, because the name is printed during the first
      // read.
      vi.spyOn(console, method).mockImplementation((...args) => void lines.push(args));
    }
    await open();
    fill(null, 'sEcret-99');
    await tapProvision();
    emit({ result: { ip: '192.168.1.23', bssid: 'a4:cf:12:00:00:01' } });
    // Finding the name proves that the spies caught the output; without that, the password check
    // below could pass on an empty list.
    expect(lines).toContainEqual(['==========Home-2.4G=============']);
    expect(JSON.stringify(lines)).not.toContain('sEcret-99');
  });

  it('toggles the password between dots and clear text with the eye', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });
});

describe('the location permission', () => {
  it('explains first; "确定" shows the banner and asks, and the name stays for typing', async () => {
    fake.permissions.statuses.locationWhenInUse = 'denied';
    // Even a granted request leads to no second read: askForLocation shows the banner, sends the
    // request and ignores the answer. So the name stays empty and the read count stays 0 below.
    fake.permissions.answer = 'granted';
    const user = await open();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(LOCATION_EXPLANATION.title)).toBeInTheDocument();
    expect(within(dialog).getByText(LOCATION_EXPLANATION.message)).toBeInTheDocument();
    expect(fake.networkInfo.reads).toBe(0);
    await user.click(within(dialog).getByRole('button', { name: '确定' }));

    const banner = await screen.findByRole('region', { name: '权限提示' });
    expect(banner).toHaveTextContent('为了便于获取WIFI名称，请授权定位权限');
    await waitFor(() => expect(fake.permissions.requests).toEqual([['locationWhenInUse']]));
    expect(nameField()).toHaveValue('');
    expect(fake.networkInfo.reads).toBe(0);
    await user.click(within(banner).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('region', { name: '权限提示' })).toBeNull();
  });

  it('"取消" asks nothing and shows no banner', async () => {
    fake.permissions.statuses.locationWhenInUse = 'denied';
    const user = await open();
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(noDialogShown()).toBe(true));
    expect(fake.permissions.requests).toEqual([]);
    expect(screen.queryByRole('region', { name: '权限提示' })).toBeNull();
  });
});

describe('a provisioning run', () => {
  it('shows a spinner, then "未知错误！" at an error, then "配网成功！" at a result; "配网" only says it is busy', async () => {
    await open();
    fill(null, '12345678');
    await tapProvision();
    expect(within(statusArea()!).getByRole('progressbar')).toBeInTheDocument();
    // The status follows the latest event alone, so an error does not end the run and a later
    // result turns the failure into a success.
    emit({ error: 'udp failure' });
    expect(statusArea()).toHaveTextContent('未知错误！');
    emit({ result: { ip: '192.168.1.23', bssid: 'a4:cf:12:00:00:01' } });
    expect(statusArea()).toHaveTextContent('配网成功！');

    // Real time passes here so that the second tap gets beyond the button's tap gate and reaches
    // the controller, which then refuses it because a run is still set.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await tapProvision();
    expect(toasts()).toContain(BUSY);
    expect(fake.wifiProvisioner.tasks).toHaveLength(1);
  });

  it('in a browser, says it cannot provision once the fields are filled, and starts nothing', async () => {
    fake.wifiProvisioner.supported = false;
    await open();
    // With the name empty the toast is about the name, not the platform: the fields are checked
    // before the provisioner's support is.
    fill('', '12345678');
    await tapProvision();
    expect(toasts()).toEqual(['请输入wifi名称！']);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    fill('Home-2.4G', '12345678');
    await tapProvision();
    expect(toasts()).toContain(PROVISION_UNSUPPORTED);
    expect(fake.wifiProvisioner.tasks).toEqual([]);
    expect(statusArea()).toBeNull();
  });

  it('is cancelled with its timer when the screen is left', async () => {
    // The fake timers must be in place before the tap, so that the run's 60 s timer is one the
    // test can move. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open();
    fill(null, '12345678');
    await tapProvision();
    const run = fake.wifiProvisioner.lastRun!;
    act(() => void navigator.pop());
    expect(run.cancelled).toBe(true);
    // Goes through the whole limit: a timer that outlived the screen would fire here and open the
    // "没有发现设备！" dialog.
    act(() => vi.advanceTimersByTime(PROVISION_TIMEOUT_MS));
    // Under fake timers the 50 ms wait below would never end.
    vi.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(noDialogShown()).toBe(true);
  });
});

describe('the 60 s limit', () => {
  // Starts a run, emits the given events and stops at 59,999 ms, where no dialog may show yet,
  // then moves the last millisecond to the limit. Real timers are back on return, so callers can
  // wait for dialogs as usual.
  async function runFor(events: ProvisionEvent[]) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const user = await open();
    fill(null, '12345678');
    await tapProvision();
    for (const event of events) emit(event);
    act(() => vi.advanceTimersByTime(PROVISION_TIMEOUT_MS - 1));
    expect(noDialogShown()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    return user;
  }

  // An error does not count as an answer. Only events with a result are added to the controller's
  // results, so both cases reach the limit with an empty list and get the dialog.
  it.each<[string, ProvisionEvent[]]>([
    ['no answer', []],
    ['only an error', [{ error: 'udp failure' }]],
  ])('after %s: "没有发现设备！", which a tap outside leaves up; "确认" lets a new run start', async (_, events) => {
    const user = await runFor(events);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('没有发现设备！')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['确认']);
    await tapOutside();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    const first = fake.wifiProvisioner.lastRun!;

    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    // The run is cleared in a promise callback after the dialog closes, so the status area may go
    // a moment later than the click.
    await waitFor(() => expect(statusArea()).toBeNull());
    expect(first.cancelled).toBe(true);
    fill('Office', 'abcdefgh');
    await tapProvision();
    // The second task shows that confirming removed the old run; had it stayed set, this tap would
    // only have given the busy toast.
    expect(fake.wifiProvisioner.tasks.map((task) => [task.ssid, task.password])).toEqual([
      ['Home-2.4G', '12345678'],
      ['Office', 'abcdefgh'],
    ]);
    expect(toasts()).not.toContain(BUSY);
  });

  it('after a result: no dialog, the success stays and "配网" stays busy', async () => {
    await runFor([{ result: { ip: '192.168.1.23', bssid: 'a4:cf:12:00:00:01' } }]);
    // Leaves time for a dialog to appear, so that its absence means something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(noDialogShown()).toBe(true);
    expect(statusArea()).toHaveTextContent('配网成功！');
    // With a result on record the timeout returns early and keeps the run, which is why this tap
    // is still refused and the task count stays at 1.
    await tapProvision();
    expect(toasts()).toContain(BUSY);
    expect(fake.wifiProvisioner.tasks).toHaveLength(1);
  });
});

describe('the instructions', () => {
  it('"下一步" puts the provisioning in their place, so back returns to the screen before them', async () => {
    navigator.replaceAll({ render: () => <p>登录</p> });
    render(<NavigatorView />);
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    void openProvisionPrepare();
    expect(await screen.findByRole('heading', { name: '准备接入' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('当前版本暂不支持手机配网。')).toBeNull();
    await user.click(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByRole('heading', { name: '配网' })).toBeInTheDocument();
    // One entry for the first screen and one for the provisioning. Had "下一步" pushed instead of
    // replacing the instructions, there would be 3, and back would land on them.
    expect(navigator.stack).toHaveLength(2);
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(screen.getByText('登录')).toBeVisible();
  });
});
