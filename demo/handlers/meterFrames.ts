/*
 * Builds the frames the app carries to Bluetooth meters, decodes the meters' replies and lists the
 * paid recharges still to be loaded. A request is resolved to a meter, `meterFor` checks access
 * and brand, and then `chargeFrame` or `buildFrame` produces the frame, or `replyOf` and `decoded`
 * take in a reply. The meter is the source of truth: `learn` copies what it reports into `db` and
 * marks the recharge whose ticket it names. A charge frame is tied to the meter's recharge count,
 * so a current count has to be known before one is built.
 */
import dayjs from 'dayjs';
import { http } from 'msw';
import { chargeAccess, requireAccess, roomHolder, type Action } from '../access';
import { fullAddress1, roomTitle } from '../data/naming';
import { change, db } from '../db/database';
import { houseOf, roomByUid } from '../db/queries';
import type { DemoAccount, DemoBleCharge, DemoDevice, DemoRoom, Json } from '../db/types';
import {
  buildFrame,
  parseReply,
  type MeterBrand,
  type MeterCommand,
  type MeterReply,
  type ReplyKind,
} from '../devices/meterProtocol';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';
import { feePayRoleOf } from './waterMeter';

/**
 * Also the answer for a meter the caller has no part in, so it reads the same as one that does not
 * exist.
 */
const UNKNOWN_DEVICE = '设备不存在';
/**
 * Given when a request names a recharge that cannot be found; such a request is not treated as one
 * without a recharge.
 */
const UNKNOWN_RECHARGE = '充值记录不存在';
const BAD_REPLY = '表计数据无效，请重试';
const WRONG_BRAND = '该表不支持此操作';
const BAD_QUANTITY = '充值数量无效';
/** The most one recharge may load. */
const MAX_QUANTITY = 10_000;

/**
 * Local time as text, in the form the records store.
 */
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

