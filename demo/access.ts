import { settings } from '../src/config';
import { db } from './db/database';
import { houseOf, roomByUid } from './db/queries';
import type { DemoAccount, DemoBill, DemoBleCharge, DemoContract, DemoHouse, DemoMessage, DemoRoom } from './db/types';
import { fail } from './envelope';

/** Whose a record is: the account it belongs to (the owner of a house, the addressee of a message) and its tenant. */
export interface Holder {
  ownerUid: string;
  tenantUid?: string;
}

interface Rule {
  /** Which managers of the holder may: all, none, or those whose permission flag of this name is granted. */
  managers: 'all' | 'none' | { flag: string };
  /** Whether the tenant of the record may. */
  tenant: boolean;
  /** The answer to a refused request. */
  refusal: string;
}

/** What a request may do to a record, besides its holder; a device goes with its room. */
const RULES = {
  readHouse: { managers: { flag: 'department' }, tenant: false, refusal: '无权查看' },
  readRoom: { managers: 'all', tenant: true, refusal: '无权查看' },
  readDevice: { managers: 'all', tenant: true, refusal: '无权查看' },
  addRoom: { managers: { flag: 'roomAdd' }, tenant: false, refusal: '无权限添加房源' },
  deleteHouse: { managers: { flag: 'department' }, tenant: false, refusal: '无权操作' },
  setIntention: { managers: { flag: 'department' }, tenant: false, refusal: '无权操作' },
  readBill: { managers: { flag: 'bill' }, tenant: true, refusal: '无权查看' },
  readMessage: { managers: 'none', tenant: false, refusal: '无权查看' },
  // A tenant loads only what he paid for: chargeAccess lets him through for his own paid recharges.
  chargeEm: { managers: { flag: 'emCharge' }, tenant: false, refusal: '无权操作' },
  chargeWm: { managers: { flag: 'wmCharge' }, tenant: false, refusal: '无权操作' },
  clearEm: { managers: { flag: 'emClear' }, tenant: false, refusal: '无权操作' },
  switchEm: { managers: { flag: 'emOnOff' }, tenant: false, refusal: '无权操作' },
  clearWm: { managers: { flag: 'wmClear' }, tenant: false, refusal: '无权操作' },
  switchWm: { managers: { flag: 'wmOnOff' }, tenant: false, refusal: '无权操作' },
  // "wmUnbind" is the flag of "换绑": the room's water meter takes another number.
  unbindWm: { managers: { flag: 'wmUnbind' }, tenant: false, refusal: '无权操作' },
  unbindEm: { managers: { flag: 'emUnbind' }, tenant: false, refusal: '无权操作' },
  bindEm: { managers: { flag: 'emAdd' }, tenant: false, refusal: '无权操作' },
  bindWm: { managers: { flag: 'wmAdd' }, tenant: false, refusal: '无权操作' },
  bindLocker: { managers: { flag: 'lockerAdd' }, tenant: false, refusal: '无权操作' },
  modifyInfo: { managers: { flag: 'infoModify' }, tenant: false, refusal: '无权操作' },
  // A room of the device view goes with its devices: each bound one also needs its kind's remove flag.
  deleteRoom: { managers: 'all', tenant: false, refusal: '无权操作' },
  removeEm: { managers: { flag: 'emRemove' }, tenant: false, refusal: '无权操作' },
  removeWm: { managers: { flag: 'wmRemove' }, tenant: false, refusal: '无权操作' },
  removeLocker: { managers: { flag: 'lockerRemove' }, tenant: false, refusal: '无权操作' },
  // A tenant also needs the lock's own switch, which the lock handlers test.
  openLocker: { managers: { flag: 'lockerBluetoothOpen' }, tenant: true, refusal: '无权操作' },
  // A tenant's own code and the timed codes also need the lock's switch, which the code handlers test.
  lockerPassword: { managers: { flag: 'lockerPassword' }, tenant: true, refusal: '无权操作' },
  shareEm: { managers: { flag: 'emShare' }, tenant: false, refusal: '无权操作' },
  manageResident: { managers: { flag: 'residentAdmin' }, tenant: false, refusal: '无权操作' },
  saveContract: { managers: { flag: 'residentAdmin' }, tenant: false, refusal: '无权操作' },
  // Deleting, re-signing, the power cut, the check-out's preview and its settlement.
  changeContract: { managers: { flag: 'residentAdmin' }, tenant: false, refusal: '无权操作' },
  readContract: { managers: 'all', tenant: true, refusal: '无权查看' },
  setFurnitures: { managers: { flag: 'residentAdmin' }, tenant: false, refusal: '无权操作' },
  // No manager flag guards a collection: every manager of the owner may record one.
  collectBill: { managers: 'all', tenant: false, refusal: '无权操作' },
} satisfies Record<string, Rule>;

export type Action = keyof typeof RULES;

/** "unknown": the record is out of the account's sight altogether, as a record of another owner. */
export type Verdict = 'granted' | 'refused' | 'unknown';

/** An absent flag counts as granted and only the number 1 grants, as the app's own test of a flag says. */
function managerMay(account: DemoAccount, rule: Rule): boolean {
  if (rule.managers === 'all' || rule.managers === 'none') return rule.managers === 'all';
  const flag = account.permission?.[rule.managers.flag];
  return flag === undefined || flag === 1;
}

