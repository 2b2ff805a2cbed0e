import { showAlertDialog, showConfirmDialog } from '../../core/ui/dialogs';
import { showTimedToast } from '../../core/ui/overlay';
import { platform } from '../../platform/platform';
import { Controller } from '../../platform/screen';
import {
  PROVISION_UNSUPPORTED,
  provisionTask,
  type ProvisionEvent,
  type ProvisionResult,
  type ProvisionRun,
} from '../../platform/wifiProvisioner';

/** How long a run may go without any meter answering. */
export const PROVISION_TIMEOUT_MS = 60_000;

export const LOCATION_EXPLANATION = {
  title: '定位权限说明',
  message: '便于您使用该功能在配网页面自动获取WIFI名称，请您确认授权，否则无法使用该功能',
} as const;

/** Some phones hand the name over in double quotes; only a name that begins with one is unwrapped. */
export function unquoteWifiName(name: string): string {
  return name.startsWith('"') ? name.slice(1, -1) : name;
}

/** Where the status area stands while a run is on. */
export type ProvisionStatus = 'failed' | 'waiting' | 'succeeded';

/** "配网": the router's name and password, sent to meters in pairing mode, and what they answered. */
export class ProvisionController extends Controller {
  ssid = '';
  /** Kept only here and in the run; never printed, stored or shown but in its own field. */
  password = '';
  passwordHidden = true;
  bannerShown = false;
  bssid: string | null = null;
  /** Every meter that answered; never emptied. */
  readonly results: ProvisionResult[] = [];
  private run: ProvisionRun | null = null;
  private latest: ProvisionEvent | null = null;
  private stopResults: (() => void) | null = null;
  private stopStatus: (() => void) | null = null;
  private timeoutTimer: ReturnType<typeof setTimeout> | null = null;

  override onReady(): void {
    void this.readWifiInfo();
  }

  override onClose(): void {
    if (this.timeoutTimer !== null) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
    this.stopResults?.();
    // Leaving the screen ends the broadcast too: nothing goes on sending the password.
    this.clearRun();
  }

  /** Whether a run is on (or has succeeded): the status area shows and "配网" only says it is busy. */
  get running(): boolean {
    return this.run !== null;
  }

  /** The status area from the run's latest event; null while no run is on. */
  get status(): ProvisionStatus | null {
    if (!this.run) return null;
    if (this.latest && 'error' in this.latest) return 'failed';
    return this.latest ? 'succeeded' : 'waiting';
  }

  setSsid(text: string): void {
    this.ssid = text;
    this.update();
  }

  setPassword(text: string): void {
    this.password = text;
    this.update();
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.update();
  }

  hideBanner(): void {
    this.bannerShown = false;
    this.update();
  }

  /** Fills in the joined network where the permission is there; otherwise explains and asks, without waiting for it. */
  async readWifiInfo(): Promise<void> {
    const { networkInfo, permissions } = platform();
    if (!networkInfo.canRead) return;
    try {
      if ((await permissions.status('locationWhenInUse')) !== 'granted') {
        void showConfirmDialog(() => void this.askForLocation(), LOCATION_EXPLANATION.title, {
          message: LOCATION_EXPLANATION.message,
        });
        return;
      }
      const name = unquoteWifiName((await networkInfo.wifiName()) ?? '');
      if (this.closed) return;
      this.ssid = name;
      this.bssid = await networkInfo.wifiBssid();
      console.debug(`==========${name}=============`);
    } catch {
      // The name can be typed by hand; the hint asks for it.
    }
    if (!this.closed) this.update();
  }

  private async askForLocation(): Promise<void> {
    this.bannerShown = true;
    this.update();
    // Whatever the answer, the name stays for the user to type.
    await platform()
      .permissions.request(['locationWhenInUse'])
      .catch(() => undefined);
  }

  /** "配网". */
  onProvisionTap(): void {
    const missing: Array<[boolean, string]> = [
      [this.ssid.trim() === '', '请输入wifi名称！'],
      [this.password.trim() === '', '请输入wifi密码！'],
    ];
    const first = missing.find(([absent]) => absent);
    if (first) {
      showTimedToast(first[1]);
      return;
    }
    this.startProvision();
  }

  private startProvision(): void {
    if (this.run) {
      showTimedToast('正在配网中，请稍后重试！');
      return;
    }
    const provisioner = platform().wifiProvisioner;
    if (!provisioner.supported) {
      showTimedToast(PROVISION_UNSUPPORTED);
      return;
    }
    // A passphrase may begin or end with a blank, so the password goes as typed.
    const run = provisioner.execute(
      provisionTask({ ssid: this.ssid.trim(), bssid: this.bssid ?? '', password: this.password }),
    );
    this.run = run;
    this.latest = null;
    this.stopStatus = run.listen((event) => {
      this.latest = event;
      this.update();
    });
    this.stopResults = run.listen((event) => {
      if ('result' in event) this.results.push(event.result);
    });
    this.timeoutTimer = setTimeout(() => this.onProvisionTimeout(), PROVISION_TIMEOUT_MS);
    this.update();
  }

  private onProvisionTimeout(): void {
    this.timeoutTimer = null;
    this.stopResults?.();
    this.stopResults = null;
    // A success stays on screen; the screen must be left to provision again.
    if (this.results.length > 0) return;
    void showAlertDialog('没有发现设备！', { okText: '确认', closeOnMaskClick: false }).then(() => {
      if (this.closed) return;
      this.clearRun();
      this.update();
    });
  }

  private clearRun(): void {
    this.stopStatus?.();
    this.stopStatus = null;
    this.run?.cancel();
    this.run = null;
    this.latest = null;
  }
}
