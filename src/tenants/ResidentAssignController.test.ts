import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { OWNER, signIn } from '../../demo/test/client';
import { ResidentBriefModel } from '../core/models/ResidentBriefModel';
import { Api } from '../core/net/Api';
import { PrefKeys } from '../core/session/prefs';
import { askConfirm } from '../core/ui/dialogs/alertDialogs';
import { openTextInputDialog } from '../core/ui/dialogs/TextInputDialog';
import { overlayItem, resetOverlay, showToast, subscribeOverlay, timedToastList } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { tenantMeterLink, type TenantMeterLink } from '../meters/tenantMeterLink';
import { navigator, registry } from '../platform/screen';
import { freshApp } from '../test/platform';
import { ResidentAssignController, ResidentTexts, type ResidentAssignArgs } from './ResidentAssignController';

vi.mock('../core/ui/dialogs/alertDialogs', () => ({ askConfirm: vi.fn(async () => true) }));
vi.mock('../core/ui/dialogs/TextInputDialog', () => ({ openTextInputDialog: vi.fn() }));
vi.mock('../meters/tenantMeterLink', () => ({ tenantMeterLink: vi.fn(() => null) }));

const VACANT = 'r-0103';
const LET = 'r-0101';
const TENANT_BRIEF = ResidentBriefModel.fromJson({ name: '张三', phoneNumber: '13800000003', startTime: '2024-03-01' });

const blank = { render: () => null };
let paths: string[] = [];
let bodies: Record<string, unknown>[] = [];

async function setUp(prefs: Record<string, string> = {}) {
  await freshApp({ token: await signIn(OWNER), ...prefs });
  resetOverlay();
  paths = [];
  bodies = [];
  demoServer.events.on('request:start', async ({ request }) => {
    paths.push(new URL(request.url).pathname);
    bodies.push(JSON.parse((await request.clone().text()) || '{}'));
  });
}

function open(args: Partial<ResidentAssignArgs> = {}) {
  void navigator.push(blank);
  const result = navigator.push(blank);
  const controller = registry.put(
    new ResidentAssignController({ roomUid: VACANT, resident: null, kind: CreateType.house, ...args }),
    { route: navigator.top },
  );
  return { controller, result };
}

/** What a meter link did, in order, with the fake clock's time of each step. */
interface Step {
  step: string;
  at: number;
}

function fakeLink(options: { water?: boolean; connected?: boolean; clear?: boolean; charge?: boolean } = {}) {
  const steps: Step[] = [];
  const log = (step: string) => steps.push({ step, at: Date.now() });
  const link: TenantMeterLink = {
    water: options.water ?? false,
    connected: options.connected ?? true,
    rescan: vi.fn(async () => void log('rescan')),
    clear: vi.fn(async () => (log('clear'), options.clear ?? true)),
    charge: vi.fn(async (quantity: string) => (log(`charge ${quantity}`), options.charge ?? true)),
  };
  vi.mocked(tenantMeterLink).mockReturnValue(link);
  return steps;
}

const toasts = () => [...timedToastList().map((t) => t.text), overlayItem()?.text].filter(Boolean);

