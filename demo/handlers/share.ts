import { http } from 'msw';
import { requireAccess, roomHolder, type Action } from '../access';
import { deviceRecord } from '../data/deviceRecords';
import { change, db } from '../db/database';
import { houseOf, roomByUid } from '../db/queries';
import type { DemoAccount, DemoDevice, DemoShare, DemoShareMember, Json } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';

const UNKNOWN_DEVICE = '设备不存在';
const NOT_PUBLIC = '该电表不是公区电表';
const BAD_SETTING = '公摊设置格式不正确';
const NOT_BOUND = '电表未绑定到该公区电表';

const SHARE_MODES = ['master', 'slaver'] as const;
const SHARE_METHODS = ['avg', 'percentage', 'used'] as const;

/** Not a valid body: the request is answered with `message`. */
class Invalid extends Error {}

const isElectricityMeter = (device: DemoDevice) => device.kind === 'em' && device.idNumber !== '';

/** The electricity meter of this uid when the caller may act on it by `action`; else the answer to give. */
function meterFor(account: DemoAccount, uid: unknown, action: Action): DemoDevice | Response {
  const device = db.devices.find((d) => isElectricityMeter(d) && typeof uid === 'string' && d.uid === uid);
  if (!device) return fail(UNKNOWN_DEVICE);
  return requireAccess(account, action, roomHolder(roomByUid(device.roomUid)), UNKNOWN_DEVICE) ?? device;
}

const shareOf = (device: DemoDevice): DemoShare | undefined => db.shares.find((s) => s.sharedUid === device.uid);

/** A bound meter as the dashboard lists it, with its share; a meter since unbound drops out. */
function memberRecord(member: DemoShareMember): Json[] {
  const device = db.devices.find((d) => d.uid === member.deviceUid && isElectricityMeter(d));
  if (!device) return [];
  const room = roomByUid(device.roomUid);
  return [
    {
      ...deviceRecord(houseOf(room), room, device),
      percentage: member.percentage,
      checked: member.checked ? 'checked' : 'unchecked',
    },
  ];
}

function oneOf<T extends string | number>(value: unknown, allowed: readonly T[]): T {
  if (!allowed.includes(value as T)) throw new Invalid(BAD_SETTING);
  return value as T;
}

/** The sent shares by bound meter; each must be bound here and its percentage a number from 0 to 100, or null. */
function readShares(value: unknown, share: DemoShare): Map<string, number | null> {
  if (value === undefined || value === null) return new Map();
  if (!Array.isArray(value)) throw new Invalid(BAD_SETTING);
  const shares = new Map<string, number | null>();
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) throw new Invalid(BAD_SETTING);
    const { advance_uid: uid, percentage } = item as Json;
    if (typeof uid !== 'string' || !share.bound.some((member) => member.deviceUid === uid)) {
      throw new Invalid(NOT_BOUND);
    }
    const valid = percentage === null || (typeof percentage === 'number' && percentage >= 0 && percentage <= 100);
    if (!valid || shares.has(uid)) throw new Invalid(BAD_SETTING);
    shares.set(uid, percentage as number | null);
  }
  return shares;
}

/** Public-area sharing: the setting of a public meter and the room meters bound to it. */
export const shareHandlers = [
  http.post(
    '*/emRel/advancedEms',
    signedIn(async (account, request) => {
      const found = meterFor(account, (await readBody(request)).uid, 'readDevice');
      if (found instanceof Response) return found;
      const share = shareOf(found);
      if (!share) return ok(null);
      return ok({
        ...(share.shareMode && { shareMode: share.shareMode }),
        ...(share.shareMethod && { shareMethod: share.shareMethod }),
        ...(share.checkInShare !== undefined && { checkInShare: share.checkInShare }),
        boundEmVOs: share.bound.flatMap(memberRecord),
      });
    }),
  ),
  http.post(
    '*/emRel/shareEm',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      const found = meterFor(account, body.shared_uid, 'shareEm');
      if (found instanceof Response) return found;
      const share = shareOf(found);
      if (!share) return fail(NOT_PUBLIC);
      try {
        const shareMode = oneOf(body.shareMode, SHARE_MODES);
        const shareMethod = oneOf(body.shareMethod, SHARE_METHODS);
        const checkInShare = oneOf(body.checkInShare, [0, 1] as const);
        const shares = readShares(body.boundEmVOs, share);
        // A meter left out no longer shares; its last percentage stays for when it is ticked again.
        change(() => {
          Object.assign(share, { shareMode, shareMethod, checkInShare });
          for (const member of share.bound) {
            member.checked = shares.has(member.deviceUid);
            if (member.checked) member.percentage = shares.get(member.deviceUid)!;
          }
        });
        return ok();
      } catch (error) {
        if (error instanceof Invalid) return fail(error.message);
        throw error;
      }
    }),
  ),
];
