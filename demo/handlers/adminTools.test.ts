import { describe, expect, it } from 'vitest';
import { settings } from '../../src/config';
import { db } from '../db/database';
import { accountByPhone } from '../db/queries';
import { call, MANAGER, OWNER, signIn, TENANT, type Envelope } from '../test/client';

const OPERATOR = '13800000009';
const NEWCOMER = '13900000077';

type Tool = [string, 'GET' | 'POST', string, Record<string, unknown>?];

/** One harmless, valid request of each tool. */
const TOOLS: Tool[] = [
  ['reset', 'POST', '/user/resetPwdByAdmin', { phoneNumber: TENANT, password: '654321' }],
  ['delete', 'POST', '/user/delUser', { phoneNumber: TENANT }],
  ['register', 'POST', '/user/registerByAdmin', { phoneNumber: NEWCOMER, userName: '新用户' }],
  ['online rate', 'GET', '/om/onlineCount'],
  ['restart', 'GET', `/api/em/appExist?existCode=${settings.restartAccessCode}`],
  ['intake', 'POST', '/emdev/inErp', { deviceId: '99887766', server: '' }],
  ['QR switch', 'POST', '/user/enableQr', { phoneNumber: OWNER, enable: false }],
  ['houses switch', 'POST', '/user/enableDepartment', { phoneNumber: OWNER, enable: false }],
];

const send = async (phone: string, [, method, path, body]: Tool): Promise<Envelope> =>
  call(method, path, await signIn(phone), body);

const refused = (message: string) => ({ code: 500, success: false, message });

describe('the operator tools answer the operator token alone', () => {
  it.each(TOOLS.flatMap((tool) => [OWNER, MANAGER, TENANT].map((phone) => [tool[0], phone, tool] as const)))(
    '%s from %s is refused and changes nothing',
    async (_name, phone, [, method, path, body]) => {
      const token = await signIn(phone);
      const before = JSON.stringify(db);
      expect(await call(method, path, token, body)).toMatchObject(refused('无权操作，仅限运营管理员'));
      expect(JSON.stringify(db)).toBe(before);
    },
  );

  it.each(TOOLS.map((tool) => [tool[0], tool] as const))('%s from the operator succeeds', async (_name, tool) => {
    expect(await send(OPERATOR, tool)).toMatchObject({ code: 0 });
  });
});

describe('account tools', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown account', { phoneNumber: '13900000000', password: '654321' }, '账号不存在'],
    ['a blank password', { phoneNumber: TENANT, password: '   ' }, '请输入新密码'],
    ['no password', { phoneNumber: TENANT }, '请输入新密码'],
  ])('a reset of %s is refused', async (_case, body, message) => {
    expect(await call('POST', '/user/resetPwdByAdmin', await signIn(OPERATOR), body)).toMatchObject(refused(message));
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['a reset', '/user/resetPwdByAdmin', { phoneNumber: TENANT, password: '654321' }],
    ['a deletion', '/user/delUser', { phoneNumber: TENANT }],
  ])('%s ends the account sessions', async (_case, path, body) => {
    const tenantToken = await signIn(TENANT);
    expect(await call('POST', path, await signIn(OPERATOR), body)).toMatchObject({ code: 0 });
    expect(await call('POST', '/user/userInfo', tenantToken)).toMatchObject({ code: 100202 });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an account in use', { phoneNumber: OWNER, userName: '王' }, '该账号已注册'],
    ['a short number', { phoneNumber: '1390000', userName: '王' }, '请输入11位手机号'],
    ['a blank name', { phoneNumber: NEWCOMER, userName: ' ' }, '请输入用户名'],
  ])('a registration of %s is refused', async (_case, body, message) => {
    expect(await call('POST', '/user/registerByAdmin', await signIn(OPERATOR), body)).toMatchObject(refused(message));
  });

  it('a registered account signs in with 123456 as an owner', async () => {
    await call('POST', '/user/registerByAdmin', await signIn(OPERATOR), { phoneNumber: NEWCOMER, userName: '新用户' });
    const login = await call('POST', '/auth/login', undefined, { phoneNumber: NEWCOMER, password: '123456' });
    expect(login).toMatchObject({ code: 0, data: { roles: ['owner'] } });
  });

  it('the operator cannot delete his own account', async () => {
    const answer = await call('POST', '/user/delUser', await signIn(OPERATOR), { phoneNumber: OPERATOR });
    expect(answer).toMatchObject(refused('不能删除当前登录的账号'));
    expect(accountByPhone(OPERATOR)).toBeDefined();
  });
});

