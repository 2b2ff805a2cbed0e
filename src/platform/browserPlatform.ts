import { browserExit } from './appExit';
import { browserAppLifecycle } from './appLifecycle';
import { browserBleCentral } from './bleCentralBrowser';
import { browserClipboard } from './clipboard';
import { browserCodeScanner } from './codeScanner';
import { browserConnectivity } from './connectivity';
import { browserLinks } from './links';
import { browserLockSdk } from './lockSdk';
import { browserMedia } from './media';
import { browserNetworkInfo } from './networkInfo';
import { browserPackageInfo } from './packageInfo';
import { browserPermissions } from './permissions';
import type { Platform } from './platform';
import { openBrowserPreferences } from './preferences/browserPreferences';
import { RecordingPushClient } from './push';
import { RecordingWeChat } from './wechat';
import { browserWifiProvisioner } from './wifiProvisioner';

export function browserPlatform(showEndScreen: () => void): Platform {
  return {
    openPreferences: () => openBrowserPreferences(),
    packageInfo: browserPackageInfo,
    push: new RecordingPushClient(),
    wechat: new RecordingWeChat(false),
    clipboard: browserClipboard,
    connectivity: browserConnectivity,
    exit: browserExit(showEndScreen),
    links: browserLinks,
    permissions: browserPermissions,
    media: browserMedia,
    lockSdk: browserLockSdk,
    codeScanner: browserCodeScanner,
    bleCentral: browserBleCentral(),
    lifecycle: browserAppLifecycle,
    networkInfo: browserNetworkInfo,
    wifiProvisioner: browserWifiProvisioner,
  };
}
