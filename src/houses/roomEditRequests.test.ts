/*
 * Checks how the room editor's form and the loaded room become request bodies, and when an address
 * counts as changed. The helpers build a form and a loaded detail that agree by default, so each
 * case states just what departs from that. Bodies are compared twice, by content and by key order,
 * because `toEqual` alone accepts the keys in any order.
 */
import { describe, expect, it } from 'vitest';
import { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import { CreateType, type JsonMap } from '../core/util/types';
import { RegionSelection } from '../regions/RegionSelection';
import {
  addressChanged,
  addressMap,
  createBody,
  deviceChangeBody,
  EMPTY_ROOM_EDIT_FIELDS,
  NEEDS_PRICE,
  type RoomEditFields,
  type RoomEditForm,
} from './roomEditRequests';

/**
 * The address here matches `TYPED` and the region in `form()`; change one without the others and
 * the "nothing typed" case no longer describes an unchanged address.
 */
const ROOM = {
  uid: 'r-1',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  court: '阳光花园',
  building: '3',
  unit: '2',
  room: '501',
  roomNumber: '03',
};

const TYPED: RoomEditFields = {
  ...EMPTY_ROOM_EDIT_FIELDS,
  court: '阳光花园',
  building: '3',
  unit: '2',
  room: '501',
  roomNumber: '03',
};

/**
 * Later arguments win. `fields` is laid over `TYPED`, while `rest` replaces whole top-level
 * values. The cut choices default to "ignore", not null, so a created water meter sends them
 * unless a case says otherwise.
 */
function form(type: CreateType, fields: Partial<RoomEditFields> = {}, rest: Partial<RoomEditForm> = {}): RoomEditForm {
  return {
    type,
    region: new RegionSelection({ province: '广东省', city: '深圳市', district: '南山区' }),
    fields: { ...TYPED, ...fields },
    emGatewayInput: '',
    payModeChoice: 'prePaid',
    cutEmChoice: 'ignore',
    cutWmChoice: 'ignore',
    lockMap: null,
    ...rest,
  };
}

/**
 * A null device leaves the key out altogether, which stands for a room with nothing bound:
 * `deviceChangeBody` then adds `roomUid`.
 */
function loaded(device: JsonMap | null, room: JsonMap = ROOM): DeviceDetailModel {
  return DeviceDetailModel.fromJson(device ? { device, room } : { room });
}

/**
 * This number belongs to a meter that needs a price, whereas "000018001" in the cases below is one
 * that may go without.
 */
const EM = { uid: 'em-1', idNumber: '202401010001', price: 2.5, minCharge: 10, payMode: 'prePaid', gatewayId: 'g-7' };
/**
 * The same meter as the form holds it, with numbers as text. The gateway is no typed field, so a
 * case that wants it unchanged must also pass `emGatewayInput: 'g-7'`.
 */
const LOADED_EM = { emId: EM.idNumber, emPrice: '2.5', emMinCharge: '10' };
/**
 * It has no `cutEm` or `cutWm`, so a choice other than null differs from the loaded value and is
 * sent.
 */
const WM = { uid: 'wm-1', idNumber: '31029901', price: 4.5, minCharge: 20 };
const LOADED_WM = { wmId: WM.idNumber, wmPrice: '4.5', wmMinCharge: '20' };
const LOCK = { data: 'lock-data', name: 'M201_1a2b', mac: 'AA:BB' };

describe('the device bind or update body', () => {
  // The columns are the case name, the form, the loaded detail and the expected body. In the back
  // end order case the number is unchanged and left out, the empty gateway differs from "g-7" and
  // goes as "", " 1.2 " is trimmed and differs from 2.5, and 5 differs from 10. The "em-old" row
  // has a uid but an empty number, so it still counts as unbound and its body carries both `uid`
  // and `roomUid`.
  it.each<[string, RoomEditForm, DeviceDetailModel, JsonMap | typeof NEEDS_PRICE]>([
    [
      'an unchanged meter names it and sends its gateway back',
      form(CreateType.ammeter, LOADED_EM, { emGatewayInput: 'g-7' }),
      loaded(EM),
      { dt: 'em', uid: 'em-1' },
    ],
    [
      'a meter without a gateway sends the empty one, since an absent value differs from every text',
      form(CreateType.ammeter, LOADED_EM),
      loaded({ ...EM, gatewayId: undefined }),
      { dt: 'em', uid: 'em-1', gatewayId: '' },
    ],
    [
      'a price typed with a trailing zero is the same price',
      form(CreateType.ammeter, { ...LOADED_EM, emPrice: '2.50' }, { emGatewayInput: 'g-7' }),
      loaded(EM),
      { dt: 'em', uid: 'em-1' },
    ],
    [
      'a cleared price goes as the empty text, a cleared minimum not at all',
      form(CreateType.ammeter, { emId: '000018001', emPrice: '', emMinCharge: '' }, { emGatewayInput: 'g-7' }),
      loaded({ ...EM, idNumber: '000018001' }),
      { dt: 'em', uid: 'em-1', price: '' },
    ],
    [
      'a cleared price of a meter that takes one is refused',
      form(CreateType.ammeter, { ...LOADED_EM, emPrice: ' ' }, { emGatewayInput: 'g-7' }),
      loaded(EM),
      NEEDS_PRICE,
    ],
    [
      'changes go in the back end order, as text',
      form(CreateType.ammeter, { ...LOADED_EM, emPrice: ' 1.2 ', emMinCharge: '5' }, { payModeChoice: 'postPaid' }),
      loaded(EM),
      { dt: 'em', uid: 'em-1', gatewayId: '', price: '1.2', minCharge: '5', payMode: 'postPaid' },
    ],
    [
      'a room without a meter binds one with its number, gateway and pay mode always',
      form(CreateType.ammeter, { emId: '000018001' }),
      loaded(null),
      { dt: 'em', idNumber: '000018001', gatewayId: '', payMode: 'prePaid', roomUid: 'r-1' },
    ],
    [
      'a bind takes price and minimum when they hold a number',
      form(CreateType.ammeter, { emId: '202401010001', emPrice: '1.2', emMinCharge: '3' }),
      loaded({ uid: 'em-old', idNumber: '' }),
      {
        dt: 'em',
        uid: 'em-old',
        idNumber: '202401010001',
        gatewayId: '',
        price: '1.2',
        minCharge: '3',
        payMode: 'prePaid',
        roomUid: 'r-1',
      },
    ],
    [
      'a water meter loaded without policies sends none until they are ticked',
      form(CreateType.waterMeter, LOADED_WM, { cutEmChoice: null, cutWmChoice: null }),
      loaded(WM),
      { dt: 'wm', uid: 'wm-1' },
    ],
    [
      'a ticked policy of a water meter goes before the price',
      form(CreateType.waterMeter, { ...LOADED_WM, wmPrice: '5' }, { cutEmChoice: 'cut', cutWmChoice: null }),
      loaded({ ...WM, cutEm: 'ignore' }),
      { dt: 'wm', uid: 'wm-1', cutEm: 'cut', price: '5' },
    ],
    [
      'an existing lock names itself and takes the new lock data',
      form(CreateType.doorLock, {}, { lockMap: LOCK }),
      loaded({ uid: 'lk-1', idNumber: 'M201_0001', name: 'M201_0001' }),
      { dt: 'locker', uid: 'lk-1', ...LOCK },
    ],
    [
      'a room without a lock binds the added one',
      form(CreateType.doorLock, {}, { lockMap: LOCK }),
      loaded(null),
      { dt: 'locker', ...LOCK, roomUid: 'r-1' },
    ],
  ])('%s', (_case, given, detail, body) => {
    const sent = deviceChangeBody(given, detail);
    expect(sent).toEqual(body);
    // `NEEDS_PRICE` is a string and has no keys to compare, hence the type check. Comparing the
    // key lists also catches a key present with the value undefined, which `toEqual` overlooks.
    if (typeof body === 'object') expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('the create body', () => {
  const address = (given: RoomEditForm) => addressMap(given);

  // The last column holds the device part alone; `bzRoom` is put in front of it below. Unlike an
  // update, a create drops empty texts, so the empty gateway does not appear here. A price is
  // demanded only once a number is given, which is why the second case passes without one while
  // the third is refused.
  it.each<[string, RoomEditForm, JsonMap | typeof NEEDS_PRICE]>([
    ['a room alone is the flat address', form(CreateType.house), {}],
    [
      'a meter without a number sends its pay mode only',
      form(CreateType.ammeter, { emPrice: '1.2' }),
      { dt: 'em', price: '1.2', payMode: 'prePaid' },
    ],
    ['a meter that takes a price needs one', form(CreateType.ammeter, { emId: '202401010001' }), NEEDS_PRICE],
    [
      'a water meter takes its ticked policies after the minimum',
      form(CreateType.waterMeter, { wmId: '12345678021', wmMinCharge: '9' }, { cutWmChoice: 'cut' }),
      { dt: 'wm', idNumber: '12345678021', minCharge: '9', cutEm: 'ignore', cutWm: 'cut' },
    ],
    ['a lock room without an added lock sends no lock keys', form(CreateType.doorLock), { dt: 'locker' }],
    [
      'an added lock goes with its data, name and MAC',
      form(CreateType.doorLock, {}, { lockMap: LOCK }),
      { dt: 'locker', ...LOCK },
    ],
  ])('%s', (_case, given, device) => {
    const sent = createBody(given, address(given));
    if (device === NEEDS_PRICE) return expect(sent).toBe(NEEDS_PRICE);
    // A room alone sends the address itself as the body, without a `bzRoom` wrapper, so its empty
    // device column is not used.
    const expected = given.type === CreateType.house ? address(given) : { bzRoom: address(given), ...device };
    expect(sent).toEqual(expected);
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });

  // The blank house number becomes an empty text and keeps its key: the address does not drop
  // empty values as the device part does.
  it('trims the address and sends the community as both "name" and "court"', () => {
    const given = form(CreateType.house, { court: ' 阳光花园 ', roomNumber: ' ' });
    expect(addressMap(given)).toMatchObject({ name: '阳光花园', court: '阳光花园', roomNumber: '' });
  });
});

describe('a changed address', () => {
  // The comparison takes the texts as typed. A blank after the community therefore counts as a
  // change, although `addressMap` would trim it to the same address. An absent stored value and an
  // empty text count as equal.
  it.each<[string, Partial<RoomEditFields>, JsonMap, boolean]>([
    ['nothing typed', {}, ROOM, false],
    ['a stored house number that is absent, left empty', { roomNumber: '' }, { ...ROOM, roomNumber: undefined }, false],
    ['a blank typed after the community', { court: '阳光花园 ' }, ROOM, true],
    ['another room', { room: '502' }, ROOM, true],
  ])('%s: %s', (_case, fields, room, changed) => {
    expect(addressChanged(form(CreateType.house, fields), loaded(null, room).room)).toBe(changed);
  });

  it('looks at the region too', () => {
    // The new region differs in its city and also has no district, while every typed text still
    // matches the loaded room.
    const moved = form(CreateType.house, {}, { region: new RegionSelection({ province: '广东省', city: '广州市' }) });
    expect(addressChanged(moved, loaded(null).room)).toBe(true);
  });
});