afterEach(() => {
  demoServer.events.removeAllListeners();
  vi.mocked(tenantMeterLink).mockReturnValue(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetOverlay();
});

describe('check-in', () => {
  beforeEach(() => setUp());

  it.each<[string, string, string, string | null]>([
    ['a name of blanks', '   ', '13900000009', ResidentTexts.noName],
    ['a phone of 10 digits', '赵六', '1390000000', ResidentTexts.badPhone],
    ['10 digits and a trailing blank', '赵六', '1390000000 ', ResidentTexts.badPhone],
    ['11 letters', '赵六', 'abcdefghijk', ResidentTexts.badPhone],
    ['blanks around both', ' 赵六 ', ' 13900000009 ', null],
  ])('judges %s after trimming', async (_case, name, phone, refused) => {
    const { controller, result } = open();
    controller.setName(name);
    controller.setPhone(phone);
    await controller.assign();
    if (refused) {
      expect(toasts()).toEqual([refused]);
      expect(paths).toEqual([]);
      return;
    }
    expect(await result).toBe(true);
    expect(bodies[0]).toMatchObject({ uid: VACANT, residentName: '赵六', residentPhone: '13900000009' });
    expect(toasts()).toEqual(['保存成功！']);
  });

  it('starts the tenancy on the day the page opened', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 0, 31, 23, 59) });
    const { controller, result } = open();
    vi.setSystemTime(new Date(2024, 1, 1, 0, 1));
    controller.setName('赵六');
    controller.setPhone('13900000009');
    await controller.assign();
    await result;
    expect(bodies[0]?.startTime).toBe('2024-01-31');
  });

  it('stays open with its input when the back end refuses', async () => {
    const { controller } = open({ roomUid: LET });
    controller.setName('赵六');
    controller.setPhone('13900000009');
    await controller.assign();
    expect(navigator.top).toBe(registry.find(ResidentAssignController)?.route);
    expect([controller.name, overlayItem()]).toEqual(['赵六', null]);
  });

  it.each<[string, Parameters<typeof fakeLink>[0], string[], boolean]>([
    ['a meter not reached yet is looked for, nothing sent', { connected: false }, ['rescan'], false],
    ['a clear that did not go out stops before the request', { clear: false }, ['clear'], false],
    ['a clear that went out is followed by the request', {}, ['clear'], true],
  ])('on a Bluetooth meter: %s', async (_case, link, steps, sent) => {
    const done = fakeLink(link);
    const { controller } = open({ kind: CreateType.ammeter });
    controller.setName('赵六');
    controller.setPhone('13900000009');
    await controller.assign();
    expect(done.map((s) => s.step)).toEqual(steps);
    expect(paths.includes('/em/assign')).toBe(sent);
  });
});