export function verdict(account: DemoAccount, action: Action, holder: Holder): Verdict {
  const rule: Rule = RULES[action];
  if (account.uid === holder.ownerUid) return 'granted';
  if (account.uid === holder.tenantUid) return rule.tenant ? 'granted' : 'refused';
  if (account.roles.includes('eadmin') && account.employerUid === holder.ownerUid) {
    return managerMay(account, rule) ? 'granted' : 'refused';
  }
  return 'unknown';
}

export function allows(account: DemoAccount, action: Action, holder: Holder): boolean {
  return verdict(account, action, holder) === 'granted';
}

export function refusal(action: Action): Response {
  return fail(RULES[action].refusal);
}

/**
 * Null when the account may; else the failure envelope to answer. A record out of sight answers `unknownText`
 * when given (a room of another owner reads as missing), else the refusal.
 */
export function requireAccess(
  account: DemoAccount,
  action: Action,
  holder: Holder,
  unknownText?: string,
): Response | null {
  const found = verdict(account, action, holder);
  if (found === 'granted') return null;
  return found === 'unknown' && unknownText ? fail(unknownText) : refusal(action);
}

/** The owner alone runs his managers: a manager or a tenant may not. Null when the account may. */
export function requireOwner(account: DemoAccount): Response | null {
  return account.roles.includes('eadmin') || account.roles.includes('resident') ? fail('无权限操作') : null;
}

/**
 * The operator's tools answer only the token of the configured privileged account: the app shows them by a stored
 * value, which anybody can change. Null when the account may.
 */
export function requireOperator(account: DemoAccount): Response | null {
  return isPrivileged(account) ? null : fail('无权操作，仅限运营管理员');
}

/** The configured privileged account; nobody when the setting is empty. */
export function isPrivileged(account: DemoAccount): boolean {
  return settings.privilegedAccount.length > 0 && account.phoneNumber === settings.privilegedAccount;
}

/** Settings of an estate (its contract reminders, its meter warnings), which a tenant has none of. Null when the account may. */
export function requireNotTenant(account: DemoAccount): Response | null {
  return account.roles.includes('resident') ? fail('无权操作') : null;
}

export const houseHolder = (house: DemoHouse): Holder => ({ ownerUid: house.ownerUid });

export const roomHolder = (room: DemoRoom): Holder => ({
  ownerUid: houseOf(room).ownerUid,
  tenantUid: room.resident?.uid,
});

/** A bill is its room owner's, and its own tenant's, who may have left the room since. */
export const billHolder = (bill: Partial<DemoBill> & Pick<DemoBill, 'roomUid'>): Holder => ({
  ownerUid: houseOf(roomByUid(bill.roomUid)).ownerUid,
  tenantUid: bill.residentUid,
});

/** A contract is its room owner's, and the tenant it names. */
export const contractHolder = (contract: DemoContract): Holder => ({
  ownerUid: houseOf(roomByUid(contract.roomUid)).ownerUid,
  tenantUid: contract.residentUid,
});

export const NO_SUCH_CONTRACT = '合同不存在';

/** The contract "uid" names if the account may `action` it; else the failure. One out of sight reads as missing. */
function contractFor(account: DemoAccount, action: 'changeContract' | 'readContract', uid: unknown) {
  const contract = typeof uid === 'string' ? db.contracts.find((c) => c.uid === uid.trim()) : undefined;
  if (!contract) return fail(NO_SUCH_CONTRACT);
  return requireAccess(account, action, contractHolder(contract), NO_SUCH_CONTRACT) ?? contract;
}

/**
 * The contract a change (delete, power cut, check-out preview or settlement) names, if the account may change it:
 * its room's owner and his managers granted "residentAdmin"; never a tenant, not even of another owner's room.
 */
export function contractToChange(account: DemoAccount, uid: unknown): DemoContract | Response {
  if (!estateOf(account)) return refusal('changeContract');
  return contractFor(account, 'changeContract', uid);
}

/** The contract the body names, if the account may read it: its owner, his managers and its own tenant. */
export function contractToRead(account: DemoAccount, uid: unknown): DemoContract | Response {
  return contractFor(account, 'readContract', uid);
}

export const messageHolder = (message: DemoMessage): Holder => ({ ownerUid: message.sendTo });

/** The estate an account adds houses and rooms to: his own, his employer's for a manager; a tenant has none. */
export function estateOf(account: DemoAccount): Holder | null {
  if (account.roles.includes('resident')) return null;
  if (!account.roles.includes('eadmin')) return { ownerUid: account.uid };
  return account.employerUid ? { ownerUid: account.employerUid } : null;
}

/**
 * Whether a charge frame may be built: the owner and his managers with the kind's charge flag load any quantity
 * (and may load a recharge that waits); the tenant only a paid recharge of his own meter, not loaded yet, and
 * only its quantity. A loaded recharge never loads again. Null when it may, else the failure envelope.
 */
export function chargeAccess(
  account: DemoAccount,
  room: DemoRoom,
  kind: 'em' | 'wm',
  recharge: DemoBleCharge | undefined,
  quantity: number,
): Response | null {
  if (recharge?.executedTime) return fail('该充值已执行，不能重复充值');
  const action: Action = kind === 'em' ? 'chargeEm' : 'chargeWm';
  const found = verdict(account, action, roomHolder(room));
  if (found === 'granted') return null;
  if (found === 'unknown') return fail('设备不存在');
  if (account.uid !== room.resident?.uid) return refusal(action);
  if (!recharge || recharge.residentUid !== account.uid) return fail('没有待执行的蓝牙充值');
  return recharge.quantity === quantity ? null : fail('充值数量与充值记录不符');
}
