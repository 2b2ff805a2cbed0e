/*
 * Exercises the room editing controller without rendering its page, against the demo server and
 * its database. Each test opens a controller on a stack of blank screens, edits or saves, and then
 * compares the recorded requests, the toasts and the result the screen closes with. Both
 * confirmation dialogs are replaced by mocks that agree unless a test says otherwise. The request
 * log is emptied after the initial load, so the assertions see only what the tested action sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearForced, forceAnswer } from '../../demo/control';
import { db } from '../../demo/db/database';
import { simulatedDevices } from '../../demo/devices';
import { demoServer } from '../../demo/node';
import { OWNER, signIn } from '../../demo/test/client';
import { askConfirm } from '../core/ui/dialogs/alertDialogs';
import { overlayItem, resetOverlay, timedToastList } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { installPlatform, platform } from '../platform/platform';
import { navigator, registry } from '../platform/screen';
import { freshApp } from '../test/platform';
import { confirmPayModeChange } from './PayModeDialog';
import { RoomEditController } from './RoomEditController';

vi.mock('../core/ui/dialogs/alertDialogs', () => ({ askConfirm: vi.fn(async () => true) }));
vi.mock('./PayModeDialog', () => ({ confirmPayModeChange: vi.fn(async () => true) }));

/**
 * Fills the navigation stack with screens that draw nothing, since these tests need only the stack
 * and its results.
 */
const blank = { render: () => null };
/**
 * Emptied by assigning a new array. The listener reads the variable at each push, so later
 * requests land in the new one.
 */
let seen: { path: string; body: Record<string, unknown> }[] = [];

/** A room with an electricity meter and an unbound water meter row, and a room whose meter row is unbound. */
const METERED = 'r-0103';
/**
 * Its unbound meter row still exists as em-0302, the uid the bind request must carry.
 */
const UNMETERED = 'r-0302';
const LOCKED = 'r-0101';

// Signing in comes first because the app starts with the resulting token, and the listener is
// added last, so the sign-in request is not recorded.
beforeEach(async () => {
  await freshApp({ token: await signIn(OWNER) });
  resetOverlay();
  seen = [];
  demoServer.events.on('request:start', async ({ request }) => {
    // A request body can be read only once; reading a clone leaves the original for the server's
    // handler.
    seen.push({ path: new URL(request.url).pathname, body: (await request.clone().json()) as Record<string, unknown> });
  });
});

// Listeners left in place would record every request of the next test twice. mockClear forgets the
// calls but keeps the default answer true.
afterEach(() => {
  demoServer.events.removeAllListeners();
  clearForced();
  resetOverlay();
  vi.mocked(askConfirm).mockClear();
});

/**
 * Pushes two screens, so a stack of length 2 later means the editor is still open. The controller
 * belongs to the top one, whose push promise is returned as result and resolves with the value the
 * screen closes with. The load is awaited before the log is emptied.
 */
async function opened(uid: string, type: CreateType) {
  void navigator.push(blank);
  const result = navigator.push(blank);
  const controller = registry.put(new RoomEditController(uid, type), { route: navigator.top });
  await controller.loadRoom();
  seen = [];
  return { controller, result };
}

const toasts = () => timedToastList().map((t) => t.text);
const paths = () => seen.map((s) => s.path);
/**
 * The assertion expects the uid to exist in the demo data.
 */
const device = (uid: string) => db.devices.find((d) => d.uid === uid)!;

describe('loading the room', () => {
  it('fills the address and the meter, whose number is then fixed', async () => {
    const { controller } = await opened(METERED, CreateType.ammeter);
    const meter = device('em-0103');
    // Fields hold text, so the numeric price is compared as a string and a missing price as an
    // empty one.
    expect(controller.fields).toMatchObject({ emId: meter.idNumber, emPrice: String(meter.price ?? '') });
    expect(controller.region?.province).toBeTruthy();
    expect(controller.fields.court).toBeTruthy();
    expect([controller.meterNumberFixed, controller.payModeChoice]).toEqual([true, 'prePaid']);
  });

  it('leaves the fields of a kind the room lacks empty for a new device', async () => {
    // The room does have a water meter row, but an unbound one, so the number stays empty and can
    // be typed.
    const { controller } = await opened(METERED, CreateType.waterMeter);
    expect([controller.fields.wmId, controller.meterNumberFixed]).toEqual(['', false]);
  });

  it('a load that failed offers nothing to save from', async () => {
    // Must be set before opened(), which already performs the load that has to fail.
    forceAnswer('/em/findOneRoomEm', { envelope: { code: 1, success: false, message: '系统繁忙' } });
    const { controller } = await opened(METERED, CreateType.ammeter);
    expect(controller.loadStatus('room')).toBe('failed');
    await controller.onSave();
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '房间信息加载中，请稍候重试！' });
    expect(seen).toEqual([]);
  });
});