describe('check-out', () => {
  beforeEach(() => setUp());

  function releaseLog() {
    const at: number[] = [];
    vi.spyOn(Api, 'releaseResident').mockImplementation(async () => (at.push(Date.now()), null));
    return at;
  }

  it('clears a ym meter, waits 3 s, charges 10, waits 2 s, then checks out', async () => {
    vi.useFakeTimers({ now: 0 });
    const steps = fakeLink();
    const released = releaseLog();
    const { controller } = open({ roomUid: LET, resident: TENANT_BRIEF, kind: CreateType.ammeter });
    const run = controller.confirmRelease();
    await vi.runAllTimersAsync();
    await run;
    expect(steps).toEqual([
      { step: 'clear', at: 0 },
      { step: 'charge 10', at: 3000 },
    ]);
    expect(released).toEqual([5000]);
  });

  it.each<[string, Parameters<typeof fakeLink>[0], string[]]>([
    ['a clear that did not go out', { clear: false }, ['clear']],
    ['a charge that did not go out', { charge: false }, ['clear', 'charge 10']],
  ])('stops at %s and says why', async (_case, link, steps) => {
    vi.useFakeTimers({ now: 0 });
    const done = fakeLink(link);
    const released = releaseLog();
    const shown: string[] = [];
    const unsubscribe = subscribeOverlay(() => {
      const item = overlayItem();
      if (item?.kind === 'toast' && item.text) shown.push(item.text);
    });
    const { controller } = open({ roomUid: LET, resident: TENANT_BRIEF, kind: CreateType.ammeter });
    const run = controller.releaseResident('10');
    await vi.runAllTimersAsync();
    await run;
    unsubscribe();
    expect(done.map((s) => s.step)).toEqual(steps);
    expect(released).toEqual([]);
    expect(shown).toEqual([ResidentTexts.meterFailed]);
    expect(overlayItem()?.kind).not.toBe('busy');
  });

  it("keeps the link's own reason", async () => {
    fakeLink();
    const link = vi.mocked(tenantMeterLink)(CreateType.ammeter)!;
    vi.mocked(link.clear).mockImplementation(async () => (await showToast('蓝牙操作超时，请重试！'), false));
    const released = releaseLog();
    const { controller } = open({ roomUid: LET, resident: TENANT_BRIEF, kind: CreateType.ammeter });
    await controller.releaseResident('10');
    expect(released).toEqual([]);
    expect(overlayItem()?.text).toBe('蓝牙操作超时，请重试！');
  });

  it.each<[string, string[] | null, string | null]>([
    ['a reserve with decimals', ['1.25'], 'charge 1.25'],
    ['an empty reserve', [''], null],
    ['a reserve of 0', ['0'], null],
    ['a cancelled dialog', null, null],
  ])('on a Bluetooth water meter takes %s', async (_case, typed, charged) => {
    const steps = fakeLink({ water: true });
    const released = releaseLog();
    vi.mocked(openTextInputDialog).mockResolvedValue(typed);
    const { controller } = open({ roomUid: LET, resident: TENANT_BRIEF, kind: CreateType.waterMeter });
    await controller.confirmRelease();
    expect(steps.map((s) => s.step)).toEqual(charged ? [charged] : []);
    expect(released.length).toBe(charged ? 1 : 0);
    if (typed?.[0] !== undefined && !charged) expect(toasts()).toEqual([ResidentTexts.noReserve]);
  });

  it('checks out of a room without a Bluetooth meter after one confirmation', async () => {
    const { controller, result } = open({ roomUid: LET, resident: TENANT_BRIEF });
    await controller.confirmRelease();
    expect(vi.mocked(askConfirm)).toHaveBeenCalledWith(ResidentTexts.askRelease);
    expect(await result).toBe(true);
    expect(paths).toEqual(['/em/releaseResident']);
    expect(toasts()).toEqual(['退租成功！']);
  });
});

describe('the page by role and opener', () => {
  const manager = (flags: Record<string, number>) => ({
    [PrefKeys.ssoPerms]: 'eadmin',
    [PrefKeys.permission]: JSON.stringify(flags),
  });

  it.each<[string, Record<string, string>, Partial<ResidentAssignArgs>, boolean, boolean]>([
    ['the owner, from the lock', {}, { kind: CreateType.doorLock, deviceUid: 'lk-0101' }, true, true],
    ['the owner, from a meter', {}, { kind: CreateType.ammeter, deviceUid: 'em-0101' }, true, false],
    [
      'a manager with the flag, from the lock',
      manager({ residentAdmin: 1 }),
      { kind: CreateType.doorLock, deviceUid: 'lk-0101' },
      true,
      true,
    ],
    [
      'a manager without it, from the lock',
      manager({ residentAdmin: 0 }),
      { kind: CreateType.doorLock, deviceUid: 'lk-0101' },
      true,
      false,
    ],
    [
      'the tenant, from the lock',
      { [PrefKeys.ssoPerms]: 'resident' },
      { kind: CreateType.doorLock, deviceUid: 'lk-0101' },
      false,
      false,
    ],
  ])('%s', async (_case, prefs, args, manages, lockSwitch) => {
    await setUp(prefs);
    const { controller } = open({ roomUid: LET, resident: TENANT_BRIEF, ...args });
    expect([controller.managesTenant, controller.showsLockSwitch]).toEqual([manages, lockSwitch]);
  });

  it.each([
    ['the lock', 'lk-0101', 0],
    ['a meter taken for a lock', 'em-0101', 1],
  ])('moves the lock switch only once the back end took it: %s', async (_case, deviceUid, after) => {
    await setUp();
    const { controller } = open({ kind: CreateType.doorLock, deviceUid, residentEnable: 1 });
    await controller.enableResidentLocker(false);
    expect(controller.residentEnable).toBe(after);
  });
});
