import { Api } from '../core/net/Api';
import type { ApiResult } from '../core/net/ApiClient';
import { Session } from '../core/session/Session';
import { showActionSheet, showConfirmDialog, showRechargeAmountDialog, showTextInputDialog } from '../core/ui/dialogs';
import { rechargePriceLine } from '../core/ui/dialogs/textInputDialogs';
import { showDeletedAndGoBack, showUnboundAndGoBack } from '../core/ui/navigation';
import { dismissLoading, showLoading, showTimedToast, showToast } from '../core/ui/overlay';
import { AppColors } from '../core/util/colors';
import { EmptyCheck } from '../core/util/EmptyCheck';
import { logDebug } from '../core/util/log';
import { CreateType, type JsonMap } from '../core/util/types';
import { platform } from '../platform/platform';
import { navigator, registry } from '../platform/screen';
import { openPaymentApp, paymentModeOf } from '../tenants/payment/openPaymentApp';
import { openReceiptQr, openResidentAssign } from '../tenants/routes';
import { EmBlueToothController } from './ble/EmBlueToothController';
import { brandOf, type EmBrand } from './ble/names';
import type { MenuEntry } from './detailMenu';
import {
  emNumberFromScan,
  feeLine,
  isRatioText,
  QUOTE_FAILED,
  quantityFor,
  quoteOf,
  reachesMinimum,
  type Quote,
} from './emCharge';
import { baseEmMenu, completeEmBaseMenu, shownEmMenu, type MenuViewer } from './emMenu';
import { EmBlueToothChargePage } from './EmBlueToothChargePage';
import { showEmRebindDialog } from './emRebindDialog';
import { MeterDetailController } from './MeterDetailController';
import {
  clearRebindField,
  openMonthBillPage,
  openOperateRecordPage,
  openRoomEditPage,
  openShareSettingPage,
  openUseInfoPage,
} from './meterDetailActions';
import { isBleWmNo } from './meterNumbers';
import { openJfpgView } from './routes';
import { TextField } from './TextField';

/** The registry entry of the detail's own link, apart from the one of the recharge page. */
export const DETAIL_LINK = 'meterDetail';

/** How long a Bluetooth charge waits for a "zhike" meter to connect, and how often it looks. */
export const CONNECT_LIMIT_MS = 30_000;
const CONNECT_POLL_MS = 1000;

export const EmDetailTexts = {
  busy: '蓝牙连接中，请稍候重试！',
  connectFailed: '蓝牙连接失败，请靠近电表后重试！',
  noAmount: '请输入充值金额！',
  noPrice: '电价未设置，无法蓝牙充值！',
  badRatio: '请输入正确的互感倍数！',
  occupied: '该房源已有租客，请勿删除！',
  bluetoothWarning: '蓝牙充值需要在电表附近，电表在线推荐使用“充值”按钮充值电费，是否继续蓝牙充值？',
} as const;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The detail of a room's electricity meter, or of its water meter opened from the room information. */
export class EmDetailController extends MeterDetailController {
  /** The rebind dialog's meter-number field; every load puts the meter's number into it. */
  readonly rebindText = new TextField();
  /** The Bluetooth link of an owner's or a manager's Bluetooth meter. */
  link: EmBlueToothController | null = null;
  /** While a non-resident's Bluetooth charge is under way the card shows the link's state. */
  showBluetoothStatus = false;
  /** A price quote or a payment order on its way: taps wait for its answer. */
  private paying = false;

  get rebindField(): TextField {
    return this.rebindText;
  }

  /** kWh or 吨 by kind; 元 for a meter on the stepped time-of-use tariff, which counts money. */
  get unit(): string {
    if (this.detail?.device?.isCpp === 1) return '元';
    if (this.type === CreateType.ammeter) return 'kWh';
    return this.type === CreateType.waterMeter ? '吨' : '';
  }

  get brand(): EmBrand {
    return brandOf(this.detail?.device);
  }

  /** Whether the price row links to the tariff in force instead of showing a price. */
  get showsTariffLink(): boolean {
    return this.detail?.device?.isCpp === 1;
  }

