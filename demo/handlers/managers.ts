import { http } from 'msw';
import { requireOwner } from '../access';
import { change, db, nextId } from '../db/database';
import { digestPassword } from '../db/passwords';
import { accountByPhone } from '../db/queries';
import type { DemoAccount, Json } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';

/** The flags an owner sets for a manager, in the record's order; "department" is not among them and stays granted. */
export const MANAGER_FLAGS = [
  'residentAdmin',
  'infoModify',
  'operaterRecord',
  'bill',
  'basic',
  'roomAdd',
  'emAdd',
  'emCharge',
  'emClear',
  'emOnOff',
  'emRecord',
  'emUnbind',
  'emShare',
  'emRemove',
  'emBill',
  'wmAdd',
  'wmCharge',
  'wmClear',
  'wmOnOff',
  'wmUnbind',
  'wmRemove',
  'wmRecord',
  'wmBill',
  'lockerAdd',
  'lockerBluetoothOpen',
  'lockerRemove',
  'lockerPassword',
] as const;

export const MAX_MANAGERS = 3;

function managersOf(owner: DemoAccount): DemoAccount[] {
  return db.accounts.filter((a) => a.roles.includes('eadmin') && a.employerUid === owner.uid);
}

/** A manager as the list answers him: never his password, not even its digest. */
function managerRecord(manager: DemoAccount): Json {
  const record: Json = { eadminUid: manager.uid, phoneNumber: manager.phoneNumber, userName: manager.userName };
  for (const flag of MANAGER_FLAGS) record[flag] = manager.permission?.[flag] ?? null;
  return record;
}

/** Only 1 grants; anything else the body carries denies. */
function flagsOf(body: Json): Record<string, number> {
  return Object.fromEntries(MANAGER_FLAGS.map((flag) => [flag, body[flag] === 1 ? 1 : 0]));
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The first missing field of a new manager, by the form's order. */
const MISSING: Array<[key: string, message: string]> = [
  ['userName', '请输入用户名'],
  ['phoneNumber', '请输入管家账号'],
  ['password', '请输入用户密码'],
];

/** The caller's own manager named by the body's "eadminUid"; another owner's reads as unknown. */
function ownManager(owner: DemoAccount, body: Json): DemoAccount | undefined {
  return managersOf(owner).find((m) => m.uid === body.eadminUid);
}

async function addManager(owner: DemoAccount, body: Json): Promise<Response> {
  const missing = MISSING.find(([key]) => textOf(body[key]) === '');
  if (missing) return fail(missing[1]);
  // Hashed first: the checks below and the insert then run in one turn, so two adds cannot both pass them.
  const password = await digestPassword(textOf(body.password));
  if (managersOf(owner).length >= MAX_MANAGERS) return fail(`最多添加${MAX_MANAGERS}个管家`);
  const phoneNumber = textOf(body.phoneNumber);
  if (accountByPhone(phoneNumber)) return fail('该账号已存在');
  const userName = textOf(body.userName);
  change(() => {
    const uid = nextId('u-eadmin');
    db.accounts.push({
      phoneNumber,
      password,
      roles: ['eadmin'],
      userName,
      uid,
      employerUid: owner.uid,
      permission: { ...flagsOf(body), department: 1 },
    });
    const userId = Math.max(0, ...db.profiles.map((p) => p.userId)) + 1;
    db.profiles.push({ uid, phoneNumber, role: 'eadmin', userId, userName, message: false, titleBar: false });
  });
  return ok();
}

/** The flags are replaced and a new password set; "" keeps the old one, so a save of flags alone cannot blank it. */
async function updateManager(owner: DemoAccount, body: Json): Promise<Response> {
  const manager = ownManager(owner, body);
  if (!manager) return fail('管家不存在');
  const text = textOf(body.password);
  const password = text === '' ? manager.password : await digestPassword(text);
  change(() => {
    manager.permission = { ...manager.permission, ...flagsOf(body) };
    manager.password = password;
  });
  return ok();
}

/** The account goes with its profile, and every sign-in of it ends. */
function deleteManager(owner: DemoAccount, body: Json): Response {
  const manager = ownManager(owner, body);
  if (!manager) return fail('管家不存在');
  change(() => {
    db.accounts.splice(db.accounts.indexOf(manager), 1);
    const profile = db.profiles.findIndex((p) => p.uid === manager.uid);
    if (profile >= 0) db.profiles.splice(profile, 1);
    for (const [token, uid] of Object.entries(db.sessions)) if (uid === manager.uid) delete db.sessions[token];
  });
  return ok();
}

/** Answers an owner only; a manager or a tenant is refused before anything is read. */
function ownerOnly(answer: (owner: DemoAccount, body: Json) => Response | Promise<Response>) {
  return signedIn(async (account, request) => requireOwner(account) ?? answer(account, await readBody(request)));
}

/** The owner's managers and their permission flags. */
export const managerHandlers = [
  http.post(
    '*/eAdmin/myEAdminList',
    ownerOnly((owner) => ok(managersOf(owner).map(managerRecord))),
  ),
  http.post('*/eAdmin/addEAdmin', ownerOnly(addManager)),
  http.post('*/eAdmin/updateEAdmin', ownerOnly(updateManager)),
  http.post('*/eAdmin/delEAdmin', ownerOnly(deleteManager)),
];
