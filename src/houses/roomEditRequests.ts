import type { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import type { DeviceModel } from '../core/models/DeviceModel';
import type { DeviceRoomModel } from '../core/models/DeviceRoomModel';
import { typedNumber } from '../core/util/numberText';
import { CreateType, requestWord, type JsonMap } from '../core/util/types';
import { isPriceFreeEmNo } from '../meters/meterNumbers';
import type { RegionSelection } from '../regions/RegionSelection';
import type { LockResult } from './lockBinding/LockBindingFlow';
import type { PayMode } from './meterCodes';
import { EMPTY_DEVICE_FIELDS, type DeviceFormFields } from './deviceFormFields';

/** The typed fields of the form; each is kept as typed and trimmed only when it is read. */
export interface RoomEditFields extends DeviceFormFields {
  court: string;
  building: string;
  unit: string;
  room: string;
  roomNumber: string;
}

export const EMPTY_ROOM_EDIT_FIELDS: RoomEditFields = {
  court: '',
  building: '',
  unit: '',
  room: '',
  roomNumber: '',
  ...EMPTY_DEVICE_FIELDS,
};

/** What the room editor holds, as far as its requests read it. */
export interface RoomEditForm {
  type: CreateType;
  region: RegionSelection | null;
  fields: RoomEditFields;
  /** The loaded meter's gateway, never shown: it goes back as it came. */
  emGatewayInput: string;
  payModeChoice: PayMode;
  /** Null when a loaded water meter had no policy: it is sent only once the owner ticks or unticks. */
  cutEmChoice: string | null;
  cutWmChoice: string | null;
  lockMap: LockResult | null;
}

/** A body the form cannot send yet: a meter that takes a price has none. */
export const NEEDS_PRICE = '请填写电价！';

/** The address keys in the back end's order; "name" and "court" both carry the community. */
export function addressMap({ region, fields: f }: RoomEditForm): JsonMap {
  return {
    province: region?.province ?? null,
    city: region?.city ?? null,
    district: region?.district ?? null,
    name: f.court.trim(),
    court: f.court.trim(),
    building: f.building.trim(),
    unit: f.unit.trim(),
    room: f.room.trim(),
    roomNumber: f.roomNumber.trim(),
  };
}

/** The room update: the address of the room with its uid. */
export function roomUpdateBody(form: RoomEditForm, room: DeviceRoomModel | undefined): JsonMap {
  return { ...addressMap(form), uid: room?.uid ?? null };
}

/** Whether the address differs from the loaded room's, the texts as typed; an absent stored value is empty. */
export function addressChanged({ region, fields: f }: RoomEditForm, room: DeviceRoomModel | undefined): boolean {
  const pairs: Array<[string | null | undefined, string | null | undefined]> = [
    [region?.province, room?.province],
    [region?.city, room?.city],
    [region?.district, room?.district],
    [f.court, room?.court],
    [f.building, room?.building],
    [f.unit, room?.unit],
    [f.room, room?.room],
    [f.roomNumber, room?.roomNumber],
  ];
  return pairs.some(([typed, stored]) => (typed ?? '') !== (stored ?? ''));
}

function lockEntries(lockMap: LockResult | null): JsonMap {
  return lockMap ? { data: lockMap.data, name: lockMap.name, mac: lockMap.mac } : {};
}

/** A create request's body, or `NEEDS_PRICE`; every value goes as text, empty ones not at all. */
export function createBody(form: RoomEditForm, address: JsonMap): JsonMap | typeof NEEDS_PRICE {
  if (form.type === CreateType.house) return address;
  const body: JsonMap = { bzRoom: address, dt: requestWord(form.type) };
  const put = (key: string, text: string) => {
    if (text.trim() !== '') body[key] = text.trim();
  };
  const f = form.fields;
  if (form.type === CreateType.ammeter) {
    put('idNumber', f.emId);
    put('gatewayId', form.emGatewayInput);
    if (body.idNumber !== undefined && !isPriceFreeEmNo(f.emId) && f.emPrice.trim() === '') return NEEDS_PRICE;
    put('price', f.emPrice);
    put('minCharge', f.emMinCharge);
    body.payMode = form.payModeChoice;
  } else if (form.type === CreateType.waterMeter) {
    put('idNumber', f.wmId);
    put('price', f.wmPrice);
    put('minCharge', f.wmMinCharge);
    // The policies ticked on the form go with the meter, as a later update sends them.
    if (form.cutEmChoice !== null) body.cutEm = form.cutEmChoice;
    if (form.cutWmChoice !== null) body.cutWm = form.cutWmChoice;
  } else {
    Object.assign(body, lockEntries(form.lockMap));
  }
  return body;
}

/** An absent stored text differs from every typed one, the empty text included. */
function textDiffers(typed: string, stored: string | null | undefined): boolean {
  return stored === undefined || stored === null || typed !== stored;
}

/** Numbers compare by value (2.50 is 2.5); a text that is no number equals only an absent value. */
function numberDiffers(typed: string, stored: number | null | undefined): boolean {
  const number = typedNumber(typed);
  const absent = stored === undefined || stored === null;
  return number === undefined ? !absent : absent || number !== stored;
}

/** Whether the room has a device of the kind yet: a row without a number is an unbound one. */
export function hasBoundDevice(device: DeviceModel | undefined): boolean {
  return (device?.idNumber ?? '') !== '';
}

/**
 * The bind (with "roomUid", for a room without a device of the kind) or update body of the device: only
 * what differs from the loaded device. `NEEDS_PRICE` when a meter that takes a price is left without one.
 */
export function deviceChangeBody(form: RoomEditForm, detail: DeviceDetailModel): JsonMap | typeof NEEDS_PRICE {
  const device = detail.device;
  const f = form.fields;
  const body: JsonMap = { dt: requestWord(form.type) };
  // Every update names its device, the lock's too: without it the back end cannot tell which lock changes.
  if (device?.uid) body.uid = device.uid;
  if (form.type === CreateType.doorLock) Object.assign(body, lockEntries(form.lockMap));
  const putText = (key: string, text: string, stored: string | null | undefined) => {
    if (textDiffers(text.trim(), stored)) body[key] = text.trim();
  };
  const putNumber = (key: string, text: string, stored: number | null | undefined, skipEmpty: boolean) => {
    if (skipEmpty && text.trim() === '') return;
    if (numberDiffers(text, stored)) body[key] = text.trim();
  };
  if (form.type === CreateType.ammeter) {
    putText('idNumber', f.emId, device?.idNumber);
    putText('gatewayId', form.emGatewayInput, device?.gatewayId);
    if (f.emId !== '' && !isPriceFreeEmNo(f.emId) && f.emPrice.trim() === '') return NEEDS_PRICE;
    putNumber('price', f.emPrice, device?.price, false);
    putNumber('minCharge', f.emMinCharge, device?.minCharge, true);
    if (form.payModeChoice !== device?.payMode) body.payMode = form.payModeChoice;
  } else if (form.type === CreateType.waterMeter) {
    putText('idNumber', f.wmId, device?.idNumber);
    if (form.cutEmChoice !== null && form.cutEmChoice !== device?.cutEm) body.cutEm = form.cutEmChoice;
    if (form.cutWmChoice !== null && form.cutWmChoice !== device?.cutWm) body.cutWm = form.cutWmChoice;
    putNumber('price', f.wmPrice, device?.price, false);
    putNumber('minCharge', f.wmMinCharge, device?.minCharge, true);
  }
  if (!hasBoundDevice(device)) body.roomUid = detail.room?.uid ?? null;
  return body;
}