  /** The unit price, "0" while none is set. */
  get priceText(): string {
    return `${this.detail?.device?.price ?? 0}元/${this.unit}`;
  }

  /** The model; a water meter is told by its valve. */
  get modelText(): string {
    if (this.type === CreateType.ammeter) return this.detail?.device?.moldCn ?? '';
    if (this.type !== CreateType.waterMeter) return '';
    return this.detail?.device?.ctlType === 'ctl' ? '阀控水表' : '非阀控水表';
  }

  /** A meter on a current transformer shows its ratio. */
  get showsRatio(): boolean {
    return this.type === CreateType.ammeter && this.modelText.includes('互感');
  }

  get ratioText(): string {
    const ratio = this.detail?.device?.reactanceRadio;
    return ratio === undefined || ratio === -1 ? '未设置' : String(ratio);
  }

  /** 在线-通电 and the like; empty while no meter number is bound. */
  get stateText(): string {
    const device = this.detail?.device;
    if (!device?.idNumber) return '';
    const online = device.online === 'ON' ? '在' : '离';
    const supply = device.status === 'ON' ? '通' : '断';
    return `${online}线-${supply}${this.unitName}`;
  }

  get showsBluetoothRow(): boolean {
    return this.showBluetoothStatus && this.isBluetoothMeter && !this.isResident && this.brand !== 'zhike';
  }

  bluetoothStatusText(): string {
    if (this.link?.connected) return '已连接';
    return this.link?.scanning ? '正在连接中' : '未连接';
  }

  bluetoothStatusColor(): string {
    if (this.link?.connected) return AppColors.green;
    return this.link?.scanning ? AppColors.primary : AppColors.red;
  }

  /** The meter kind of the change requests: this screen only shows meters. */
  private get meterKind(): CreateType.ammeter | CreateType.waterMeter {
    return this.type === CreateType.waterMeter ? CreateType.waterMeter : CreateType.ammeter;
  }

  private get isResident(): boolean {
    return Session.instance.isResident;
  }

  private get viewer(): MenuViewer {
    return { type: this.type, resident: this.isResident, isHouse: this.isHouse };
  }

  override onInit(): void {
    super.onInit();
    this.baseMenu = baseEmMenu(this.viewer);
    this.own(platform().lifecycle.onResumed(() => this.onResumed()));
  }

  /** A tenant back from the payment app sees what the payment credited. */
  override onResumed(): void {
    if (this.isResident) void this.loadDetail({ readIot: true });
  }

  override onClose(): void {
    logDebug('onClose');
  }

  /** True when the "ym" link is not connected yet: the user is told, and the scan starts over. */
  async bluetoothBusy(): Promise<boolean> {
    const link = this.link;
    if (this.brand !== 'ym' || !this.isBluetoothMeter || !link || link.connected) return false;
    await showToast(EmDetailTexts.busy);
    await link.stopScan();
    await link.startScan();
    return true;
  }

  /**
   * Connects a "zhike" meter before its Bluetooth charge; true once connected. The wait ends after
   * `CONNECT_LIMIT_MS` or when the screen closes, so the overlay never stays for ever.
   */
  async connectBluetooth(): Promise<boolean> {
    void showLoading({ status: '蓝牙连接中...' });
    this.takeLink();
    try {
      if (this.detail) this.link?.start(this.detail);
    } catch (error) {
      logDebug(`the meter link could not start: ${String(error)}`);
    }
    for (let waited = 0; waited < CONNECT_LIMIT_MS && !this.closed; waited += CONNECT_POLL_MS) {
      await pause(CONNECT_POLL_MS);
      logDebug('=========refreshBlueStatus============');
      if (this.link?.connected) {
        void dismissLoading();
        return true;
      }
    }
    void dismissLoading();
    if (!this.closed) showTimedToast(EmDetailTexts.connectFailed);
    return false;
  }

