import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPermissions } from './permissions';

interface FakeBrowser {
  states?: Record<string, PermissionState>;
  geolocation?: boolean;
  camera?: boolean;
  bluetooth?: { available: boolean } | null;
  userAgent?: string;
  hints?: { platform: string; platformVersion: string };
}

const asked: string[] = [];

function stubBrowser(browser: FakeBrowser) {
  const states = { ...browser.states };
  const stream = { getTracks: () => [{ stop: () => asked.push('camera stopped') }] };
  vi.stubGlobal('navigator', {
    userAgent: browser.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64)',
    permissions: {
      query: async ({ name }: { name: string }) => {
        if (!(name in states)) throw new TypeError(`unknown permission ${name}`);
        return { state: states[name] };
      },
    },
    geolocation:
      browser.geolocation === false
        ? undefined
        : {
            getCurrentPosition: (_ok: () => void, fail: () => void) => {
              asked.push('location');
              states.geolocation = 'granted';
              fail();
            },
          },
    mediaDevices:
      browser.camera === false
        ? undefined
        : {
            getUserMedia: async () => {
              asked.push('camera');
              return stream;
            },
          },
    bluetooth: browser.bluetooth ? { getAvailability: async () => browser.bluetooth!.available } : undefined,
    userAgentData: browser.hints && {
      platform: browser.hints.platform,
      getHighEntropyValues: async () => ({ platformVersion: browser.hints!.platformVersion }),
    },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  asked.length = 0;
});

describe('browser permission states', () => {
  it.each<[string, FakeBrowser, string]>([
    ['granted location', { states: { geolocation: 'granted' } }, 'granted'],
    ['location not asked yet', { states: { geolocation: 'prompt' } }, 'denied'],
    ['location blocked by the browser', { states: { geolocation: 'denied' } }, 'permanentlyDenied'],
    ['location state unknown', {}, 'denied'],
    ['no geolocation at all', { geolocation: false }, 'restricted'],
  ])('%s', async (_name, browser, expected) => {
    stubBrowser(browser);
    await expect(browserPermissions.status('locationWhenInUse')).resolves.toBe(expected);
  });

  it.each<[string, FakeBrowser, string]>([
    ['blocked camera', { states: { camera: 'denied' } }, 'permanentlyDenied'],
    ['no camera access (insecure page)', { camera: false, states: { camera: 'granted' } }, 'restricted'],
  ])('%s', async (_name, browser, expected) => {
    stubBrowser(browser);
    await expect(browserPermissions.status('camera')).resolves.toBe(expected);
  });

  it.each<[string, FakeBrowser, string]>([
    ['no Web Bluetooth', { bluetooth: null }, 'restricted'],
    ['Web Bluetooth without an adapter', { bluetooth: { available: false } }, 'restricted'],
    ['usable Web Bluetooth: the scan chooser asks', { bluetooth: { available: true } }, 'granted'],
    [
      'Bluetooth blocked for the site',
      { bluetooth: { available: true }, states: { bluetooth: 'denied' } },
      'permanentlyDenied',
    ],
  ])('%s', async (_name, browser, expected) => {
    stubBrowser(browser);
    await expect(browserPermissions.status('bluetoothScan')).resolves.toBe(expected);
  });

  it('needs no grant for photos taken through the file chooser', async () => {
    stubBrowser({ camera: false });
    await expect(browserPermissions.status('photos')).resolves.toBe('granted');
    await expect(browserPermissions.status('storage')).resolves.toBe('granted');
  });
});

describe('browser permission requests', () => {
  it('prompts only for what can still be asked', async () => {
    stubBrowser({ states: { geolocation: 'prompt', camera: 'denied' }, bluetooth: { available: true } });
    await browserPermissions.request(['locationWhenInUse', 'bluetoothScan', 'camera']);
    expect(asked).toEqual(['location']);
    await expect(browserPermissions.status('locationWhenInUse')).resolves.toBe('granted');
  });

  it('opens the camera once to ask and stops it again', async () => {
    stubBrowser({ states: { camera: 'prompt' } });
    await browserPermissions.request(['camera', 'photos', 'camera']);
    expect(asked).toEqual(['camera', 'camera stopped']);
  });
});

describe('browser Android release', () => {
  it.each<[string, FakeBrowser, number | null]>([
    [
      'client hints over the frozen user agent',
      { userAgent: 'Mozilla/5.0 (Linux; Android 10; K)', hints: { platform: 'Android', platformVersion: '14.0.0' } },
      14,
    ],
    ['the user agent when there are no hints', { userAgent: 'Mozilla/5.0 (Android 13; Mobile; rv:120.0)' }, 13],
    ['not Android', { hints: { platform: 'Linux', platformVersion: '6.1.0' } }, null],
  ])('%s', async (_name, browser, expected) => {
    stubBrowser(browser);
    await expect(browserPermissions.androidRelease()).resolves.toBe(expected);
  });
});
