import type { AppExit } from './appExit';
import type { AppLifecycle } from './appLifecycle';
import type { BleCentral } from './bleCentral';
import type { Clipboard } from './clipboard';
import type { CodeScanner } from './codeScanner';
import type { Connectivity } from './connectivity';
import type { LinkOpener } from './links';
import type { LockSdk } from './lockSdk';
import type { Media } from './media';
import type { NetworkInfo } from './networkInfo';
import type { PackageInfoSource } from './packageInfo';
import type { Permissions } from './permissions';
import type { PreferenceStore } from './preferences/PreferenceStore';
import type { PushClient } from './push';
import type { WeChatSdk } from './wechat';
import type { WifiProvisioner } from './wifiProvisioner';

/** The device facilities the app uses; the entry installs the browser set, tests a fake set. */
export interface Platform {
  openPreferences(): Promise<PreferenceStore>;
  packageInfo: PackageInfoSource;
  push: PushClient;
  wechat: WeChatSdk;
  clipboard: Clipboard;
  connectivity: Connectivity;
  exit: AppExit;
  links: LinkOpener;
  permissions: Permissions;
  media: Media;
  lockSdk: LockSdk;
  codeScanner: CodeScanner;
  bleCentral: BleCentral;
  lifecycle: AppLifecycle;
  networkInfo: NetworkInfo;
  wifiProvisioner: WifiProvisioner;
}

let current: Platform | null = null;

export function installPlatform(next: Platform): void {
  current = next;
}

export function platform(): Platform {
  if (!current) throw new Error('the platform is not installed yet');
  return current;
}
