/*
 * Checks which permission questions the simulated devices answer themselves and which reach the
 * browser underneath. A fake browser that refuses the kinds it is set up with sits below the
 * simulation, so a grant for one of those must come from the simulation. The later tests take a
 * refusal through its whole course: refused, asked for, then granted again by the control calls.
 */
import { describe, expect, it } from 'vitest';
import { FakePermissions, type PermissionKind } from '../../src/platform/permissions';
import { SimulatedPermissions, type DeviceGroup, type Refusal } from './permissions';

function simulated() {
  // The browser below would refuse everything: only what the simulation answers itself is granted.
  const browser = new FakePermissions({
    locationWhenInUse: 'permanentlyDenied',
    bluetoothScan: 'permanentlyDenied',
    camera: 'permanentlyDenied',
    photos: 'denied',
  });
  return { browser, permissions: new SimulatedPermissions(browser) };
}

describe('the simulated devices’ permissions', () => {
  it.each<PermissionKind>(['locationWhenInUse', 'bluetoothScan', 'camera'])(
    'grant %s without asking the browser',
    async (kind) => {
      const { browser, permissions } = simulated();
      await expect(permissions.status(kind)).resolves.toBe('granted');
      await permissions.request([kind]);
      expect(browser.requests).toEqual([]);
    },
  );

  it('leave the other kinds to the browser', async () => {
    const { browser, permissions } = simulated();
    await expect(permissions.status('photos')).resolves.toBe('denied');
    await permissions.request(['camera', 'photos']);
    // One mixed request is split: camera is answered above the browser, so a single call carrying
    // photos alone gets through.
    expect(browser.requests).toEqual([['photos']]);
  });

  // Columns: group refused, a kind in it, a kind outside it, how long the refusal lasts, and the
  // status after asking. Location goes with the bluetooth group, so the last row can use it as the
  // outsider for camera.
  it.each<[DeviceGroup, PermissionKind, PermissionKind, Refusal, string]>([
    ['bluetooth', 'bluetoothConnect', 'camera', 'untilAsked', 'granted'],
    ['bluetooth', 'locationWhenInUse', 'camera', 'always', 'denied'],
    ['camera', 'camera', 'bluetoothScan', 'untilAsked', 'granted'],
    ['camera', 'camera', 'locationWhenInUse', 'always', 'denied'],
  ])(
    'refused %s: %s is denied, %s is not, and after asking (%s) it is %s',
    async (group, kind, other, refusal, asked) => {
      const { permissions } = simulated();
      permissions.refuse(group, refusal);
      // Must be read before the request below, because asking is what lifts an "untilAsked"
      // refusal.
      await expect(permissions.status(kind)).resolves.toBe('denied');
      await expect(permissions.status(other)).resolves.toBe('granted');
      await permissions.request([kind]);
      await expect(permissions.status(kind)).resolves.toBe(asked);
      // Matters most in the "always" rows, where asking left the kind denied.
      permissions.grant();
      await expect(permissions.status(kind)).resolves.toBe('granted');
    },
  );

  it.each<[Refusal, string]>([
    ['untilAsked', 'granted'],
    ['always', 'denied'],
  ])('can refuse location alone (%s), Bluetooth staying allowed; after asking it is %s', async (refusal, asked) => {
    const { permissions } = simulated();
    permissions.refuseKind('locationWhenInUse', refusal);
    await expect(permissions.status('locationWhenInUse')).resolves.toBe('denied');
    // Refusing the whole bluetooth group would deny location too; this shows the narrower refusal
    // does not spread back to scanning.
    await expect(permissions.status('bluetoothScan')).resolves.toBe('granted');
    await permissions.request(['locationWhenInUse']);
    await expect(permissions.status('locationWhenInUse')).resolves.toBe(asked);
    permissions.grantKind('locationWhenInUse');
    await expect(permissions.status('locationWhenInUse')).resolves.toBe('granted');
  });
});
