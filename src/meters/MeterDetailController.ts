import { isJsonObject } from '../core/models/json';
import { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import { Api } from '../core/net/Api';
import type { ApiResult } from '../core/net/ApiClient';
import { dismissLoading, showTimedToast, showToast } from '../core/ui/overlay';
import { PermissionExplanations } from '../core/ui/PermissionHelpers';
import { explainThenCheck } from '../core/ui/PermissionHelpersDialogs';
import { ScanError, ScanTexts } from '../platform/codeScanner';
import { platform } from '../platform/platform';
import { RoomDeviceDetailController } from '../core/ui/RoomDeviceDetailController';
import { unitNameOf } from './meterUnits';
import { CreateType, requestWord, type JsonMap } from '../core/util/types';
import type { MenuEntry } from './detailMenu';
import type { MeterDetail } from './meterDetailActions';
import type { TextField } from './TextField';
import type { PaymentMode } from '../tenants/payment/openPaymentApp';

/** How a detail load asks: `readIot` reads the meter itself first; `toast` says "刷新成功！" after. */
export interface DetailLoad {
  readIot?: boolean;
  toast?: boolean;
}

/**
 * What the electricity and the water meter details share: the load of the room's meter with the menu it
 * completes, the fee-pay role and the two payment requests of a tenant's top-up.
 */
export abstract class MeterDetailController extends RoomDeviceDetailController implements MeterDetail {
  /** Built from the role and the permissions at the start; loads add to it once. */
  baseMenu: MenuEntry[] = [];
  /** What the grid shows: `baseMenu` and what the last load added. */
  shownMenu: MenuEntry[] = [];
  /** Who bears a payment's service fee: "owner" or "resident". */
  feePayRole = '';

  abstract get rebindField(): TextField;

  get unitName(): string {
    return unitNameOf(this.type);
  }

  get isBluetoothMeter(): boolean {
    return this.detail?.device?.isBluetooth === 1;
  }

  override onReady(): void {
    void this.loadDetail();
    void this.loadFeePayRole();
  }

  /** A load with `readIot` false asks again with it true and reads only the second answer. */
  override async loadDetail(options: DetailLoad = {}): Promise<unknown> {
    const status = await this.load(
      'detail',
      ({ onSuccess, onFail }) =>
        Api.findOneRoomByKind(this.requestBody(options.readIot === true), onSuccess, this.type, { onFail }),
      (body: JsonMap) => {
        if (options.readIot !== false) this.onLoaded(body, options.toast === true);
      },
      { overlay: '加载中...' },
    );
    if (options.readIot === false && status === 'done') return this.loadDetail({ ...options, readIot: true });
    return status;
  }

  loadFeePayRole(): Promise<unknown> {
    return Api.feePayRole({ uid: this.uid }, (body) => {
      if (body.data !== undefined && body.data !== null) this.feePayRole = String(body.data);
    });
  }

  /** The price of an amount: "quantity", "amount" and "amountWithFee" under "data". */
  payInfo(amount: string): Promise<ApiResult> {
    return Api.payInfo({ duid: this.deviceUid, deviceType: this.payWord, amount });
  }

  /** The order of a paid top-up; its "data" is for the payment app. */
  pay(mode: PaymentMode, quantity: string, amount: string): Promise<ApiResult> {
    return Api.pay({ duid: this.deviceUid, deviceType: this.payWord, paymentMode: mode, quantity, amount });
  }

  /**
   * The end of an operation the back end carried out: the overlay goes first (a toast shares its slot, so it
   * would take the toast with it), then on success the toast and a fresh reading of the meter.
   */
  protected async settle(answer: ApiResult, done: string): Promise<void> {
    void dismissLoading();
    if (answer?.code !== 0) return;
    showTimedToast(done);
    void this.loadDetail({ readIot: true });
  }

  protected get deviceUid(): string | null {
    return this.detail?.device?.uid ?? null;
  }

  protected override requestBody(readIot = false): JsonMap {
    return { uid: this.uid, dt: requestWord(this.type), readIot: readIot ? 'yes' : 'no' };
  }

  /** Takes the answer's detail in, completes the menu and fills the rebind field; an answer without one changes nothing. */
  protected override onLoaded(body: JsonMap, toast = false): void {
    if (!isJsonObject(body.data)) return;
    this.detail = DeviceDetailModel.fromJson(body.data);
    this.completeBaseMenu();
    this.rebindField.text = this.detail.device?.idNumber ?? '';
    if (toast) void showToast('刷新成功！');
    this.shownMenu = this.menuAfterLoad();
    this.update();
  }

  /** What a load adds to `baseMenu`, once. */
  /** The rebind dialog's camera button: the code read goes to `onScanResult`, once the screen is still there. */
  async scanMeterNumber(): Promise<void> {
    try {
      if ((await explainThenCheck(PermissionExplanations.meterNumber)) !== 'granted') return;
    } catch {
      showTimedToast(ScanTexts.noCamera);
      return;
    }
    let code: string | null;
    try {
      code = await platform().codeScanner.scan();
    } catch (error) {
      showTimedToast(error instanceof ScanError ? error.message : ScanTexts.broken);
      return;
    }
    if (code !== null && !this.closed) this.onScanResult(code);
  }

  abstract onScanResult(text: string): void;

  protected abstract completeBaseMenu(): void;

  /** The grid after a load. */
  protected abstract menuAfterLoad(): MenuEntry[];

  private get payWord(): string {
    return this.type === CreateType.ammeter ? 'em' : 'wm';
  }
}