  async onMenuTap(index: number): Promise<void> {
    const title = this.shownMenu[index]?.title ?? '';
    const u = this.unitName;
    const deviceUid = this.deviceUid;
    let reload = false;
    switch (title) {
      case '充电':
      case '充水':
        if (await this.bluetoothBusy()) return;
        this.openChargeDialog(title, (text) => void this.chargeAmount(text));
        break;
      case '充水0.01':
        await this.charge('0.01', '0');
        break;
      case '电量清零':
      case '水量清零':
      case '电费清零':
        if (await this.bluetoothBusy()) return;
        await showConfirmDialog(() => void this.clear(), `是否进行${title}操作？`);
        break;
      case '通电':
      case '通水':
      case '断电':
      case '断水': {
        const on = title.startsWith('通');
        await showConfirmDialog(() => void this.onOff(on), `是否进行${title}操作？`);
        break;
      }
      case '信息修改':
        // The editor may have changed the meter's number: its answer is not trusted until the meter was read.
        await openRoomEditPage(this);
        void this.loadDetail({ readIot: false });
        break;
      case '删除':
        if (this.isHouse) await showConfirmDialog(() => void this.unbind(), `您将删除${u}表信息！`);
        else
          await showActionSheet('是否删除？', [`只删除${u}表信息`, '删除房源及所有设备信息'], (o) =>
            this.confirmDelete(o),
          );
        break;
      case '操作记录':
        void navigator.push(openOperateRecordPage(this));
        break;
      case '收款码':
        void openReceiptQr({ uid: deviceUid, caption: this.detail?.room?.fullAddress2 ?? null });
        break;
      case '费用账单':
        void navigator.push(openMonthBillPage(this));
        break;
      case '换绑':
        await showEmRebindDialog(this);
        break;
      case '租客':
      case '办理入住':
        reload =
          (await openResidentAssign({
            roomUid: this.detail?.room?.uid ?? null,
            resident: this.detail?.resident ?? null,
            kind: CreateType.ammeter,
            deviceUid,
          })) === true;
        break;
      case '公摊管理':
        void navigator.push(openShareSettingPage(this));
        break;
      case '用电记录':
      case '用水记录':
        void navigator.push(openUseInfoPage(this));
        break;
      case '蓝牙充电':
        await this.bluetoothCharge();
        break;
    }
    if (reload) void this.loadDetail({ readIot: true });
  }

  /** The ratio row's dialog; a refused ratio opens it again with what was typed. */
  async editReactanceRadio(initialText?: string): Promise<void> {
    if (this.isResident) return;
    const ratio = this.detail?.device?.reactanceRadio;
    const current = ratio === undefined || ratio === -1 ? '' : String(ratio);
    let typed: string | null = null;
    await showTextInputDialog((text) => (typed = text), '互感倍数', { initialText: initialText ?? current });
    if (typed === null) return;
    if (!(await this.updateMeter(typed)) && !isRatioText(typed) && !this.closed) await this.editReactanceRadio(typed);
  }

  /** The charge dialog: a time-of-use meter links its tariff instead of a price line. */
  private openChargeDialog(title: string, onAmount: (text: string) => void, onCancel?: () => void): void {
    if (this.showsTariffLink) {
      showRechargeAmountDialog(onAmount, '电价', title, {
        actionText: '查看电价',
        onAction: () => void openJfpgView(this.deviceUid ?? ''),
        onCancel: () => {
          this.showBluetoothStatus = false;
          this.update();
          onCancel?.();
        },
      });
      return;
    }
    showRechargeAmountDialog(onAmount, rechargePriceLine(this.detail?.device?.price, this.unitName) ?? '', title, {
      onCancel,
    });
  }

  /** "蓝牙充电": a tenant executes his paid top-ups on their screen; the owner loads an amount himself. */
  async bluetoothCharge(): Promise<void> {
    if (this.isResident) {
      await showConfirmDialog(() => void this.openBluetoothRecharge(), '提示', {
        message: EmDetailTexts.bluetoothWarning,
      });
      return;
    }
    let title = '蓝牙充电';
    if (this.brand === 'zhike') {
      if (!(await this.connectBluetooth())) return;
      title = '蓝牙充电-已连接';
    }
    this.showBluetoothStatus = true;
    this.update();
    if (await this.bluetoothBusy()) return;
    const cancel = () => {
      if (this.brand === 'ym') void this.link?.tearDown();
    };
    this.openChargeDialog(title, (text) => void this.chargeOverBluetooth(text), cancel);
  }

