/*
 * Runs the operator's account functions and the tool controllers against the demo back end and
 * checks the requests sent, the toast shown and what is left in the fields. A shared log records
 * the requests, and the toast is looked up in both overlay layers, since some messages use the
 * timed one. The confirm dialog is mocked, by default as a user who agrees at once. The online
 * rate cases force an answer and compare the formatted figures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '../../../demo/control';
import { settings } from '../../config';
import { showConfirmDialog } from '../../core/ui/dialogs';
import { overlayItem, timedToastList } from '../../core/ui/overlay';
import { openDetail } from '../../test/openDetail';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import { delUser, registerByAdmin, resetPwdByAdmin } from './adminAccountTools';
import { OnlineRatePageState, countText, rateText } from './onlineRate';
import {
  EnableDepartmentController,
  EnableQrController,
  MeterInErpController,
  RestartServerController,
} from './toolControllers';

// Replaces the whole dialogs module. Vitest hoists this call above the imports, so the controllers
// already receive the mock.
vi.mock('../../core/ui/dialogs', () => ({ showConfirmDialog: vi.fn() }));

const OPERATOR = '13800000009';
const seen = requestLogEachCase(OPERATOR);
const confirmDialog = vi.mocked(showConfirmDialog);
/** The latest toast of either layer. */
const toast = () => overlayItem()?.text ?? timedToastList().at(-1)?.text ?? null;
/**
 * Bodies are compared as raw text, so key order and JSON types count: an enable flag sent as a
 * quoted "true" would fail.
 */
const bodies = (path: string) => seen.filter((r) => r.path === path).map((r) => r.body);

beforeEach(() => {
  // Clears the call count that the toHaveBeenCalledTimes check relies on, and drops what an
  // earlier case set. It must come before the default below, or it would remove that too.
  confirmDialog.mockReset();
  confirmDialog.mockImplementation(async (onConfirm) => onConfirm?.());
});

describe('account tools', () => {
  // Columns: name, call, expected body, expected toast. A null dialog text ends the call silently,
  // while an empty deletion asks for the account.
  it.each<[string, () => Promise<void>, string, string | null]>([
    [
      'a reset',
      () => resetPwdByAdmin('13800000003', '654321'),
      '{"phoneNumber":"13800000003","password":"654321"}',
      '重置成功！',
    ],
    ['a reset without account', () => resetPwdByAdmin(null, '654321'), '', null],
    [
      'a registration',
      () => registerByAdmin('13900000077', '新用户'),
      '{"phoneNumber":"13900000077","userName":"新用户"}',
      '注册成功！',
    ],
    ['a registration without name', () => registerByAdmin('13900000077', null), '', null],
    ['a deletion, trimmed', () => delUser(' 13800000003 '), '{"phoneNumber":"13800000003"}', '删除成功！'],
    ['an empty deletion', () => delUser(''), '', '请输入账号！'],
  ])('%s', async (_case, run, body, shown) => {
    await run();
    // An empty body in the table means that no request may go out. The list also fails when a call
    // sends twice.
    expect(seen.filter((r) => r.path.startsWith('/user/')).map((r) => r.body)).toEqual(body ? [body] : []);
    expect(toast()).toBe(shown);
  });
});

describe('restart', () => {
  // Columns after the name: typed text, expected query, toast, text left. Two blanks pass the
  // length check, which runs before the trim, and so go out as an empty code. A failure keeps the
  // field as typed; success clears it.
  it.each<[string, string, string[], string, string]>([
    ['empty', '', [], '请输入重启指令', ''],
    ['blanks, sent empty', '  ', ['existCode='], '重启失败！请稍后重试', '  '],
    ['a wrong code', 'abc', ['existCode=abc'], '重启失败！请稍后重试', 'abc'],
    [
      'the code, trimmed',
      ` ${settings.restartAccessCode} `,
      [`existCode=${settings.restartAccessCode}`],
      '重启成功！',
      '',
    ],
  ])('%s', async (_case, typed, queries, shown, left) => {
    const { controller } = openDetail(new RestartServerController(), {});
    controller.setCommand(typed);
    await controller.appExist();
    // Compares the number of requests: no entry in the table means none, one entry means one.
    expect(seen.filter((r) => r.path === '/api/em/appExist').length).toBe(queries.length);
    expect(toast()).toBe(shown);
    expect(controller.command).toBe(left);
  });

  it('"自动填充" puts in the configured code', () => {
    const { controller } = openDetail(new RestartServerController(), {});
    // Starts from another text to show that the fill replaces the field and doesn't append to it.
    controller.setCommand('x');
    controller.autoFill();
    expect(controller.command).toBe(settings.restartAccessCode);
  });
});

