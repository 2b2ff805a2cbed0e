import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../demo/db/database';
import { demoServer } from '../../demo/node';
import { NEW_ADDRESS } from '../../demo/test/addresses';
import { OWNER, signIn } from '../../demo/test/client';
import { PrefKeys, readPref } from '../core/session/prefs';
import { overlayItem, resetOverlay, timedToastList } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { navigator, registry } from '../platform/screen';
import { RegionSelection } from '../regions/RegionSelection';
import { freshApp } from '../test/platform';
import { RoomEditController, type RoomEditFields } from './RoomEditController';

const blank = { render: () => null };
/** Each request with the "OSCreateData" stored at the moment it went out. */
let seen: { path: string; body: unknown; stored: unknown }[] = [];

const REGION = new RegionSelection({ province: '广东省', city: '深圳市', district: '福田区', provinceId: 440000 });
const ADDRESS: Partial<RoomEditFields> = { court: ' 莲花小区 ', building: '8', unit: '1', room: '302', roomNumber: '' };

async function setUp(seed: Record<string, string> = {}) {
  await freshApp({ token: await signIn(OWNER), ...seed });
  resetOverlay();
  seen = [];
  demoServer.events.on('request:start', async ({ request }) => {
    const stored = readPref(PrefKeys.osCreateData, 'map');
    seen.push({ path: new URL(request.url).pathname, body: await request.clone().json(), stored });
  });
}

function open(type: CreateType, fields: Partial<RoomEditFields> = {}, region: RegionSelection | null = REGION) {
  void navigator.push(blank);
  const result = navigator.push(blank);
  const controller = registry.put(new RoomEditController(null, type), { route: navigator.top });
  if (region) controller.pickRegion(region);
  for (const [key, text] of Object.entries(fields)) controller.edit(key as keyof RoomEditFields, text);
  return { controller, result };
}

const toasts = () => timedToastList().map((t) => t.text);
const paths = () => seen.map((s) => s.path);

afterEach(() => {
  demoServer.events.removeAllListeners();
  resetOverlay();
});

