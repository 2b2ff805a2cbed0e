/*
 * Runs the electricity and water detail controllers without drawing a screen and checks what they
 * share: the first load, closing, a failed reload, the reading of route arguments and the state
 * line. The loading cases go through the demo server and compare the logged requests, while the
 * state line cases put a device straight into the controller. Dialog modules are stubbed because
 * nothing here can render or answer them.
 */
import { describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { OWNER } from '../../demo/test/client';
import { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import { overlayItem } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { openDetail } from '../test/openDetail';
import { requestLogEachCase } from '../test/requestLogEachCase';
import { EmDetailController } from './EmDetailController';
import type { RoomDeviceDetailController } from '../core/ui/RoomDeviceDetailController';
import { WmDetailController } from './WmDetailController';

// The water detail's link explains refused permissions in a dialog, which this node test does not draw.
vi.mock('../core/ui/dialogs/alertDialogs', () => ({ showConfirmDialog: vi.fn(), showAlertDialog: vi.fn() }));
// The detail's dialogs wait for a tap no one makes here.
vi.mock('../core/ui/dialogs', () => ({
  showActionSheet: vi.fn(),
  showConfirmDialog: vi.fn(),
  showRechargeInputDialog: vi.fn(),
}));
vi.mock('./RebindDialog', () => ({ showRebindDialog: vi.fn() }));
vi.mock('./emRebindDialog', () => ({ showEmRebindDialog: vi.fn() }));
vi.mock('../core/ui/dialogs/textInputDialogs', () => ({ rechargePriceLine: vi.fn() }));

/**
 * The loading cases compare this log as a whole, so it has to start empty for each case.
 */
const seen = requestLogEachCase(OWNER);
const open = openDetail;

describe('the meter detail screens', () => {
  it.each([
    {
      name: 'electricity meter',
      // A factory, not an instance, so that the controller is created inside the running case.
      make: () => new EmDetailController(),
      args: { uid: 'r-0101', type: CreateType.ammeter },
      path: '/em/findOneRoomEm',
      body: { uid: 'r-0101', dt: 'em', readIot: 'no' },
      number: '202306150101',
    },
    {
      name: 'meter screen opened for water',
      // The same controller serves water when the route says so: the path ends in Wm, dt becomes
      // "wm" and the water meter's number comes back.
      make: () => new EmDetailController(),
      args: { uid: 'r-0101', type: CreateType.waterMeter, isHouse: true },
      path: '/em/findOneRoomWm',
      body: { uid: 'r-0101', dt: 'wm', readIot: 'no' },
      number: '31020501',
    },
    {
      name: 'water meter',
      // Expects the same path and body as the case above, so both controllers must stay in step on
      // this request.
      make: () => new WmDetailController(),
      args: { uid: 'r-0101', type: CreateType.waterMeter },
      path: '/em/findOneRoomWm',
      body: { uid: 'r-0101', dt: 'wm', readIot: 'no' },
      number: '31020501',
    },
  ])(
    'the $name loads its room by the route arguments under "加载中...", and who bears the payment fee',
    async ({ make, args, path, body, number }) => {
      const { controller } = open(make(), args);
      // A missing isHouse argument has to read as false, not undefined.
      expect(controller.isHouse).toBe(args.isHouse === true);
      // Not awaited on purpose: the busy overlay must already be up when onReady returns, before
      // any answer arrives.
      controller.onReady();
      expect(overlayItem()).toMatchObject({ kind: 'busy', text: '加载中...' });
      await expect.poll(() => controller.detail).not.toBeNull();
      // The bodies are compared as JSON text, so the order uid, dt, readIot matters as well as the
      // values. The room is asked for first and the fee role second, and no further request may
      // have been sent by then.
      expect(seen).toEqual([
        { path, body: JSON.stringify(body) },
        { path: '/em/feePayRole', body: JSON.stringify({ uid: 'r-0101' }) },
      ]);
      expect(controller.detail?.device?.idNumber).toBe(number);
      expect(controller.detail?.room?.uid).toBe('r-0101');
      expect(overlayItem()).toBeNull();
    },
  );

  it('closes with true from the back arrow, so that the dashboard reloads', async () => {
    // The result promise settles with the value the screen closes with, which is what the caller
    // acts on.
    const { controller, result } = open(new EmDetailController(), { uid: 'r-0101' });
    controller.goBack();
    await expect(result).resolves.toBe(true);
    expect(controller.closed).toBe(true);
  });

  it('keeps what it showed when a reload fails, and hides the overlay', async () => {
    const { controller } = open(new EmDetailController(), { uid: 'r-0101', type: CreateType.ammeter });
    await controller.loadDetail();
    const shown = controller.detail;
    // Forced after the first load has succeeded, so there is a detail on show that the failure
    // could wipe out.
    forceAnswer('/em/findOneRoomEm', { envelope: { code: 500, message: '房间不存在', data: null, success: false } });
    await controller.loadDetail();
    // toBe compares identity: the old model object itself must remain, not an equal copy or null.
    expect(controller.detail).toBe(shown);
    expect(overlayItem()).toBeNull();
  });

  it('reads a missing or malformed "type" as no meter kind', () => {
    // Both arguments are unusable: the uid is a number instead of text and becomes empty, and
    // "gas" is no known type and falls back to CreateType.house, which has no unit name.
    const { controller } = open(new EmDetailController(), { uid: 7, type: 'gas' });
    expect([controller.uid, controller.type, controller.unitName]).toEqual(['', CreateType.house, '']);
  });
});

describe('the state line', () => {
  // Opening comes first because the controller takes its type from the route arguments. The detail
  // is then assigned directly, so no request is needed and the device holds just the fields of the
  // row.
  function withDevice<C extends RoomDeviceDetailController>(controller: C, type: CreateType, device: object): C {
    open(controller, { uid: 'r-1', type });
    controller.detail = DeviceDetailModel.fromJson({ device });
    return controller;
  }

  // online gives the first half of the text and status the second, independently of each other.
  // With an empty or missing idNumber there is no meter to describe, and the line stays blank even
  // if both are "ON".
  it.each([
    [{ idNumber: '1001', online: 'ON', status: 'ON' }, '在线-通电'],
    [{ idNumber: '1001', online: 'OFF', status: 'ON' }, '离线-通电'],
    [{ idNumber: '1001', online: 'ON', status: 'OFF' }, '在线-断电'],
    [{ idNumber: '', online: 'ON', status: 'ON' }, ''],
    [{}, ''],
  ])('of an electricity meter %o reads "%s"', (device, text) => {
    expect(withDevice(new EmDetailController(), CreateType.ammeter, device).stateText).toBe(text);
  });

  // The water line follows the remaining quantity: 0.5 reads "通水", while 0 and a missing quantity
  // read "断水". These devices carry no online field and still read "在线"; without a number the line
  // is blank here too.
  it.each([
    [{ idNumber: '31020501', quantity: 0.5 }, '在线-通水'],
    [{ idNumber: '31020501', quantity: 0 }, '在线-断水'],
    [{ idNumber: '31020501' }, '在线-断水'],
    [{}, ''],
  ])('of a water meter %o reads "%s"', (device, text) => {
    expect(withDevice(new WmDetailController(), CreateType.waterMeter, device).stateText).toBe(text);
  });
});
