import { settings } from '../config';
import { Api } from '../core/net/Api';
import type { ApiResult } from '../core/net/ApiClient';
import { hasPermission, PrefKeys, readPref } from '../core/session/prefs';
import { Session } from '../core/session/Session';
import { showActionSheet, showConfirmDialog, showRechargeInputDialog } from '../core/ui/dialogs';
import { showDeletedAndGoBack, showUnboundAndGoBack } from '../core/ui/navigation';
import { showLoading, showTimedToast } from '../core/ui/overlay';
import { AppColors } from '../core/util/colors';
import { Money } from '../core/util/Money';
import { typedNumber } from '../core/util/numberText';
import { SafeMap } from '../core/util/SafeMap';
import { CreateType } from '../core/util/types';
import type { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import { navigator, registry } from '../platform/screen';
import { openPaymentApp, paymentModeOf } from '../tenants/payment/openPaymentApp';
import { openResidentAssign } from '../tenants/routes';
import { WmBlueToothController } from './ble/WmBlueToothController';
import { hasEntry, withoutTitles, type MenuEntry } from './detailMenu';
import { isBleWmNo } from './meterNumbers';
import { MeterDetailController } from './MeterDetailController';
import { openMonthBillPage, openOperateRecordPage, openRoomEditPage, openUseInfoPage } from './meterDetailActions';
import { showRebindDialog } from './RebindDialog';
import { TextField } from './TextField';
import { WmBlueToothChargePage } from './WmBlueToothChargePage';

const VALVE: MenuEntry[] = [
  { icon: 'switchOn', title: '通水' },
  { icon: 'switchOff', title: '断水' },
];

/** What a quote must carry before anything is credited or offered for payment. */
export const QUOTE_FAILED = '获取充值信息失败，请稍后重试！';

const succeeded = (answer: ApiResult) => answer?.code === 0;

/** The meter number in a scanned code: a link names it after its last "deviceId=". */
export function meterNumberFromScan(text: string): string {
  if (!text.startsWith('https')) return text;
  const at = text.lastIndexOf('deviceId=');
  return at < 0 ? text : text.slice(at + 'deviceId='.length);
}

/** The detail of a room's water meter, with its operations. */
export class WmDetailController extends MeterDetailController {
  /** The meter-number field of the rebind dialog; every load puts the meter's number into it. */
  readonly rebindText = new TextField();
  /** The water link, shared with the Bluetooth recharge page opened from here; registered with the screen. */
  link!: WmBlueToothController;
  /** The old meter's remainder after a rebind onto a Bluetooth meter, until a load hands it to the link. */
  keptRemainder = '';
  /** The rebind dialog's "直接换绑": the meter is renumbered without reaching the old one. */
  directRebind = false;

  get rebindField(): TextField {
    return this.rebindText;
  }

  get unit(): string {
    return '吨';
  }

  /** 阀控水表 and the like. */
  get modelText(): string {
    if (this.isBluetoothMeter) return '蓝牙水表';
    return this.detail?.device?.ctlType === 'ctl' ? '阀控水表' : '非阀控水表';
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

  override onInit(): void {
    super.onInit();
    this.link = registry.put(new WmBlueToothController(), { route: this.route });
    this.link.listen();
    this.baseMenu = this.buildMenu();
  }

  protected override fixedType(): CreateType {
    return CreateType.waterMeter;
  }

  /** The entries by role, each by its permission. */
  buildMenu(): MenuEntry[] {
    const entries: [MenuEntry, string][] = Session.instance.isResident
      ? [
          [{ icon: 'charge', title: '充水' }, 'wmCharge'],
          [{ icon: 'record', title: '用水记录' }, 'wmRecord'],
          [{ icon: 'operations', title: '操作记录' }, 'operaterRecord'],
          [{ icon: 'bill', title: '费用账单' }, 'bill'],
        ]
      : [
          [{ icon: 'charge', title: '充水' }, 'wmCharge'],
          [{ icon: 'clear', title: '水量清零' }, 'wmClear'],
          [{ icon: 'modify', title: '信息修改' }, 'infoModify'],
          [{ icon: 'record', title: '用水记录' }, 'wmRecord'],
          [{ icon: 'operations', title: '操作记录' }, 'operaterRecord'],
          [{ icon: 'remove', title: '删除' }, 'wmRemove'],
          [{ icon: 'bill', title: '费用账单' }, 'bill'],
          [{ icon: 'rebind', title: '换绑' }, 'wmUnbind'],
        ];
    return entries.filter(([, key]) => hasPermission(key)).map(([entry]) => entry);
  }

  override onScanResult(text: string): void {
    this.rebindText.text = meterNumberFromScan(text);
  }

  /** True when the meter cannot be reached yet: the user is told, and the scan starts over. */
  async bluetoothBusy(): Promise<boolean> {
    if (!this.isBluetoothMeter || this.link.connected) return false;
    await this.link.retryConnection();
    return true;
  }

  async onMenuTap(index: number): Promise<void> {
    switch (this.shownMenu[index]?.title) {
      case '充水':
        if (await this.bluetoothBusy()) return;
        if (Session.instance.isResident && this.isBluetoothMeter) {
          if ((await navigator.push(this.openBluetoothRecharge(), { arguments: { detail: this.detail } })) === true) {
            void this.loadDetail({ readIot: true });
          }
          return;
        }
        await showRechargeInputDialog((text) => void this.chargeAmount(text), this.detail?.device?.price, '充水', '水');
        return;
      case '充水0.01':
        await this.charge('0.01', '0');
        return;
      case '水量清零':
        if (await this.bluetoothBusy()) return;
        await showConfirmDialog(() => void this.clear(), '是否进行水量清零操作？');
        return;
      case '通水':
      case '断水': {
        if (await this.bluetoothBusy()) return;
        const on = this.shownMenu[index]?.title === '通水';
        await showConfirmDialog(() => void this.onOff(on), `是否进行${on ? '通' : '断'}水操作？`);
        return;
      }
      case '信息修改':
        if ((await openRoomEditPage(this)) === true) void this.loadDetail({ readIot: true });
        return;
      case '删除':
        await showActionSheet('是否删除？', ['只删除水表信息', '删除房源及所有设备信息'], (option) =>
          this.confirmDelete(option),
        );
        return;
      case '用水记录':
        void navigator.push(openUseInfoPage(this));
        return;
      case '操作记录':
        void navigator.push(openOperateRecordPage(this));
        return;
      case '费用账单':
        void navigator.push(openMonthBillPage(this));
        return;
      case '换绑':
        this.directRebind = false;
        await showRebindDialog(this);
        return;
      case '办理入住':
      case '租客':
        await this.openResidentPage();
        return;
    }
  }

  openBluetoothRecharge(): WmBlueToothChargePage {
    return new WmBlueToothChargePage();
  }

  /** The amount of the charge dialog: priced by the back end, or loaded over Bluetooth by the owner. */
  async chargeAmount(text: string): Promise<void> {
    if (text.length === 0) {
      showTimedToast('请输入充值金额！');
      return;
    }
    const device = this.detail?.device;
    if (this.isBluetoothMeter) {
      const price = device?.price ?? 1;
      // Without a price the meter would be loaded with a quantity nobody paid for.
      if (price === 0) {
        showTimedToast('水价未设置，无法蓝牙充值！');
        return;
      }
      const quantity = Number(
        Money.of(typedNumber(text) ?? 0)
          .div(price)
          .toFixed2(),
      );
      await this.link.charge(quantity);
      return;
    }
    const answer = await this.payInfo(text);
    if (!succeeded(answer)) return;
    const data = new SafeMap(answer?.data);
    if (Session.instance.isResident) {
      const amount = typedNumber(text);
      const minCharge = device?.minCharge ?? 0;
      if (amount === undefined || amount < minCharge) {
        showTimedToast(`最低起充金额不低于￥${minCharge}！`);
        return;
      }
      await this.choosePayment(data);
      return;
    }
    const quantity = data.get('quantity').value;
    if (quantity === null) {
      showTimedToast(QUOTE_FAILED);
      return;
    }
    await this.charge(String(quantity), text);
  }

  /** Credits the quantity at once, without payment. */
  async charge(quantity: string, amount: string): Promise<void> {
    void showLoading({ status: '充值中...' });
    const answer = await Api.charge({ uid: this.deviceUid, quantity, amount }, () => undefined, this.type);
    await this.settle(answer, '充值成功！');
  }

  /** The tenant's payment sheet for a quote. */
  async choosePayment(data: SafeMap): Promise<void> {
    const withFee = data.get('amountWithFee').value;
    const amount = data.get('amount').value;
    if (typeof withFee !== 'number' || typeof amount !== 'number') {
      showTimedToast(QUOTE_FAILED);
      return;
    }
    const message =
      this.feePayRole === 'owner' ? null : `包含服务费：${Money.of(withFee).sub(amount).toDecimalText()}元`;
    await showActionSheet(`选择支付方式\n￥${withFee}`, ['微信', '支付宝'], (option) => void this.payBy(option, data), {
      message,
    });
  }

  /** Orders the payment of the quote and hands it to the payment app. */
  async payBy(option: number, data: SafeMap): Promise<void> {
    const mode = paymentModeOf(option);
    const answer = await this.pay(mode, String(data.get('quantity').value), String(data.get('amountWithFee').value));
    if (answer === null) return;
    if (answer.code !== undefined && answer.code !== 0) return;
    await openPaymentApp(mode, answer.data);
  }

  async clear(): Promise<void> {
    void showLoading({ status: '清水量中...' });
    if (this.isBluetoothMeter) {
      await this.link.clear();
      return;
    }
    const answer = await Api.clear({ uid: this.deviceUid }, () => undefined, this.type);
    await this.settle(answer, `清${this.unitName}量成功！`);
  }

  /** Opens (true) or closes the valve; a Bluetooth meter's link tells the outcome itself. */
  async onOff(on: boolean): Promise<void> {
    void showLoading();
    if (this.isBluetoothMeter) {
      await this.link.switchOnOff(on);
      return;
    }
    const answer = await Api.updateDevice(
      { uid: this.deviceUid, status: on ? 'ON' : 'OFF', cutResource: 'ignore' },
      () => undefined,
      CreateType.waterMeter,
    );
    await this.settle(answer, `${on ? '通' : '断'}${this.unitName}成功！`);
  }

  /** The rebind dialog's "确定": the room's meter gets the number of the field. */
  async updateMeterNumber(): Promise<void> {
    const number = this.rebindText.text.trim();
    // An empty number would leave the room's meter without one.
    if (number.length === 0) {
      showTimedToast('请输入水表编号！');
      return;
    }
    if ((await this.bluetoothBusy()) && !this.directRebind) return;
    this.rebindText.text = '';
    const old = this.detail;
    await Api.updateDevice(
      { uid: this.deviceUid, idNumber: number },
      () => this.onUpdated(old, number),
      CreateType.waterMeter,
    );
  }

  /** The old meter's remainder goes to the new one: over Bluetooth once the link reaches it, else by the back end. */
  async onUpdated(old: DeviceDetailModel | null, number: string): Promise<void> {
    showTimedToast('换绑成功！');
    if (!this.directRebind) {
      if (isBleWmNo(old?.device?.idNumber ?? '') && this.link.connected) {
        this.link.rebinding = true;
        await this.link.tearDown();
      }
      const remainder = String(old?.device?.quantity ?? 0);
      if (isBleWmNo(number)) this.keptRemainder = remainder;
      else await this.resetRemain(number, remainder);
    }
    void this.loadDetail({ readIot: true });
  }

  /** The tenant page acts on a Bluetooth meter through this detail's link; a change there reloads the detail. */
  async openResidentPage(): Promise<void> {
    const opened = openResidentAssign({
      roomUid: this.detail?.room?.uid ?? this.uid,
      resident: this.detail?.resident ?? null,
      kind: CreateType.waterMeter,
    });
    if ((await opened) === true) void this.loadDetail({ readIot: true });
  }

  resetRemain(deviceId: string, remain: string): Promise<ApiResult> {
    return Api.request('/wmdev/resetRemain', { method: 'post', data: { deviceId, remain } });
  }

  confirmDelete(option: number): void {
    if (this.detail?.resident) {
      showTimedToast('该房源已有租客，请勿删除！');
      return;
    }
    if (option === 0) {
      void showConfirmDialog(() => void this.unbind(), `您将删除${this.unitName}表信息！`);
      return;
    }
    void showConfirmDialog(
      () => void this.deleteRoom(),
      `您将删除${this.unitName}表信息，同时删除房源及所有设备信息！`,
    );
  }

  unbind(): Promise<ApiResult> {
    return Api.unbindDevice({ uid: this.uid }, showUnboundAndGoBack, CreateType.waterMeter);
  }

  deleteRoom(dt?: string): Promise<ApiResult> {
    return Api.emDeleteRoom({ uid: this.uid, ...(dt === undefined ? {} : { dt }) }, showDeletedAndGoBack);
  }

  protected override completeBaseMenu(): void {
    const resident = Session.instance.isResident;
    if (this.isBluetoothMeter) {
      this.handToLink();
      this.baseMenu = withoutTitles(this.baseMenu, '用水记录', '费用账单');
    } else {
      this.link.detail = null;
    }
    const valve = this.detail?.device?.ctlType === 'ctl' || this.isBluetoothMeter;
    if (valve && !resident && !hasEntry(this.baseMenu, '通水') && hasPermission('wmOnOff')) {
      // With fewer than two entries before them the pair closes the menu.
      this.baseMenu.splice(Math.min(2, this.baseMenu.length), 0, ...VALVE.map((entry) => ({ ...entry })));
    }
  }

  protected override menuAfterLoad(): MenuEntry[] {
    const menu = [...this.baseMenu];
    if (Session.instance.isResident || !hasPermission('residentAdmin')) return menu;
    menu.push({ icon: 'resident', title: this.detail?.resident ? '租客' : '办理入住' });
    if (this.isPrivilegedAccount) menu.push({ icon: 'charge', title: '充水0.01' });
    return menu;
  }

  /** The administrator's test top-up; no setting, no such account. */
  private get isPrivilegedAccount(): boolean {
    return settings.privilegedAccount.length > 0 && readPref(PrefKeys.userId) === settings.privilegedAccount;
  }

  private handToLink(): void {
    this.link.detail = this.detail;
    if (this.link.connected) return;
    void this.link.loadFeePayRole();
    // The remainder goes to the link once; the link keeps it until the new meter took it.
    if (this.keptRemainder.length > 0) {
      this.link.pendingTransfer = this.keptRemainder;
      this.keptRemainder = '';
    }
    void this.link.checkPermission();
  }
}
