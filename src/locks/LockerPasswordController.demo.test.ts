/*
 * Drives the password screen's controller against the demo's own back end and simulated lock, with
 * no handler replaced. Each case signs in by phone, opens one lock detail and lets the controller
 * load its codes, while a listener records each back end request beside the lock commands issued
 * so far. That pairing lets the second case prove that the lock changes before the new code is
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { lockCalls } from '../../demo/control';
import { db } from '../../demo/db/database';
import { SimulatedLockSdk } from '../../demo/devices/lock';
import { demoServer } from '../../demo/node';
import { call, OWNER, TENANT } from '../../demo/test/client';
import { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import { initEventBus } from '../core/session/EventBus';
import { overlayItem, resetOverlay } from '../core/ui/overlay';
import { installPlatform } from '../platform/platform';
import { openDetail } from '../test/openDetail';
import { freshApp } from '../test/platform';
import { LockerPasswordController } from './LockerPasswordController';

type Json = Record<string, unknown>;

/** The lock detail of 阳光花园3栋2单元501室-01 as the demo answers it to `phone`, signed in. */
async function open(phone: string) {
  const login = await call('POST', '/auth/login', undefined, { phoneNumber: phone, password: '123456' });
  const data = login.data as { accessToken: string; lockerToken: string | null; roles: string[] };
  const fake = await freshApp({
    token: data.accessToken,
    ...(data.lockerToken ? { LockerToken: data.lockerToken } : {}),
    SsoPerms: data.roles.join(','),
  });
  // Spreads the fake first so that only its lock SDK is replaced; the session data given to
  // freshApp stays.
  installPlatform({ ...fake, lockSdk: new SimulatedLockSdk({ commandMs: 0, unreachableMs: 50 }) });
  initEventBus();
  resetOverlay();
  const found = await call('POST', '/em/findOneRoomLocker', data.accessToken, { uid: 'r-0101' });
  const { controller } = openDetail(new LockerPasswordController(), {
    detail: DeviceDetailModel.fromJson(found.data as Json),
  });
  const sent: { path: string; body: Json; lockCommandsBefore: string[] }[] = [];
  // The server is shared by the cases, so a listener left by an earlier one has to go first.
  demoServer.events.removeAllListeners();
  demoServer.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    if (!path.startsWith('/em/')) return;
    // Reads a clone, because a body can be read only once and the handler still needs it.
    const text = await request.clone().text();
    sent.push({ path, body: JSON.parse(text) as Json, lockCommandsBefore: lockCalls().map((c) => c.command) });
  });
  // Runs after the listener is attached, so the screen's opening requests are recorded too.
  controller.onReady();
  // Covers the timed list only. The role codes load separately, so the cases poll for them.
  await expect.poll(() => controller.loadStatus('limit')).toBe('done');
  return { controller, sent };
}

describe('the password screen against the demo', () => {
  it.each([
    ['the owner', OWNER, '135790', '1111', 2],
    ['the tenant', TENANT, '', '', 2],
  ])('%s reads his codes and the timed list', async (_, phone, admin, tenant, timed) => {
    const { controller } = await open(phone);
    await expect.poll(() => [controller.adminPwd, controller.tenantPwd]).toEqual([admin, tenant]);
    expect(controller.limitPwds).toHaveLength(timed);
  });

  it("the owner's new tenant code modifies the lock's before the back end stores it", async () => {
    const { controller, sent } = await open(OWNER);
    // The change is decided by comparing the lock's list with tenantPwd, so the stored code must
    // have arrived first.
    await expect.poll(() => controller.tenantPwd).toBe('1111');
    // Emptied in place, since the listener keeps pushing into this same array.
    sent.length = 0;
    controller.confirmTenantPwd('2468');
    // On success the row changes only once the code is stored and read back, so this waits for the
    // whole chain.
    await expect.poll(() => controller.tenantPwd).toBe('2468');
    await expect.poll(() => overlayItem()?.kind).not.toBe('busy');
    const modify = lockCalls().find((c) => c.command === 'modifyPasscode');
    expect(modify?.keys).toMatchObject({ passcodeOrigin: '1111', passcodeNew: '2468' });
    const save = sent.find((s) => s.path === '/em/setPwd')!;
    expect(save.body).toEqual({ role: 'owner', password: '2468', uid: 'r-0101' });
    expect(save.lockCommandsBefore).toContain('modifyPasscode');
    const lockData = controller.detail!.device!.data!;
    expect(db.lockStates[lockData]!.codes.map((c) => c.keyboardPwd)).toContain('2468');
  });
});
