import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import type { PermissionKind, PermissionStatus } from '../../platform/permissions';
import { installPlatform } from '../../platform/platform';
import { PermissionHelpers } from './PermissionHelpers';

let fake: FakePlatform;

function setUp(statuses: Partial<Record<PermissionKind, PermissionStatus>>, release: number | null = 13) {
  Object.assign(fake.permissions.statuses, statuses);
  fake.permissions.release = release;
}

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
});

const BLE_BATCH = ['locationWhenInUse', 'bluetooth', 'bluetoothScan', 'bluetoothConnect', 'bluetoothAdvertise'];

describe('checkBlePermissions', () => {
  it.each([true, false])('all granted: true without asking (request %s)', async (request) => {
    await expect(PermissionHelpers.checkBlePermissions(request)).resolves.toBe(true);
    expect(fake.permissions.requests).toEqual([]);
  });

  it.each<[string, Partial<Record<PermissionKind, PermissionStatus>>]>([
    ['scan denied', { bluetoothScan: 'denied' }],
    ['connect restricted', { bluetoothConnect: 'restricted' }],
    ['location limited', { locationWhenInUse: 'limited' }],
    ['advertise provisional', { bluetoothAdvertise: 'provisional' }],
  ])('%s: false and no dialog without request', async (_name, statuses) => {
    setUp(statuses);
    await expect(PermissionHelpers.checkBlePermissions(false)).resolves.toBe(false);
    expect(fake.permissions.requests).toEqual([]);
  });

  it('asks for the five in one batch, answers false even when all are granted, and true next time', async () => {
    setUp({ bluetoothScan: 'denied' });
    fake.permissions.answer = 'granted';
    await expect(PermissionHelpers.checkBlePermissions()).resolves.toBe(false);
    expect(fake.permissions.requests).toEqual([BLE_BATCH]);
    await expect(PermissionHelpers.checkBlePermissions()).resolves.toBe(true);
    expect(fake.permissions.requests).toHaveLength(1);
  });

  it('never asks again for a permanently denied permission', async () => {
    setUp({ locationWhenInUse: 'permanentlyDenied', bluetoothScan: 'denied' });
    await expect(PermissionHelpers.checkBlePermissions(true)).resolves.toBe(false);
    expect(fake.permissions.requests).toEqual([]);
  });

  it('lets a failing permission service reach the caller', async () => {
    fake.permissions.failure = new Error('service gone');
    await expect(PermissionHelpers.checkBlePermissions()).rejects.toThrow('service gone');
  });
});

describe('checkCameraPermissions', () => {
  it.each<[string, number | null, Partial<Record<PermissionKind, PermissionStatus>>, boolean]>([
    ['Android 12, both granted', 12, {}, true],
    ['Android 12, storage denied', 12, { storage: 'denied' }, false],
    ['Android 12, photos denied (not read)', 12, { photos: 'denied' }, true],
    ['Android 13, photos replace storage', 13, { storage: 'denied' }, true],
    ['Android 13, photos limited', 13, { photos: 'limited' }, false],
    ['Android 14, camera permanently denied', 14, { camera: 'permanentlyDenied' }, false],
    ['not Android, photos denied (storage read)', null, { photos: 'denied' }, true],
  ])('%s', async (_name, release, statuses, expected) => {
    setUp(statuses, release);
    await expect(PermissionHelpers.checkCameraPermissions(false)).resolves.toBe(expected);
    expect(fake.permissions.requests).toEqual([]);
  });

  it.each<[number, PermissionKind, PermissionKind[]]>([
    [12, 'storage', ['camera', 'storage', 'accessMediaLocation']],
    [13, 'photos', ['photos', 'camera', 'accessMediaLocation']],
  ])('Android %s asks for its own batch and answers false', async (release, missing, batch) => {
    setUp({ [missing]: 'denied' }, release);
    fake.permissions.answer = 'granted';
    await expect(PermissionHelpers.checkCameraPermissions()).resolves.toBe(false);
    expect(fake.permissions.requests).toEqual([batch]);
    await expect(PermissionHelpers.checkCameraPermissions()).resolves.toBe(true);
  });

  it('still asks when the camera is permanently denied', async () => {
    setUp({ camera: 'permanentlyDenied' }, 12);
    await expect(PermissionHelpers.checkCameraPermissions(true)).resolves.toBe(false);
    expect(fake.permissions.requests).toHaveLength(1);
  });
});

describe('isAndroid13OrNewer', () => {
  it.each([
    [12, false],
    [13, true],
    [15, true],
    [null, false],
  ])('release %s: %s', async (release, expected) => {
    setUp({}, release);
    await expect(PermissionHelpers.isAndroid13OrNewer()).resolves.toBe(expected);
  });
});
