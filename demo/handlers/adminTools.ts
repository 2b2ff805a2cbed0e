import { http } from 'msw';
import { settings } from '../../src/config';
import { requireOperator } from '../access';
import { isBound } from '../data/deviceRecords';
import { change, db, nextId } from '../db/database';
import { digestPassword } from '../db/passwords';
import { accountByPhone } from '../db/queries';
import type { DemoAccount } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';
import { text } from './roomCreate';

const NO_SUCH_ACCOUNT = '账号不存在';
/** What an account made by the operator signs in with, as the demo's accounts do. */
const REGISTERED_PASSWORD = '123456';

/** Answers for the operator's token only. */
function operatorOnly(answer: (account: DemoAccount, request: Request) => Response | Promise<Response>) {
  return signedIn((account, request) => requireOperator(account) ?? answer(account, request));
}

/** A changed password or a deleted account signs out wherever it was signed in. */
function endSessions(uid: string): void {
  for (const tokens of [db.sessions, db.cloudTokens]) {
    for (const [token, owner] of Object.entries(tokens)) if (owner === uid) delete tokens[token];
  }
}

const resetPassword = operatorOnly(async (_operator, request) => {
  const body = await readBody(request);
  const account = accountByPhone(text(body.phoneNumber));
  if (!account) return fail(NO_SUCH_ACCOUNT);
  if (typeof body.password !== 'string' || body.password.trim() === '') return fail('请输入新密码');
  const digest = await digestPassword(body.password);
  change(() => {
    account.password = digest;
    endSessions(account.uid);
  });
  return ok();
});

const deleteUser = operatorOnly(async (operator, request) => {
  const account = accountByPhone(text((await readBody(request)).phoneNumber));
  if (!account) return fail(NO_SUCH_ACCOUNT);
  if (account.uid === operator.uid) return fail('不能删除当前登录的账号');
  change(() => {
    db.accounts = db.accounts.filter((a) => a !== account);
    db.profiles = db.profiles.filter((p) => p.uid !== account.uid);
    endSessions(account.uid);
  });
  return ok();
});

const register = operatorOnly(async (_operator, request) => {
  const body = await readBody(request);
  const phoneNumber = text(body.phoneNumber);
  const userName = text(body.userName);
  if (!/^\d{11}$/.test(phoneNumber)) return fail('请输入11位手机号');
  if (userName === '') return fail('请输入用户名');
  if (accountByPhone(phoneNumber)) return fail('该账号已注册');
  const password = await digestPassword(REGISTERED_PASSWORD);
  change(() => {
    const uid = nextId('u');
    db.accounts.push({ phoneNumber, password, roles: ['owner'], userName, uid, permission: null });
    db.profiles.push({
      uid,
      phoneNumber,
      role: 'owner',
      userId: 20000 + db.lastId,
      userName,
      message: false,
      titleBar: false,
    });
  });
  return ok();
});

const onlineCount = operatorOnly(() => {
  const devices = db.devices.filter(isBound);
  const total = devices.length;
  const onlineTotal = devices.filter((d) => d.online === 'ON').length;
  return ok({ total, onlineTotal, onlineRate: total === 0 ? 0 : onlineTotal / total });
});

/** The command is compared as it came, never run; no configured code matches nothing. */
const restart = operatorOnly((_operator, request) => {
  const existCode = new URL(request.url).searchParams.get('existCode') ?? '';
  const expected = settings.restartAccessCode;
  return expected !== '' && existCode === expected ? ok() : fail('指令错误');
});

/** Only the configured platform address, or none, which keeps the meter on the old one. */
const inErp = operatorOnly(async (_operator, request) => {
  const body = await readBody(request);
  const deviceId = text(body.deviceId);
  const server = text(body.server);
  if (deviceId === '') return fail('请输入电表编号');
  if (server !== '' && server !== settings.iotPlatformAddress) return fail('物联网平台地址无效');
  if (db.stockedMeters.includes(deviceId) || db.devices.some((d) => d.idNumber === deviceId)) {
    return fail('该电表已入库');
  }
  change(() => db.stockedMeters.push(deviceId));
  return ok();
});

function accountSwitch(flag: 'qrOff' | 'departmentOff') {
  return operatorOnly(async (_operator, request) => {
    const body = await readBody(request);
    const account = accountByPhone(text(body.phoneNumber));
    if (!account) return fail(NO_SUCH_ACCOUNT);
    if (typeof body.enable !== 'boolean') return fail('参数错误');
    const enable = body.enable;
    change(() => {
      if (enable) delete account[flag];
      else account[flag] = true;
    });
    return ok();
  });
}

/** The operator's tools: accounts, the devices' online rate, the restart, the stock, and two switches. */
export const adminToolHandlers = [
  http.post('*/user/resetPwdByAdmin', resetPassword),
  http.post('*/user/delUser', deleteUser),
  http.post('*/user/registerByAdmin', register),
  http.get('*/om/onlineCount', onlineCount),
  http.get('*/api/em/appExist', restart),
  http.post('*/emdev/inErp', inErp),
  http.post('*/user/enableQr', accountSwitch('qrOff')),
  http.post('*/user/enableDepartment', accountSwitch('departmentOff')),
];
