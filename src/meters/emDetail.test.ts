import { describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { MANAGER, OWNER, signIn, TENANT } from '../../demo/test/client';
import { CreateType } from '../core/util/types';
import { openRoomEdit } from '../houses/routes';
import { registry } from '../platform/screen';
import { openDetail } from '../test/openDetail';
import { freshApp } from '../test/platform';
import { EmBlueToothController } from './ble/EmBlueToothController';
import { backEnd } from './ble/testKit';
import { DETAIL_LINK, EmDetailController } from './EmDetailController';

vi.mock('../core/ui/dialogs/alertDialogs', () => ({ showConfirmDialog: vi.fn(), askConfirm: vi.fn() }));
// The link's paid top-up opens the amount dialog and the payment sheet, which need antd-mobile.
vi.mock('../core/ui/dialogs', () => ({ showActionSheet: vi.fn(), showRechargeAmountDialog: vi.fn() }));
vi.mock('../houses/routes', () => ({ openRoomEdit: vi.fn() }));
vi.mock('./EmBlueToothChargePage', () => ({ EmBlueToothChargePage: class {} }));
vi.mock('./records/UseInfoPage', () => ({ UseInfoPage: vi.fn() }));
vi.mock('./records/MonthBillPage', () => ({ MonthBillPage: vi.fn() }));
vi.mock('./records/OperateRecordPage', () => ({ OperateRecordPage: vi.fn() }));
vi.mock('./share/ShareSettingPage', () => ({ ShareSettingPage: vi.fn() }));

type Json = Record<string, unknown>;

const PLAIN = { uid: 'em-1', idNumber: '202306150101', type: 'other', isBluetooth: 0 };
const YM = { uid: 'em-2', idNumber: '202402200601', type: 'ym', isBluetooth: 1, mac: 'A1:B2:C3:D4:E5:F6' };
const HX = { uid: 'em-3', idNumber: '2019000123', type: 'hx', isBluetooth: 1 };
const ZHIKE = { uid: 'em-4', idNumber: '860123456789', type: 'zhike', isBluetooth: 1 };
const POST_PAID = { ...PLAIN, payMode: 'postPaid' };
const tenant = { SsoPerms: 'resident' };

async function open(phone: string, prefs: Json, device: Json, args: Json = {}) {
  await freshApp({ token: await signIn(phone), ...prefs });
  const type = (args.type as CreateType | undefined) ?? CreateType.ammeter;
  backEnd('post', type === CreateType.ammeter ? '/em/findOneRoomEm' : '/em/findOneRoomWm', {
    device,
    room: { uid: 'r-1' },
  });
  const { controller } = openDetail(new EmDetailController(), { uid: 'r-1', type, ...args });
  await controller.loadDetail();
  await controller.loadDetail({ readIot: true });
  return controller;
}

const titles = (controller: EmDetailController) => controller.shownMenu.map((entry) => entry.title);

describe("the electricity detail's menu", () => {
  it.each<[string, string, Json, Json, Json, string[]]>([
    ['the owner', OWNER, {}, PLAIN, {}, ['信息修改', '用电记录', '操作记录', '费用账单', '办理入住']],
    [
      'the owner, post-paid',
      OWNER,
      {},
      POST_PAID,
      {},
      ['信息修改', '用电记录', '操作记录', '费用账单', '公摊管理', '办理入住'],
    ],
    [
      'a manager without "emShare", post-paid',
      MANAGER,
      { SsoPerms: 'eadmin', permission: JSON.stringify({ emShare: 0, residentAdmin: 0 }) },
      POST_PAID,
      {},
      ['信息修改', '用电记录', '操作记录', '费用账单'],
    ],
    ['the owner, "ym"', OWNER, {}, YM, {}, ['信息修改', '操作记录', '办理入住']],
    [
      'the owner, from the room information',
      OWNER,
      {},
      PLAIN,
      { isHouse: true },
      ['信息修改', '用电记录', '操作记录', '费用账单'],
    ],
    [
      'the owner, a post-paid water meter from the room information',
      OWNER,
      {},
      { ...POST_PAID, idNumber: '31020501' },
      { isHouse: true, type: CreateType.waterMeter },
      ['信息修改', '用水记录', '操作记录', '费用账单'],
    ],
    ['a tenant', TENANT, tenant, PLAIN, {}, ['用电记录', '操作记录', '费用账单']],
    ['a tenant, Bluetooth', TENANT, tenant, HX, {}, ['用电记录', '操作记录', '费用账单', '蓝牙充电']],
    ['a tenant, "ym"', TENANT, tenant, YM, {}, ['操作记录', '蓝牙充电']],
  ])('of %s is the same over repeated loads', async (_who, phone, prefs, device, args, shown) => {
    const controller = await open(phone, prefs, device, args);
    expect(titles(controller)).toEqual(shown);
  });

  it.each([
    [{ ...PLAIN, isCpp: 1 }, '元'],
    [PLAIN, 'kWh'],
  ])('counts %o in %s', async (device, unit) => {
    expect((await open(OWNER, {}, device)).unit).toBe(unit);
  });
});

describe("the electricity detail's own link", () => {
  it.each([
    ['the owner\'s "ym" meter', OWNER, {}, YM, true],
    ['the owner\'s "zhike" meter', OWNER, {}, ZHIKE, false],
    ['a tenant\'s "ym" meter', TENANT, tenant, YM, false],
    ["the owner's meter without Bluetooth", OWNER, {}, PLAIN, false],
  ])('is made and started once for %s: %s', async (_case, phone, prefs, device, made) => {
    const start = vi.spyOn(EmBlueToothController.prototype, 'start').mockImplementation(() => undefined);
    const controller = await open(phone, prefs, device);
    await controller.loadDetail();
    expect([controller.link !== null, start.mock.calls.length]).toEqual([made, made ? 1 : 0]);
    if (made) expect(registry.find(EmBlueToothController, DETAIL_LINK)).toBe(controller.link);
    start.mockRestore();
  });
});

describe('"信息修改" of the electricity detail', () => {
  it.each([true, undefined])('reads the meter again whatever the editor gives back (%s)', async (result) => {
    const controller = await open(OWNER, {}, PLAIN);
    vi.mocked(openRoomEdit).mockResolvedValue(result);
    const asked: string[] = [];
    demoServer.events.on('request:start', async ({ request }) => {
      asked.push(String(((await request.clone().json()) as Json).readIot));
    });
    await controller.onMenuTap(0);
    expect(openRoomEdit).toHaveBeenCalledWith('r-1', CreateType.ammeter);
    await expect.poll(() => asked).toEqual(['no', 'yes']);
    demoServer.events.removeAllListeners();
  });
});