describe('creating a room', () => {
  beforeEach(() => setUp());

  it.each([
    ['所在地', {}, null, '请选择所在地！'],
    ['小区', { court: '  ' }, REGION, '请输入小区名称！'],
    ['幢', { building: '' }, REGION, '请输入房源幢！'],
    ['单元', { unit: ' ' }, REGION, '请输入房源单元！'],
    ['室', { room: '' }, REGION, '请输入房源室！'],
  ])('without %s says so, sends nothing and keeps what was typed', async (_field, change, region, message) => {
    const typed = { ...ADDRESS, ...change, roomNumber: '甲1' };
    const { controller } = open(CreateType.house, typed, region);
    await controller.createRoom();
    expect(toasts()).toEqual([message]);
    expect(seen).toEqual([]);
    expect(controller.fields).toMatchObject(typed);
    expect(readPref(PrefKeys.osCreateData)).toBeNull();
  });

  it.each([
    {
      type: CreateType.house,
      path: '/em/createRoom',
      fields: {},
      body: (address: object) => address,
    },
    {
      type: CreateType.ammeter,
      path: '/em/createRoomAndEm',
      fields: { emId: ' 202401010001 ', emPrice: '1.5', emMinCharge: '' },
      body: (address: object) => ({
        bzRoom: address,
        dt: 'em',
        idNumber: '202401010001',
        price: '1.5',
        payMode: 'prePaid',
      }),
    },
    {
      type: CreateType.ammeter,
      path: '/em/createRoomAndEm',
      fields: {},
      body: (address: object) => ({ bzRoom: address, dt: 'em', payMode: 'prePaid' }),
    },
    {
      type: CreateType.waterMeter,
      path: '/em/createRoomAndWm',
      fields: { wmId: '31029901', wmPrice: '4', wmMinCharge: '20' },
      body: (address: object) => ({ bzRoom: address, dt: 'wm', idNumber: '31029901', price: '4', minCharge: '20' }),
    },
  ])(
    'of kind $type stores the address first, then checks it and posts to $path',
    async ({ type, path, fields, body }) => {
      const { controller, result } = open(type, { ...ADDRESS, ...fields });
      await controller.createRoom();
      expect(seen).toEqual([
        { path: '/em/verifyRepeatedRoom', body: NEW_ADDRESS, stored: NEW_ADDRESS },
        { path, body: body(NEW_ADDRESS), stored: NEW_ADDRESS },
      ]);
      expect(JSON.stringify(seen[0]!.stored)).toBe(JSON.stringify(NEW_ADDRESS));
      expect(toasts()).toEqual(['创建成功！']);
      await expect(result).resolves.toBe(true);
      expect(overlayItem()).toBeNull();
      expect(db.rooms.filter((r) => r.uid.startsWith('r-new-'))).toHaveLength(1);
    },
  );

  it('refuses an address that is taken, after storing it', async () => {
    await open(CreateType.house, ADDRESS).controller.createRoom();
    seen = [];
    const { controller } = open(CreateType.house, ADDRESS);
    await controller.createRoom();
    expect(paths()).toEqual(['/em/verifyRepeatedRoom']);
    expect(toasts()).toContain('房源名重复');
    expect(seen[0]!.stored).toMatchObject({ court: '莲花小区', room: '302' });
  });

  it('asks for the price of a meter that takes one, and sends no create', async () => {
    const { controller } = open(CreateType.ammeter, { ...ADDRESS, emId: '202401010001' });
    await controller.createRoom();
    expect(paths()).toEqual(['/em/verifyRepeatedRoom']);
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '请填写电价！' });
    expect(controller.fields.emId).toBe('202401010001');
  });

  it('asks no price of a price-free meter number', async () => {
    const { controller } = open(CreateType.ammeter, { ...ADDRESS, emId: '000018001' });
    expect(controller.asksEmPrice).toBe(false);
    await controller.createRoom();
    expect(paths()).toEqual(['/em/verifyRepeatedRoom', '/em/createRoomAndEm']);
  });

  it('creates once when "保存" is tapped again while the first save is under way', async () => {
    const { controller } = open(CreateType.house, ADDRESS);
    await Promise.all([controller.createRoom(), controller.createRoom()]);
    expect(paths()).toEqual(['/em/verifyRepeatedRoom', '/em/createRoom']);
  });

  it('closes with true from the back arrow', async () => {
    const { controller, result } = open(CreateType.house);
    controller.goBack();
    await expect(result).resolves.toBe(true);
  });
});

describe('the remembered address', () => {
  it('prefills the region, estate, building and unit of the last attempt, not room or house number', async () => {
    const stored = { province: '广东省', city: '深圳市', district: '', name: '莲花小区', court: '莲花小区' };
    await setUp({
      OSCreateData: JSON.stringify({ ...stored, building: '8', unit: '1', room: '302', roomNumber: '5' }),
    });
    const { controller } = open(CreateType.ammeter, {}, null);
    expect(controller.regionText).toBe('广东省深圳市');
    expect(controller.region).toMatchObject({ district: '', provinceId: null, cityId: null, districtId: null });
    expect(controller.fields).toMatchObject({ court: '莲花小区', building: '8', unit: '1', room: '', roomNumber: '' });
  });

  it.each([
    ['nothing stored', undefined],
    ['a text that is no JSON', '{"province":'],
    ['a map without a province', JSON.stringify({ court: '莲花小区' })],
  ])('leaves the region empty for %s', async (_case, text) => {
    await setUp(text === undefined ? {} : { OSCreateData: text });
    const { controller } = open(CreateType.house, {}, null);
    expect(controller.region).toBeNull();
  });

  it('is not read when an existing room is opened', async () => {
    await setUp({ OSCreateData: JSON.stringify({ province: '广东省', court: '莲花小区' }) });
    void navigator.push(blank);
    const controller = registry.put(new RoomEditController('r-0101', CreateType.house), { route: navigator.top });
    expect([controller.region, controller.fields.court]).toEqual([null, '']);
  });
});