describe('meter intake', () => {
  // The last column is the number and the address left in the fields. An empty address is still
  // sent as a key with an empty text. Only success clears the fields, so a refused address keeps
  // both for another try.
  it.each<[string, string, string, string[], string, [string, string]]>([
    ['no number', '', '', [], '请输入电表编号', ['', '']],
    ['an empty address', ' 99887766 ', '', ['{"deviceId":"99887766","server":""}'], '入库成功！', ['', '']],
    [
      'a foreign address',
      '99887766',
      'http://x',
      ['{"deviceId":"99887766","server":"http://x"}'],
      '入库失败！请稍后重试',
      ['99887766', 'http://x'],
    ],
  ])('%s', async (_case, deviceId, server, sent, shown, left) => {
    const { controller } = openDetail(new MeterInErpController(), {});
    controller.setDeviceId(deviceId);
    controller.setServer(server);
    await controller.inErp();
    expect(bodies('/emdev/inErp')).toEqual(sent);
    expect(toast()).toBe(shown);
    expect([controller.deviceId, controller.server]).toEqual(left);
  });

  it('a transport failure keeps both fields and says so', async () => {
    // The request ends without an answer, yet runs the same failure callback as a refusal, hence
    // the same toast.
    forceAnswer('/emdev/inErp', { networkError: true });
    const { controller } = openDetail(new MeterInErpController(), {});
    controller.setDeviceId('99887766');
    controller.fillNewServer();
    await controller.inErp();
    expect(toast()).toBe('入库失败！请稍后重试');
    expect([controller.deviceId, controller.server]).toEqual(['99887766', settings.iotPlatformAddress]);
  });
});

describe('the two switches', () => {
  // One case body drives both controllers, which share the account field and confirm and differ in
  // path and feature name. One row switches on and the other off, so both verbs are covered.
  it.each<[string, () => EnableQrController | EnableDepartmentController, boolean, string, string]>([
    ['QR on', () => new EnableQrController(), true, '/user/enableQr', '开通二维码'],
    ['houses off', () => new EnableDepartmentController(), false, '/user/enableDepartment', '关闭房源'],
  ])('%s asks, then sends the trimmed account and a boolean', async (_case, make, enable, path, title) => {
    const { controller } = openDetail(make(), {});
    controller.setAccount(' 13800000001 ');
    await controller.confirm(enable);
    // The dialog callback starts the request without awaiting it, so confirm can resolve before
    // the answer is in. Polling for the toast also makes sure that the request has been logged
    // before its body is checked.
    await vi.waitFor(() => expect(toast()).toBe(`${enable ? '开通' : '关闭'}成功！`));
    expect(confirmDialog).toHaveBeenCalledWith(expect.any(Function), title);
    expect(bodies(path)).toEqual([`{"phoneNumber":"13800000001","enable":${enable}}`]);
    // Only the sent copy is trimmed; the field keeps its blanks.
    expect(controller.account).toBe(' 13800000001 ');
  });

  it.each<[string, string, string | null]>([
    ['an empty account', '', '请输入账号'],
    ['an unknown account', '13900000000', '关闭失败！请稍后重试'],
  ])('%s', async (_case, account, shown) => {
    const { controller } = openDetail(new EnableQrController(), {});
    controller.setAccount(account);
    await controller.confirm(false);
    await vi.waitFor(() => expect(toast()).toBe(shown));
    // An empty account is turned away before the dialog opens; an unknown one is refused by the
    // back end, after one confirmation.
    expect(confirmDialog).toHaveBeenCalledTimes(account === '' ? 0 : 1);
  });

  it('"取消" sends nothing', async () => {
    // Plays the user who cancels: the promise resolves, but the callback, which alone sends the
    // request, is not called.
    confirmDialog.mockImplementation(async () => undefined);
    const { controller } = openDetail(new EnableDepartmentController(), {});
    controller.setAccount('13800000001');
    await controller.confirm(true);
    expect(bodies('/user/enableDepartment')).toEqual([]);
  });
});

describe('online rate', () => {
  // Undefined leaves the demo answer in place, so its three texts are not compared. One figure
  // missing or given as text leaves all three at 0. 0.98765 rounds to 0.99.
  it.each<[string, unknown, [string, string, string]]>([
    ['the demo figures', undefined, ['', '', '']],
    ['a whole rate', { total: 4, onlineTotal: 4, onlineRate: 1 }, ['4', '4', '1.00']],
    ['a long rate', { total: 7, onlineTotal: 6, onlineRate: 0.98765 }, ['7', '6', '0.99']],
    ['a missing figure', { total: 4, onlineRate: 1 }, ['0', '0', '0.00']],
    ['a figure as text', { total: '4', onlineTotal: 4, onlineRate: 1 }, ['0', '0', '0.00']],
    ['no data', null, ['0', '0', '0.00']],
  ])('%s', async (_case, data, shown) => {
    if (data !== undefined) forceAnswer('/om/onlineCount', { envelope: { code: 0, message: '', data, success: true } });
    const { controller } = openDetail(new OnlineRatePageState(), {});
    // A dropped answer still ends the load as done, not as failed; only the figures stay
    // unchanged.
    await vi.waitFor(() => expect(controller.loadStatus('rate')).toBe('done'));
    const texts = [countText(controller.total), countText(controller.onlineTotal), rateText(controller.onlineRate)];
    // Asks only for a total above 0, so changed demo data doesn't break the case.
    if (data === undefined) expect(controller.total).toBeGreaterThan(0);
    else expect(texts).toEqual(shown);
  });
});