describe('saving', () => {
  it('an unchanged meter sends an update naming it and closes with true', async () => {
    const { controller, result } = await opened(METERED, CreateType.ammeter);
    await controller.onSave();
    expect(seen).toEqual([{ path: '/em/updateEm', body: expect.objectContaining({ dt: 'em', uid: 'em-0103' }) }]);
    expect(toasts()).toEqual(['修改成功！']);
    await expect(result).resolves.toBe(true);
  });

  // An address change takes its own path: a check for a repeated room, then the room update. No
  // /em/updateEm follows, so the typed 9.9 is never sent.
  it('a changed address updates the room alone after the confirmation, not the price typed with it', async () => {
    const { controller, result } = await opened(METERED, CreateType.ammeter);
    controller.edit('court', '阳光新城');
    controller.edit('emPrice', '9.9');
    await controller.onSave();
    expect(askConfirm).toHaveBeenCalledWith('您修改了房源信息，对应房源及设备信息都将同步修改！');
    expect(paths()).toEqual(['/em/verifyRepeatedRoom', '/em/updateRoom']);
    // Comparing the key list pins both the set of fields and their order; a price key here would
    // fail the test.
    expect(Object.keys(seen[1]!.body)).toEqual([
      ...['province', 'city', 'district', 'name', 'court', 'building', 'unit', 'room', 'roomNumber', 'uid'],
    ]);
    expect(seen[1]!.body).toMatchObject({ name: '阳光新城', court: '阳光新城', uid: METERED });
    await expect(result).resolves.toBe(true);
  });

  it('a changed address sends nothing when the owner cancels', async () => {
    const { controller } = await opened(METERED, CreateType.ammeter);
    controller.edit('room', '509');
    // Applies to one call only; afterwards the mock agrees again.
    vi.mocked(askConfirm).mockResolvedValueOnce(false);
    await controller.onSave();
    expect(seen).toEqual([]);
  });

  // The unbound row carries the room's pay mode, so an unchanged mode is left out.
  it('a room without a meter of the kind binds the one typed', async () => {
    const { controller, result } = await opened(UNMETERED, CreateType.ammeter);
    controller.edit('emId', '202412120001');
    controller.edit('emPrice', '1.2');
    await controller.onSave();
    // The body carries two ids: uid names the existing meter row, roomUid the room it is bound to.
    expect(seen).toEqual([
      {
        path: '/em/bindEm',
        body: {
          dt: 'em',
          uid: 'em-0302',
          idNumber: '202412120001',
          gatewayId: '',
          price: '1.2',
          roomUid: UNMETERED,
        },
      },
    ]);
    expect(toasts()).toEqual(['绑定成功！']);
    await expect(result).resolves.toBe(true);
  });

  it('a failed update keeps the screen and what was typed', async () => {
    forceAnswer('/em/updateEm', { envelope: { code: 1, success: false, message: '修改失败' } });
    const { controller } = await opened(METERED, CreateType.ammeter);
    controller.edit('emMinCharge', '30');
    await controller.onSave();
    // Both blank screens are still there, so the failure closed nothing.
    expect(navigator.stack).toHaveLength(2);
    expect(controller.fields.emMinCharge).toBe('30');
    expect(toasts()).toEqual(['修改失败']);
  });
});

describe('the pay mode of a bound meter', () => {
  it('changes on the server at once after the warning, shows at once and reloads the room', async () => {
    const { controller } = await opened(METERED, CreateType.ammeter);
    await controller.confirmPayMode('postPaid');
    expect(confirmPayModeChange).toHaveBeenCalledWith('切换后付费模式后将立即生效，请谨慎操作');
    expect(seen[0]).toEqual({ path: '/em/updateEm', body: { uid: 'em-0103', payMode: 'postPaid' } });
    // Checked before the reload is awaited, which proves that the new mode shows without waiting
    // for fresh room data.
    expect(controller.payModeChoice).toBe('postPaid');
    expect(toasts()).toEqual(['修改成功！']);
    // confirmPayMode does not wait for the reload, so the second request has to be polled for.
    // Once the load is done the mode is checked again, now against what the server returned.
    await vi.waitFor(() => expect(paths()).toEqual(['/em/updateEm', '/em/findOneRoomEm']));
    await vi.waitFor(() => expect(controller.loadStatus('room')).toBe('done'));
    expect(controller.payModeChoice).toBe('postPaid');
  });

  it('stays as it was when the owner cancels or the change fails', async () => {
    const { controller } = await opened(METERED, CreateType.ammeter);
    // Covers two refusals in turn. The first call is declined and must send nothing; the second is
    // confirmed by the default answer but fails on the server, and the mode is still prePaid.
    vi.mocked(confirmPayModeChange).mockResolvedValueOnce(false);
    await controller.confirmPayMode('postPaid');
    expect(seen).toEqual([]);
    forceAnswer('/em/updateEm', { envelope: { code: 1, success: false, message: '修改失败' } });
    await controller.confirmPayMode('postPaid');
    expect(controller.payModeChoice).toBe('prePaid');
  });
});

describe('a lock room with a changed address', () => {
  it('updates the room only and keeps the chosen lock without adding it', async () => {
    // Short scan and initialisation times keep the test quick. The simulated platform is installed
    // before the controller is created.
    const devices = simulatedDevices(platform(), { roundMs: 20, initMs: 5 });
    installPlatform(devices.platform);
    const { controller } = await opened(LOCKED, CreateType.doorLock);
    await controller.lock.scanLocks();
    await vi.waitFor(() => expect(controller.lock.scannedLocks.length).toBeGreaterThan(0));
    controller.lock.selectLock(0);
    const initialise = vi.spyOn(devices.lock, 'initLock');
    controller.edit('roomNumber', '09');
    // Drops whatever was recorded while scanning and choosing the lock, so that the path list
    // below belongs to the save alone.
    seen = [];
    await controller.onSave();
    expect(initialise).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/em/verifyRepeatedRoom', '/em/updateRoom']);
    // The choice outlives the address save, although the lock itself was never initialised.
    expect(controller.lock.selectedLock).not.toBeNull();
  });
});