  async openBluetoothRecharge(): Promise<void> {
    if (this.brand === 'ym' && this.link && this.detail) this.link.start(this.detail);
    const result = await navigator.push(new EmBlueToothChargePage(), { arguments: { detail: this.detail } });
    if (result === true) void this.loadDetail({ readIot: true });
  }

  /** An amount loaded into the meter over Bluetooth; a time-of-use meter takes the amount itself. */
  async chargeOverBluetooth(text: string): Promise<void> {
    if (text.length === 0) {
      showTimedToast(EmDetailTexts.noAmount);
      return;
    }
    if (this.showsTariffLink) {
      await this.link?.charge(text, '');
      return;
    }
    const quantity = this.bluetoothQuantity(text);
    if (quantity !== null) await this.link?.charge(quantity, '');
  }

  /** The amount of the charge dialog: over Bluetooth for "ym", else priced by the back end. */
  async chargeAmount(text: string): Promise<void> {
    if (text.length === 0) {
      showTimedToast(EmDetailTexts.noAmount);
      return;
    }
    if (this.brand === 'ym') {
      const quantity = this.bluetoothQuantity(text);
      if (quantity !== null) await this.link?.charge(quantity, '');
      return;
    }
    const resident = this.isResident;
    if (this.showsTariffLink && !resident) {
      await this.charge(text, text);
      return;
    }
    if (this.paying) return;
    this.paying = true;
    let quote: Quote | null;
    try {
      quote = quoteOf(await this.payInfo(text));
    } finally {
      this.paying = false;
    }
    if (quote === null) {
      showTimedToast(QUOTE_FAILED);
      return;
    }
    if (!resident) {
      await this.charge(quote.quantity, text);
      return;
    }
    const minCharge = this.detail?.device?.minCharge;
    if (!reachesMinimum(text, minCharge)) {
      showTimedToast(`最低起充金额不低于￥${minCharge ?? 0}！`);
      return;
    }
    await this.choosePayment(quote);
  }

  /** The quantity a Bluetooth charge loads; without a price nothing is loaded, as nobody would pay for it. */
  private bluetoothQuantity(text: string): number | null {
    const price = this.detail?.device?.price;
    if (price === 0) {
      showTimedToast(EmDetailTexts.noPrice);
      return null;
    }
    return quantityFor(text, price);
  }

  /** The tenant's payment sheet for a quote. */
  async choosePayment(quote: Quote): Promise<void> {
    const message = this.feePayRole === 'owner' ? null : feeLine(quote);
    await showActionSheet(
      `选择支付方式\n￥${quote.amountWithFee}`,
      ['微信', '支付宝'],
      (option) => void this.payBy(option, quote),
      { message },
    );
  }

