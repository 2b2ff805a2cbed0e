import { Session } from '../core/session/Session';
import { AppColors } from '../core/util/colors';
import { CreateType, type JsonMap } from '../core/util/types';
import { RoomDeviceDetailController } from '../core/ui/RoomDeviceDetailController';
import { registry } from '../platform/screen';
import { WmBlueToothController } from './ble/WmBlueToothController';

/** The detail of a room's water meter. */
export class WmDetailController extends RoomDeviceDetailController {
  /** The water link, shared with the Bluetooth recharge page opened from here; registered with the screen. */
  link!: WmBlueToothController;

  override onInit(): void {
    super.onInit();
    this.link = registry.put(new WmBlueToothController(), { route: this.route });
    this.link.listen();
  }

  /** Each load hands a Bluetooth meter's detail to the link, which connects when it is not connected yet. */
  override async loadDetail(): Promise<unknown> {
    const status = await super.loadDetail();
    if (status === 'done') this.handToLink();
    return status;
  }

  protected override fixedType(): CreateType {
    return CreateType.waterMeter;
  }

  get isBluetoothMeter(): boolean {
    return this.detail?.device?.isBluetooth === 1;
  }

  /** A tenant tops a Bluetooth meter up on its Bluetooth recharge page. */
  get offersBluetoothRecharge(): boolean {
    return this.isBluetoothMeter && Session.instance.isResident;
  }

  /** The supply follows the remaining water; empty while no meter number is bound. */
  get stateText(): string {
    const device = this.detail?.device;
    if (!device?.idNumber) return '';
    return `在线-${(device.quantity ?? 0) > 0 ? '通' : '断'}水`;
  }

  get statusText(): string {
    if (this.link.connected) return '已连接';
    return this.link.connecting ? '正在连接中' : '未连接';
  }

  get statusColor(): string {
    if (this.link.connected) return AppColors.green;
    return this.link.connecting ? AppColors.primary : AppColors.red;
  }

  /** True when the meter cannot be reached yet: the user is told and the scan starts over. */
  async bluetoothBusy(): Promise<boolean> {
    if (!this.isBluetoothMeter || this.link.connected) return false;
    await this.link.retryConnection();
    return true;
  }

  protected requestBody(): JsonMap {
    return { uid: this.uid, dt: 'wm', readIot: 'no' };
  }

  private handToLink(): void {
    if (!this.isBluetoothMeter) {
      this.link.detail = null;
      return;
    }
    this.link.detail = this.detail;
    if (this.link.connected) return;
    void this.link.loadFeePayRole();
    void this.link.checkPermission();
  }
}
