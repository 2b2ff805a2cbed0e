import { settings } from '../../config';
import { Api } from '../../core/net/Api';
import type { FailCallback, SuccessCallback } from '../../core/net/ApiClient';
import { showConfirmDialog } from '../../core/ui/dialogs';
import { dismissLoading, showLoading, showTimedToast, showToast } from '../../core/ui/overlay';
import { Controller } from '../../platform/screen';

// The tool screens' fields live only here, while their screen is open: nothing is stored.

/**
 * A failure's own word comes after the server's; the client empties the overlay layer once the failure callback
 * returns, so it goes in the timed layer, where it stays.
 */
function failed(text: string): void {
  showTimedToast(text);
}

/** "重启服务器": the command goes out as an opaque text; the back end alone knows what it must be. */
export class RestartServerController extends Controller {
  command = '';

  setCommand(text: string): void {
    this.command = text;
    this.update();
  }

  /** Only offered when the build carries a code. */
  autoFill(): void {
    this.setCommand(settings.restartAccessCode);
  }

  async appExist(): Promise<void> {
    if (this.command.length === 0) {
      void showToast('请输入重启指令');
      return;
    }
    await Api.appExist(
      { existCode: this.command.trim() },
      () => failed('重启失败！请稍后重试'),
      () => {
        void showToast('重启成功！');
        this.setCommand('');
      },
    );
  }
}

/** "电表入库": an empty address leaves the platform to the back end. */
export class MeterInErpController extends Controller {
  deviceId = '';
  server = '';

  setDeviceId(text: string): void {
    this.deviceId = text;
    this.update();
  }

  setServer(text: string): void {
    this.server = text;
    this.update();
  }

  /** Only offered when the build carries an address. */
  fillNewServer(): void {
    this.setServer(settings.iotPlatformAddress);
  }

  async inErp(): Promise<void> {
    if (this.deviceId.length === 0) {
      void showToast('请输入电表编号');
      return;
    }
    void showLoading();
    await Api.inErp(
      { deviceId: this.deviceId.trim(), server: this.server.trim() },
      () => {
        void dismissLoading();
        failed('入库失败！请稍后重试');
      },
      () => {
        void dismissLoading();
        void showToast('入库成功！');
        this.deviceId = '';
        this.server = '';
        this.update();
      },
    );
  }
}

/** A function the operator switches on or off for one account; the account stays in the field either way. */
abstract class AccountSwitchController extends Controller {
  account = '';
  protected abstract readonly feature: string;
  protected abstract send(
    data: { phoneNumber: string; enable: boolean },
    onFail: FailCallback,
    onSuccess: SuccessCallback,
  ): Promise<unknown>;

  setAccount(text: string): void {
    this.account = text;
    this.update();
  }

  async confirm(enable: boolean): Promise<void> {
    if (this.account.length === 0) {
      void showToast('请输入账号');
      return;
    }
    const verb = enable ? '开通' : '关闭';
    await showConfirmDialog(() => {
      void this.send(
        { phoneNumber: this.account.trim(), enable },
        () => failed(`${verb}失败！请稍后重试`),
        () => void showToast(`${verb}成功！`),
      );
    }, `${verb}${this.feature}`);
  }
}

function postSwitch(path: string) {
  return (data: { phoneNumber: string; enable: boolean }, onFail: FailCallback, onSuccess: SuccessCallback) =>
    Api.request(path, { method: 'post', data, onFail, onSuccess });
}

export class EnableQrController extends AccountSwitchController {
  protected readonly feature = '二维码';
  readonly enableQr = postSwitch('/user/enableQr');
  protected send = this.enableQr;
}

export class EnableDepartmentController extends AccountSwitchController {
  protected readonly feature = '房源';
  readonly enableDepartment = postSwitch('/user/enableDepartment');
  protected send = this.enableDepartment;
}