  /** Orders the payment of the quote and hands it to the payment app. */
  async payBy(option: number, quote: Quote): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    const mode = paymentModeOf(option);
    let answer: ApiResult;
    try {
      answer = await this.pay(mode, quote.quantity, String(quote.amountWithFee));
    } finally {
      this.paying = false;
    }
    if (answer === null || (answer.code !== undefined && answer.code !== 0)) return;
    await openPaymentApp(mode, answer.data);
  }

  /** Credits the quantity at once, without payment. */
  async charge(quantity: string, amount: string): Promise<void> {
    void showLoading({ status: '充值中...' });
    const body: JsonMap = { uid: this.deviceUid, amount };
    if (EmptyCheck.isNotEmpty(quantity)) body.quantity = quantity;
    const answer = await Api.charge(body, () => undefined, this.type);
    await this.settle(answer, '充值成功！');
  }

  async clear(): Promise<void> {
    void showLoading({ status: '清电量中...' });
    if (this.brand === 'ym' && this.isBluetoothMeter) {
      if (this.link) await this.link.clear();
      else void dismissLoading();
      return;
    }
    const answer = await Api.clear({ uid: this.deviceUid }, () => undefined, this.type);
    await this.settle(answer, `清${this.unitName}量成功！`);
  }

  /** Switches the supply on (true) or off; a "ym" Bluetooth meter's link tells the outcome itself. */
  async onOff(on: boolean): Promise<void> {
    void showLoading();
    if (this.brand === 'ym' && this.isBluetoothMeter) {
      if (this.link) await this.link.switchOnOff(on);
      else void dismissLoading();
      return;
    }
    const answer =
      this.type === CreateType.waterMeter
        ? await Api.updateDevice(
            { uid: this.deviceUid, status: on ? 'ON' : 'OFF', cutResource: 'ignore' },
            () => undefined,
            CreateType.waterMeter,
          )
        : await Api.onOff({ uid: this.deviceUid, onOff: on ? 'on' : 'off' }, () => undefined);
    await this.settle(answer, `${on ? '通' : '断'}${this.unitName}成功！`);
  }

  /**
   * The rebind dialog's "确定" without a ratio, the ratio dialog's with one. Refused input is told and stays
   * where it was typed; true when the request was sent.
   */
  async updateMeter(reactanceRadio?: string): Promise<boolean> {
    if (await this.bluetoothBusy()) return false;
    const body: JsonMap = { uid: this.deviceUid };
    if (reactanceRadio === undefined) {
      const number = this.rebindText.text.trim();
      // An empty number would leave the room's meter without one.
      if (number.length === 0) {
        showTimedToast(`请输入${this.unitName}表编号`);
        return false;
      }
      body.idNumber = number;
      this.rebindText.text = '';
    } else {
      if (!isRatioText(reactanceRadio)) {
        showTimedToast(EmDetailTexts.badRatio);
        return false;
      }
      body.reactanceRadio = reactanceRadio.trim();
    }
    const old = this.detail;
    await Api.updateDevice(body, () => this.onUpdated(old?.device?.idNumber ?? '', reactanceRadio), this.meterKind);
    return true;
  }

  private async onUpdated(oldNumber: string, reactanceRadio: string | undefined): Promise<void> {
    if (isBleWmNo(oldNumber) && this.link?.connected) {
      this.link.rebinding = true;
      await this.link.tearDown();
    }
    showTimedToast(reactanceRadio === undefined ? '换绑成功！' : '更新成功！');
    void this.loadDetail({ readIot: true });
  }

  /** The rebind dialog's cancel. */
  cancelRebind(): void {
    clearRebindField(this);
  }

  confirmDelete(option: number): void {
    const u = this.unitName;
    if (this.detail?.resident) {
      showTimedToast(EmDetailTexts.occupied);
      return;
    }
    if (option === 1) {
      void showConfirmDialog(() => void this.deleteRoom(), `您将删除${u}表信息，同时删除房源及所有设备信息！`);
      return;
    }
    void showConfirmDialog(() => void this.unbind(), `您将删除${u}表信息！`);
  }

  deleteRoom(dt?: string): Promise<ApiResult> {
    return Api.emDeleteRoom({ uid: this.uid, ...(dt === undefined ? {} : { dt }) }, showDeletedAndGoBack);
  }

  unbind(): Promise<ApiResult> {
    return Api.unbindDevice({ uid: this.uid }, showUnboundAndGoBack, this.meterKind);
  }

  override onScanResult(text: string): void {
    this.rebindText.text = emNumberFromScan(text);
  }

  protected override completeBaseMenu(): void {
    if (!this.detail) return;
    if (this.isBluetoothMeter && this.brand !== 'zhike' && !this.isResident) this.takeLink();
    this.showBluetoothStatus = false;
    const added = completeEmBaseMenu(this.baseMenu, this.viewer, this.detail);
    const mayStart = this.brand === 'ym' || !this.isResident;
    if (added && mayStart && this.link && !this.link.connected) this.link.start(this.detail);
  }

  protected override menuAfterLoad(): MenuEntry[] {
    return this.detail ? shownEmMenu(this.baseMenu, this.viewer, this.detail) : [...this.baseMenu];
  }

  /** The registry keeps one link per detail screen; a failure leaves the screen without one. */
  private takeLink(): void {
    try {
      this.link = registry.put(new EmBlueToothController(), { route: this.route, tag: DETAIL_LINK });
    } catch (error) {
      logDebug(`the meter link could not be made: ${String(error)}`);
    }
  }
}