describe('restart and intake', () => {
  it.each<[string, string]>([
    ['another code', 'abcdefghijkl'],
    ['the code with a blank', ` ${settings.restartAccessCode}`],
    ['a shell command', `${settings.restartAccessCode};reboot`],
    ['nothing', ''],
  ])('a restart with %s is refused', async (_case, code) => {
    const answer = await call('GET', `/api/em/appExist?existCode=${encodeURIComponent(code)}`, await signIn(OPERATOR));
    expect(answer).toMatchObject(refused('指令错误'));
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a meter fitted already',
      { deviceId: db.devices.find((d) => d.idNumber !== '')!.idNumber, server: '' },
      '该电表已入库',
    ],
    ['another platform', { deviceId: '99887766', server: 'http://evil.example:8081/api/em/' }, '物联网平台地址无效'],
    ['no number', { deviceId: ' ', server: '' }, '请输入电表编号'],
  ])('an intake of %s is refused', async (_case, body, message) => {
    expect(await call('POST', '/emdev/inErp', await signIn(OPERATOR), body)).toMatchObject(refused(message));
  });

  it('a meter is stocked once, on the configured platform or the old one', async () => {
    const token = await signIn(OPERATOR);
    const intake = (deviceId: string, server: string) => call('POST', '/emdev/inErp', token, { deviceId, server });
    expect(await intake('99887766', settings.iotPlatformAddress)).toMatchObject({ code: 0 });
    expect(await intake('99887766', '')).toMatchObject(refused('该电表已入库'));
  });

  it('the online rate counts the fitted devices', async () => {
    const fitted = db.devices.filter((d) => d.idNumber !== '');
    const online = fitted.filter((d) => d.online === 'ON').length;
    const answer = await call('GET', '/om/onlineCount', await signIn(OPERATOR));
    expect(answer.data).toEqual({ total: fitted.length, onlineTotal: online, onlineRate: online / fitted.length });
  });
});

describe('the two switches', () => {
  const toggle = async (path: string, enable: unknown, phoneNumber = OWNER) =>
    call('POST', path, await signIn(OPERATOR), { phoneNumber, enable });

  it('the houses off gives the account department 0 at its next sign-in, and on takes it back', async () => {
    const relation = async () => (await call('POST', '/eAdmin/myEAdminRelation', await signIn(OWNER))).data;
    await toggle('/user/enableDepartment', false);
    expect(await relation()).toEqual({ department: 0 });
    await toggle('/user/enableDepartment', true);
    expect(await relation()).toBeNull();
  });

  it('the houses off keeps a manager own flags beside department 0', async () => {
    await toggle('/user/enableDepartment', false, MANAGER);
    const { data } = await call('POST', '/eAdmin/myEAdminRelation', await signIn(MANAGER));
    expect(data).toMatchObject({ department: 0, emCharge: 1 });
  });

  it('the QR off refuses the account receipt codes', async () => {
    const uid = db.devices.find((d) => d.idNumber !== '' && d.kind === 'em')!.roomUid;
    await toggle('/user/enableQr', false);
    expect(await call('POST', '/em/qr', await signIn(OWNER), { uid })).toMatchObject(refused('二维码功能未开通'));
  });

  it.each<[string, string, unknown, string]>([
    ['an unknown account', '13900000000', false, '账号不存在'],
    ['a text for enable', OWNER, 'false', '参数错误'],
  ])('a switch for %s is refused', async (_case, phone, enable, message) => {
    expect(await toggle('/user/enableQr', enable, phone)).toMatchObject(refused(message));
  });
});
