import { FakeExit } from './appExit';
import { FakeAppLifecycle } from './appLifecycle';
import { FakeBleCentral } from './bleCentralFake';
import { FakeClipboard } from './clipboard';
import { FakeCodeScanner } from './codeScanner';
import { FakeConnectivity } from './connectivity';
import { FakeLinks } from './links';
import { FakeLockSdk } from './lockSdk';
import { FakeMedia } from './media';
import { FakeNetworkInfo } from './networkInfo';
import { fakePackageInfo } from './packageInfo';
import { FakePermissions } from './permissions';
import type { Platform } from './platform';
import { fakePreferences } from './preferences/fakePreferences';
import type { TypedPreferenceStore } from './preferences/PreferenceStore';
import { RecordingPushClient } from './push';
import { RecordingWeChat } from './wechat';
import { FakeWifiProvisioner } from './wifiProvisioner';

export interface FakePlatform extends Platform {
  prefs: TypedPreferenceStore;
  push: RecordingPushClient;
  wechat: RecordingWeChat;
  clipboard: FakeClipboard;
  connectivity: FakeConnectivity;
  exit: FakeExit;
  links: FakeLinks;
  permissions: FakePermissions;
  media: FakeMedia;
  lockSdk: FakeLockSdk;
  codeScanner: FakeCodeScanner;
  bleCentral: FakeBleCentral;
  lifecycle: FakeAppLifecycle;
  networkInfo: FakeNetworkInfo;
  wifiProvisioner: FakeWifiProvisioner;
}

/** A complete fake set for tests, with a fresh in-memory preference store. */
export function fakePlatform(seed: Parameters<typeof fakePreferences>[0] = {}, version = '1.0.0'): FakePlatform {
  const prefs = fakePreferences(seed);
  return {
    prefs,
    openPreferences: async () => prefs,
    packageInfo: fakePackageInfo(version),
    push: new RecordingPushClient(),
    wechat: new RecordingWeChat(),
    clipboard: new FakeClipboard(),
    connectivity: new FakeConnectivity(),
    exit: new FakeExit(),
    links: new FakeLinks(),
    permissions: new FakePermissions(),
    media: new FakeMedia(),
    lockSdk: new FakeLockSdk(),
    codeScanner: new FakeCodeScanner(),
    bleCentral: new FakeBleCentral(),
    lifecycle: new FakeAppLifecycle(),
    networkInfo: new FakeNetworkInfo(),
    wifiProvisioner: new FakeWifiProvisioner(),
  };
}