/** A value the app may send as a number or as its text. */
function textOf(value: unknown): string {
  // Trimmed, so " 20 " and 20 both become "20". Null, booleans, objects and NaN become "", which
  // the callers treat as missing.
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * Accepts plain decimals above 0 up to the maximum: "20" and 22.5 pass, while "0", "-5", "1e3" and
 * 10001 give null.
 */
function quantityOf(value: unknown): number | null {
  const text = textOf(value);
  const quantity = /^\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
  // NaN fails both comparisons, so a text that is no number needs no branch of its own.
  return quantity > 0 && quantity <= MAX_QUANTITY ? quantity : null;
}

/**
 * Unlike a quantity, a count may be 0, as for a meter never charged; a fraction such as "5.5"
 * gives null.
 */
function countOf(value: unknown): number | null {
  const text = textOf(value);
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The kind decides before the type, so a water meter is "water" whatever its type says. An
 * electricity meter with an unlisted or absent type counts as "other".
 */
function brandOf(device: DemoDevice): MeterBrand {
  if (device.kind === 'wm') return 'water';
  return device.type === 'zhike' || device.type === 'ym' ? device.type : 'other';
}

/**
 * A device row can outlast its binding with an empty number; such a row is no meter to talk to.
 */
const isMeter = (device: DemoDevice) => device.kind !== 'locker' && device.idNumber !== '';

/**
 * A missing uid turns into "" and finds nothing.
 */
const meterByUid = (uid: unknown) => db.devices.find((d) => isMeter(d) && d.uid === textOf(uid) && textOf(uid) !== '');

/**
 * The kind is part of the search, so a number used by both an electricity and a water meter still
 * finds the right one.
 */
function meterByNumber(number: unknown, kind: 'em' | 'wm'): DemoDevice | undefined {
  const text = textOf(number);
  return text ? db.devices.find((d) => isMeter(d) && d.kind === kind && d.idNumber === text) : undefined;
}

/** The electricity link names a recharge by its uid, the water link by its payment's uid. */
function rechargeOf(device: DemoDevice, key: unknown): DemoBleCharge | undefined {
  // An empty key means that no recharge was named, which differs from one that was named and not
  // found; the caller has to tell the two apart.
  const text = textOf(key);
  if (!text) return undefined;
  // Restricted to this meter, so the uid of another meter's recharge is not found here.
  return db.bleCharges.find((c) => c.deviceUid === device.uid && (device.kind === 'em' ? c.uid : c.chargeUid) === text);
}

/** A meter the caller may see, of one of the brands; else the answer to give. */
type Found = { device: DemoDevice; room: DemoRoom } | { refused: Response };

/**
 * The order matters: existence, then access, then brand. A caller without access is turned away
 * before the answer could tell him what kind of meter it is.
 */
function meterFor(
  account: DemoAccount,
  device: DemoDevice | undefined,
  brands: readonly MeterBrand[],
  action: Action = 'readDevice',
): Found {
  if (!device) return { refused: fail(UNKNOWN_DEVICE) };
  const room = roomByUid(device.roomUid);
  const refused = requireAccess(account, action, roomHolder(room), UNKNOWN_DEVICE);
  if (refused) return { refused };
  // Frames differ by brand, so a path made for one must not build or decode for another.
  if (!brands.includes(brandOf(device))) return { refused: fail(WRONG_BRAND) };
  return { device, room };
}

/** The electricity recharge a request names by its uid, and so its meter; or the meter named by its uid. */
function emMeterOf(body: Json, uidKey: string): { device?: DemoDevice; recharge?: DemoBleCharge; missing?: Response } {
  // A recharge named by uid takes precedence over `deviceUid`, and an unknown one is an error; it
  // does not fall back to the meter.
  const uid = textOf(body[uidKey]);
  // The device may be undefined here; `meterFor` turns that into the answer for an unknown device.
  if (!uid) return { device: meterByUid(body.deviceUid) };
  const recharge = db.bleCharges.find((c) => c.uid === uid);
  const device = recharge && meterByUid(recharge.deviceUid);
  // A recharge of a water meter is reported as unknown too, since these paths serve electricity
  // only.
  return device?.kind === 'em' ? { device, recharge } : { missing: fail(UNKNOWN_RECHARGE) };
}

function frameAnswer(frame: string | null): Response {
  return frame === null ? fail(BAD_QUANTITY) : ok(frame);
}

// --- what a reply tells ---------------------------------------------------------------------------------------

function meterRecord(device: DemoDevice): Json {
  // A meter that has not reported yet reads as empty, never charged and switched on.
  return {
    deviceUid: device.uid,
    deviceId: device.idNumber,
    quantity: device.quantity ?? 0,
    charged: device.charged ?? 0,
    status: device.status ?? 'ON',
  };
}

/**
 * What the meter said becomes the back end's record of it, and the recharge whose ticket the meter reports is
 * loaded: the meter, not the app, tells which one went in.
 */
function learn(device: DemoDevice, reply: MeterReply): void {
  // One `change` covers the meter and its recharge, so the new quantity and the loaded mark are
  // written together.
  change(() => {
    // The reported totals replace the stored ones and are not added to them, so the same reply
    // posted twice does no harm to the quantity.
    device.quantity = reply.quantity;
    device.charged = reply.charged;
    device.status = reply.on ? 'ON' : 'OFF';
    device.updateTime = now();
    // A recharge already marked is skipped, which keeps the time of its first load.
    const loaded = db.bleCharges.find(
      (c) => c.deviceUid === device.uid && c.ticket === reply.ticket && !c.executedTime,
    );
    // Ticket 0 is what `chargeFrame` sends when no recharge is behind the charge, so it must not
    // mark one.
    if (reply.ticket > 0 && loaded) loaded.executedTime = now();
  });
}

/** A reply of the meter, of the kind expected, with the meter's own number where the brand sends it. */
function replyOf(device: DemoDevice, text: unknown, kinds: readonly ReplyKind[]): MeterReply | null {
  // Parsed by the rules of this meter's brand; a value that is no text gives null, like a reply
  // that cannot be parsed.
  const reply = typeof text === 'string' ? parseReply(brandOf(device), text) : null;
  // A reading posted where a charge result is due is rejected, so it cannot pass for a successful
  // charge.
  if (!reply || !kinds.includes(reply.kind)) return null;
  // A reply of a different meter would otherwise overwrite this one's quantity and count.
  return brandOf(device) === 'water' || reply.meterNo === device.idNumber ? reply : null;
}

/**
 * Keyed by the results other than "ok"; `decoded` looks them up directly, so each such result
 * needs its text here.
 */
const RESULT_FAILURES = {
  stale: '充值未生效：该笔充值已充入或已过期，请重新读表后再试',
  refused: '表计拒绝了该指令',
} as const;

/** Learns the reply and answers with the meter's record, or with why the meter did not do it. */
function decoded(device: DemoDevice, reply: MeterReply | null, message: string): Response {
  if (!reply) return fail(BAD_REPLY);
  // Learned before the result is judged: a stale or refused reply still tells the meter's present
  // state, and that is recorded even though the caller gets a failure.
  learn(device, reply);
  return reply.result === 'ok' ? ok(meterRecord(device), message) : fail(RESULT_FAILURES[reply.result]);
}

// --- charge frames --------------------------------------------------------------------------------------------

interface ChargeRequest {
  device: DemoDevice;
  /**
   * Carried along for `chargeAccess`, which judges the caller by the room and not by the meter
   * alone.
   */
  room: DemoRoom;
  /**
   * Undefined when none was named or none matched; whether the caller may charge without one is
   * left to `chargeAccess`.
   */
  recharge: DemoBleCharge | undefined;
  /**
   * As it came in the body; `chargeFrame` checks it, so callers need not.
   */
  quantity: unknown;
  /** The meter's recharge count the frame is for. */
  count: number;
}

/**
 * Checks the quantity, then the right to charge, and only then builds. It stores nothing: the
 * recharge stays pending until the meter's reply is learned.
 */
function chargeFrame(account: DemoAccount, request: ChargeRequest): Response {
  const quantity = quantityOf(request.quantity);
  if (quantity === null) return fail(BAD_QUANTITY);
  // The quantity is part of the check: a tenant asking for 99 on a recharge of 20 is refused,
  // while a manager with the flag may charge without a recharge.
  const refused = chargeAccess(
    account,
    request.room,
    request.device.kind === 'wm' ? 'wm' : 'em',
    request.recharge,
    quantity,
  );
  if (refused) return refused;
  // Count and ticket do separate work. Once the meter has counted on, the same frame is stale and
  // loads nothing; the ticket comes back in the reply and names the recharge that was loaded.
  const command: MeterCommand = {
    op: 'charge',
    meterNo: request.device.idNumber,
    count: request.count,
    quantity,
    ticket: request.recharge?.ticket ?? 0,
  };
  return frameAnswer(buildFrame(brandOf(request.device), command));
}

/** "zhike" and other brands: the frame is built against the meter's reading the app passes on. */
function chargeAfterReading(brand: 'zhike' | 'other') {
  return signedIn(async (account, request) => {
    const body = await readBody(request);
    // The other brands name the meter by its number, so their recharge can only be looked up once
    // the meter is known; "zhike" reaches the meter through the recharge.
    const named = brand === 'other' ? { device: meterByNumber(body.deviceId, 'em') } : emMeterOf(body, 'chargeUid');
    if (named.missing) return named.missing;
    const found = meterFor(account, named.device, [brand]);
    if ('refused' in found) return found.refused;
    const recharge = brand === 'other' ? rechargeOf(found.device, body.chargeUid) : named.recharge;
    // Only a recharge that was named and not found stops here. With an empty `chargeUid` the
    // request goes on, to be judged as a charge without one.
    if (textOf(body.chargeUid) && !recharge) return fail(UNKNOWN_RECHARGE);
    const reading = replyOf(found.device, body.userCodeHexStr, ['read']);
    if (!reading) return fail(BAD_REPLY);
    // The reading is recorded even if the charge is then refused, because it is true either way.
    learn(found.device, reading);
    // The count comes from the reading just taken, not from an older record, so the frame fits the
    // meter as it is now.
    return chargeFrame(account, { ...found, recharge, quantity: body.charge, count: reading.charged });
  });
}

/** "zhike" and other brands report the meter's answer to a recharge. */
function chargeResult(brand: 'zhike' | 'other') {
  return signedIn(async (account, request) => {
    const body = await readBody(request);
    // The recharge named here only leads to the meter; it is not marked on the app's word.
    const named = emMeterOf(body, 'chargeUid');
    if (named.missing) return named.missing;
    const found = meterFor(account, named.device, [brand]);
    if ('refused' in found) return found.refused;
    return decoded(found.device, replyOf(found.device, body.hexStr, ['charge']), '充电成功');
  });
}

// --- the pending recharges ------------------------------------------------------------------------------------

/** A recharge as the pending lists answer it, every key present. */
function rechargeRecord(recharge: DemoBleCharge, device: DemoDevice): Json {
  const room = roomByUid(device.roomUid);
  const house = houseOf(room);
  // Fields with nothing to tell are sent as null instead of being left out. The month is cut from
  // the creation time: "2025-06-20 10:00:00" gives "2025-06".
  return {
    residentUid: recharge.residentUid,
    ownerUid: house.ownerUid,
    payFor: device.kind === 'em' ? 'emBlueTooth' : 'wmBlueTooth',
    price: recharge.price,
    quantity: recharge.quantity,
    amount: recharge.amount,
    requestId: recharge.requestId,
    duid: device.uid,
    deviceIdNumber: device.idNumber,
    deviceId: device.idNumber,
    roomName: roomTitle(house, room),
    roomId: room.uid,
    fullAddress: `${fullAddress1(house)}${roomTitle(house, room)}`,
    month: recharge.createTime.slice(0, 7),
    chargeType: 'blueTooth',
    chargeStage: 'paid',
    chargedTime: null,
    createTime: recharge.createTime,
    updateTime: recharge.createTime,
    compensateReason: null,
    compensateTime: null,
    uid: recharge.uid,
    chargeUid: recharge.chargeUid,
  };
}

/** The paid recharges of a meter still to be loaded; a tenant sees only his own. */
function pendingList(kind: 'em' | 'wm') {
  return signedIn(async (account, request) => {
    const body = await readBody(request);
    const found = meterFor(
      account,
      meterByNumber(body.deviceId, kind),
      kind === 'em' ? ['zhike', 'ym', 'other'] : ['water'],
    );
    if ('refused' in found) return found.refused;
    // Compares with the room's current resident; an owner or a manager does not match and sees the
    // meter's whole list.
    const tenant = account.uid === found.room.resident?.uid;
    // The resident check keeps an earlier tenant's unloaded recharge on the same meter out of the
    // present tenant's list.
    const pending = db.bleCharges.filter(
      (c) => c.deviceUid === found.device.uid && !c.executedTime && (!tenant || c.residentUid === account.uid),
    );
    return ok(pending.map((c) => rechargeRecord(c, found.device)));
  });
}

// --- the paths ------------------------------------------------------------------------------------------------

const WATER_KINDS: Record<string, ReplyKind> = {
  false: 'read',
  true: 'charge',
  '2': 'clear',
  '3': 'switch',
  '4': 'switch',
};
/**
 * Typed by `ReplyKind`, so a new kind of reply does not compile without its message.
 */
const WATER_MESSAGES: Record<ReplyKind, string> = {
  read: '读取成功',
  charge: '充水成功',
  clear: '清零成功',
  switch: '操作成功',
};

/** The frames of the Bluetooth meters, built and decoded as the back end does, and the pending recharges. */
export const meterFrameHandlers = [
  http.post(
    '*/em/feePayRole',
    signedIn(async (account, request) => {
      const { uid } = await readBody(request);
      // The uid may be a room's or a meter's. Rooms are tried first, then the room of the meter
      // with that uid.
      const room =
        db.rooms.find((r) => r.uid === textOf(uid)) ?? db.rooms.find((r) => r.uid === meterByUid(uid)?.roomUid);
      if (!room) return fail('房间不存在');
      const refused = requireAccess(account, 'readRoom', roomHolder(room), '房间不存在');
      if (refused) return refused;
      return ok(feePayRoleOf(room));
    }),
  ),

  http.get(
    '*/emdev/userCodeHex',
    signedIn((account, request) => {
      // An absent parameter is null, which ends as an unknown device like an empty one.
      const deviceId = new URL(request.url).searchParams.get('deviceId');
      const found = meterFor(account, meterByNumber(deviceId, 'em'), ['other']);
      if ('refused' in found) return found.refused;
      return frameAnswer(buildFrame('other', { op: 'read', meterNo: found.device.idNumber }));
    }),
  ),

  http.post(
    '*/ymem/requestDataStr',
    signedIn(async (account, request) => {
      // Reading needs no recharge; if the request names one, it serves to find the meter.
      const named = emMeterOf(await readBody(request), 'chargeUid');
      if (named.missing) return named.missing;
      const found = meterFor(account, named.device, ['ym']);
      if ('refused' in found) return found.refused;
      return frameAnswer(buildFrame('ym', { op: 'read', meterNo: found.device.idNumber }));
    }),
  ),

  http.post(
    '*/ymem/request05Clear',
    signedIn(async (account, request) => {
      const { deviceUid } = await readBody(request);
      // Asks for the right to clear instead of the default right to read: a tenant may read his
      // meter but is refused this frame.
      const found = meterFor(account, meterByUid(deviceUid), ['ym'], 'clearEm');
      if ('refused' in found) return found.refused;
      return frameAnswer(buildFrame('ym', { op: 'clear', meterNo: found.device.idNumber }));
    }),
  ),

  http.post(
    '*/ymem/request04SwitchCtl',
    signedIn(async (account, request) => {
      const { deviceUid, switchCtl } = await readBody(request);
      const found = meterFor(account, meterByUid(deviceUid), ['ym'], 'switchEm');
      if ('refused' in found) return found.refused;
      // Compared as text, so 0 and "0" mean the same, and a missing value is refused instead of
      // passing for 0.
      const control = textOf(switchCtl);
      if (control !== '0' && control !== '1') return fail('参数错误');
      // The value runs against intuition: 0 switches the meter on and 1 switches it off.
      return frameAnswer(buildFrame('ym', { op: 'switch', meterNo: found.device.idNumber, on: control === '0' }));
    }),
  ),

  http.post('*/emdev/chargeZzwStr', chargeAfterReading('zhike')),
  http.post('*/emdev/chargeHex', chargeAfterReading('other')),

  http.post(
    '*/ymem/request03Charge',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      // A request without `chargeUid` falls back to `deviceUid`, which is how a manager charges
      // with no recharge behind it.
      const named = emMeterOf(body, 'chargeUid');
      if (named.missing) return named.missing;
      const found = meterFor(account, named.device, ['ym']);
      if ('refused' in found) return found.refused;
      // The app passes no reading here: the frame is built against the count the meter last reported.
      return chargeFrame(account, {
        ...found,
        recharge: named.recharge,
        quantity: body.quantity,
        count: found.device.charged ?? 0,
      });
    }),
  ),

  http.post(
    '*/setLimitDataStr',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      const found = meterFor(account, meterByUid(body.deviceUid), ['water']);
      if ('refused' in found) return found.refused;
      // The recharge count of the meter as the app read it; `charged` in the same body is the
      // quantity to load.
      const count = countOf(body.wmCharged);
      if (count === null) return fail('参数错误');
      // An invalid quantity is null here and matches no recharge; `chargeFrame` then checks the
      // raw value again and gives the proper message.
      const quantity = quantityOf(body.charged);
      // The request names no recharge: a tenant's is the paid one of his meter waiting with this quantity.
      const recharge = db.bleCharges.find(
        (c) =>
          c.deviceUid === found.device.uid &&
          !c.executedTime &&
          c.residentUid === account.uid &&
          c.quantity === quantity,
      );
      // For an owner or a manager no recharge matches his uid, so the frame goes out with ticket 0
      // and the meter's reply marks none as loaded.
      return chargeFrame(account, { ...found, recharge, quantity: body.charged, count });
    }),
  ),

  http.post('*/emdev/updateZzwBlueToothCharge', chargeResult('zhike')),
  http.post('*/emdev/updateBlueToothCharge', chargeResult('other')),

  http.post(
    '*/ymem/decode030405EmParamsByStr',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      // On this path the recharge is named under `uid`, not `chargeUid`; without it `deviceUid`
      // names the meter.
      const named = emMeterOf(body, 'uid');
      if (named.missing) return named.missing;
      const found = meterFor(account, named.device, ['ym']);
      if ('refused' in found) return found.refused;
      const command = textOf(body.command);
      if (command !== '3' && command !== '4' && command !== '5') return fail('参数错误');
      // The command the app says it sent decides which kind of reply is accepted, so a switch
      // reply cannot be reported as a charge.
      const kind: ReplyKind = command === '3' ? 'charge' : 'switch';
      return decoded(found.device, replyOf(found.device, body.data, [kind]), command === '3' ? '充电成功' : '操作成功');
    }),
  ),

  http.post(
    '*/ymem/decode01EmParamsByStr',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      // This request names the meter by its uid under "deviceId".
      const found = meterFor(account, meterByUid(body.deviceId), ['ym']);
      if ('refused' in found) return found.refused;
      return decoded(found.device, replyOf(found.device, body.data, ['read']), '读取成功');
    }),
  ),

  http.post(
    '*/decodeDataByStr',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      // An unknown or missing uid falls back to the number, looked up among water meters only.
      const device = meterByUid(body.deviceUid) ?? meterByNumber(body.deviceId, 'wm');
      const found = meterFor(account, device, ['water']);
      if ('refused' in found) return found.refused;
      // The flag arrives as a boolean or a digit: false selects a reading, true a charge and 2 a
      // clearing. `String` makes 2 and "2" alike, and an absent flag becomes "undefined", which
      // has no entry and is refused.
      const kind = WATER_KINDS[String(body.charged)];
      if (!kind) return fail('参数错误');
      return decoded(found.device, replyOf(found.device, body.data, [kind]), WATER_MESSAGES[kind]);
    }),
  ),

  http.post('*/emdev/blueToothChargeList', pendingList('em')),
  http.post('*/chargeRecordsByDeviceId', pendingList('wm')),
];
