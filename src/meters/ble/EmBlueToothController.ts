import { DeviceDetailModel } from '../../core/models/DeviceDetailModel';
import { Api } from '../../core/net/Api';
import type { ApiResult } from '../../core/net/ApiClient';
import { Session } from '../../core/session/Session';
import { explainThenCheck } from '../../core/ui/PermissionHelpersDialogs';
import { PermissionExplanations } from '../../core/ui/PermissionHelpers';
import { dismissLoading, showLoading, showTimedToast } from '../../core/ui/overlay';
import { AppColors } from '../../core/util/colors';
import { EmptyCheck } from '../../core/util/EmptyCheck';
import { RoleType, type JsonMap } from '../../core/util/types';
import type { BlePeripheral } from '../../platform/bleCentral';
import { registry } from '../../platform/screen';
import { EmDetailController } from '../EmDetailController';
import { BleMeterLink, type ChargeListRequest } from './BleMeterLink';
import { bleLog } from './bleLog';
import type { Exchange } from './Exchange';
import { GattRules, type GattRule } from './gatt';
import { PaidRecharge } from './PaidRecharge';
import { askElectricityAmount } from './rechargeAmount';
import { emReplyText, MARKERS } from './emReplies';
import { bytesToHex, hexToBytes, textToBytes, toBytes } from './hex';
import { brandOf, emAdvertisedName, type EmBrand } from './names';

/** What one exchange's replies are handled with. */
export interface EmExchangeArgs {
  /** The quantity to load, passed to the back end as it came; empty outside a charge. */
  charge: number | string | null;
  deviceId: string;
  /** The paid recharge record being executed; empty for a charge without one. */
  chargeUid: string;
  deviceUid: string;
  readOnly: boolean;
  /** "5" for a clear, "4" for a switch. */
  command?: string;
  /** The charge frame was asked for: a second read reply must not charge twice. */
  chargeFrameAsked: boolean;
  /** The charge frame is on its way from the back end: the exchange is not over. */
  awaitingFrame: boolean;
}

/** The registry entry of the recharge page's link: the meter detail keeps a link of its own under another. */
export const CHARGE_PAGE_LINK = 'chargePage';

const REQUESTED_MTU = 237;
/** An exchange's subscription ends this long after each notification. */
const LINGER_MS = 2000;
const ZHIKE_READ_FRAME = '42:t';

const GATT: Record<EmBrand, GattRule> = { zhike: GattRules.zhike, ym: GattRules.ym, other: GattRules.otherEm };

/** Keys whose value is only sent when it is not empty. */
function whenSet(entries: [string, string][]): JsonMap {
  return Object.fromEntries(entries.filter(([, value]) => EmptyCheck.isNotEmpty(value)));
}

function post(path: string, data: JsonMap): Promise<ApiResult> {
  return Api.request(path, { method: 'post', data });
}

/** The Bluetooth link to one electricity meter of the brand "zhike", "ym" or another. */
export class EmBlueToothController extends BleMeterLink<EmExchangeArgs> {
  /** A scan has been started and no connection made since. */
  scanning = false;
  protected readonly meter = 'electricity';
  /** The tenant's paid top-up: quoted as an electricity top-up, ordered as a Bluetooth one. */
  readonly paid = new PaidRecharge(this, {
    quoteType: 'em',
    orderType: 'emBlueTooth',
    askAmount: askElectricityAmount,
  });

  get brand(): EmBrand {
    return brandOf(this.detail?.device);
  }

  get statusText(): string {
    if (this.connected) return '已连接';
    return this.scanning ? '正在连接蓝牙中' : '未连接';
  }

  get statusColor(): string {
    if (this.connected) return AppColors.green;
    return this.scanning ? AppColors.primary : AppColors.red;
  }

  private get deviceId(): string {
    return this.detail?.device?.idNumber ?? '';
  }

  private get deviceUid(): string {
    return this.detail?.device?.uid ?? '';
  }

  /** "充值" of the recharge screen. */
  recharge(): Promise<void> {
    return this.paid.recharge();
  }

  /** A screen pushed with the meter's detail starts its own link. */
  override onReady(): void {
    const detail = this.arguments.detail;
    if (detail instanceof DeviceDetailModel) this.start(detail);
  }

  start(detail: DeviceDetailModel): void {
    this.detail = detail;
    void this.loadFeePayRole();
    void this.checkPermission();
    this.listen();
    void this.loadChargeList();
  }

  async checkPermission(): Promise<void> {
    try {
      if ((await explainThenCheck(PermissionExplanations.ammeterLink)) === 'granted') await this.startScan();
    } catch (error) {
      bleLog(`=======checkPermission======catch=======${String(error)}`);
    }
  }

  /** Loads `quantity` into the meter, under the paid record `chargeUid` when there is one; true once its first frame went out. */
  async charge(quantity: number | string | null, chargeUid: string): Promise<boolean> {
    void showLoading({ status: '充电执行中...' });
    const exchange = this.listenNotify({ charge: quantity, deviceId: this.deviceId, chargeUid });
    const frame = await this.firstChargeFrame(exchange);
    return frame !== null && (await this.send(exchange, frame));
  }

  /** The "ym" clear; the caller shows the loading overlay first. True once its frame went out. */
  clear(): Promise<boolean> {
    return this.operate('/ymem/request05Clear', { deviceUid: this.deviceUid }, '5');
  }

  /** The "ym" switch; the caller shows the loading overlay first. */
  async switchOnOff(on: boolean): Promise<void> {
    await this.operate('/ymem/request04SwitchCtl', { deviceUid: this.deviceUid, switchCtl: on ? 0 : 1 }, '4');
  }

  /** A "ym" meter is read as soon as it is connected, unless the user's exchange has begun already. */
  async readMeter(): Promise<void> {
    if (this.notifySubscription) return;
    const exchange = this.listenNotify({ readOnly: true }, 'read');
    const frame = this.frameOf(exchange, await this.requestDataStr(''));
    if (frame !== null) await this.send(exchange, frame);
  }

  protected override advertisedName(): string | null {
    return emAdvertisedName(this.detail?.device);
  }

  protected override gattRule(): GattRule {
    return GATT[this.brand];
  }

  protected override writesWithResponse(): boolean {
    return this.brand !== 'other';
  }

  protected override frameBytes(text: string): Uint8Array {
    return this.brand === 'zhike' ? textToBytes(text) : toBytes(hexToBytes(text));
  }

  protected override setSearching(searching: boolean): void {
    this.scanning = searching;
  }

  protected override chargeListRequest(): ChargeListRequest | null {
    const deviceId = this.detail?.device?.idNumber;
    if (!deviceId) return null;
    return { path: '/emdev/blueToothChargeList', data: { deviceId }, logLabel: 'getBlueToothChargeList: ' };
  }

  protected override beforeScan(): void {
    if (!this.rebinding) return;
    void showLoading({ status: '换绑连接蓝牙中...请勿操作' });
    this.rebinding = false;
  }

  protected override scanFailed(): void {
    void dismissLoading();
  }

  protected override onMatch(device: BlePeripheral): void {
    bleLog(`peripheral=====${device.id}`);
  }

  protected override negotiateMtu(device: BlePeripheral): Promise<number | null> {
    return this.central.requestMtu(device, REQUESTED_MTU);
  }

  protected override connectionStepFailed(error: unknown): void {
    bleLog(`error===${String(error)}`);
  }

  protected override onConnected(): void {
    this.scanning = false;
  }

  protected override onTearDown(): void {
    bleLog('====销毁蓝牙相关====');
  }

  protected override afterConnection(): void {
    if (this.brand === 'ym') void this.readMeter();
  }

  protected override onNotified(exchange: Exchange<EmExchangeArgs>, bytes: Uint8Array): void {
    const args = exchange.args;
    const brand = this.brand;
    const markers = MARKERS[brand];
    bleLog(`=====characteristicNotified=====${bytesToHex(bytes)}`);
    const reply = emReplyText(brand, bytes);
    bleLog(`通过蓝牙发给电表，获取信息串:${reply}`);
    exchange.replied();
    if (reply.includes(markers.read)) {
      if (args.readOnly) void this.decodeYmReading(reply);
      else if (!args.chargeFrameAsked) void this.requestChargeFrame(exchange, reply);
    } else if (reply.includes(markers.charge)) {
      void dismissLoading();
      if (brand === 'ym') void this.decodeYmReply(exchange, reply, '3', true);
      else void this.uploadChargeResult(exchange, reply);
    } else if (reply.includes(markers.third)) {
      void dismissLoading();
      if (brand === 'ym') {
        void this.decodeYmReply(exchange, reply, args.command ?? '3', false);
        void this.reloadDetail();
      }
    }
    // While the charge frame is on its way the exchange goes on; its reply timer starts with the write.
    if (args.awaitingFrame) exchange.clearEndTimer();
    else exchange.endIn(LINGER_MS, () => this.end(exchange));
  }

  /** Subscribes an exchange; one under way gives way to it, so its arguments are this exchange's own. */
  private listenNotify(
    args: Partial<Pick<EmExchangeArgs, 'charge' | 'deviceId' | 'chargeUid' | 'readOnly' | 'command'>>,
    kind: 'charge' | 'operation' | 'read' = 'charge',
  ): Exchange<EmExchangeArgs> {
    return this.begin(kind, {
      charge: args.charge ?? '',
      deviceId: args.deviceId ?? '',
      chargeUid: args.chargeUid ?? '',
      deviceUid: this.deviceUid,
      readOnly: args.readOnly ?? false,
      command: args.command,
      chargeFrameAsked: false,
      awaitingFrame: false,
    });
  }

  private async firstChargeFrame(exchange: Exchange<EmExchangeArgs>): Promise<string | null> {
    switch (this.brand) {
      case 'zhike':
        return ZHIKE_READ_FRAME;
      case 'ym':
        return this.frameOf(exchange, await this.requestDataStr(exchange.args.chargeUid));
      case 'other':
        return this.frameOf(exchange, await Api.request('/emdev/userCodeHex', { data: { deviceId: this.deviceId } }));
    }
  }

  private async operate(path: string, data: JsonMap, command: string): Promise<boolean> {
    const answer = await post(path, data);
    const exchange = this.listenNotify({ command }, 'operation');
    const frame = this.frameOf(exchange, answer);
    if (frame === null) return false;
    bleLog(`${path}: ${frame}`);
    const sent = await this.send(exchange, frame);
    // The result comes with the meter's reply; a failed write has put its message in the overlay instead.
    if (this.isCurrent(exchange)) void dismissLoading();
    return sent;
  }

  private requestDataStr(chargeUid: string): Promise<ApiResult> {
    const data = EmptyCheck.isNotEmpty(chargeUid) ? { chargeUid } : { deviceUid: this.deviceUid };
    return post('/ymem/requestDataStr', data);
  }

  private async requestChargeFrame(exchange: Exchange<EmExchangeArgs>, reply: string): Promise<void> {
    const args = exchange.args;
    args.chargeFrameAsked = true;
    args.awaitingFrame = true;
    bleLog(`hexs:${reply}`);
    const answer = await post(...this.chargeFrameRequest(args, reply));
    args.awaitingFrame = false;
    const frame = this.frameOf(exchange, answer);
    if (frame === null) return;
    bleLog(`charge frame: ${frame}`);
    await this.send(exchange, frame);
  }

  private chargeFrameRequest(args: EmExchangeArgs, reply: string): [string, JsonMap] {
    const { charge, chargeUid, deviceId, deviceUid } = args;
    switch (this.brand) {
      case 'zhike':
        return [
          '/emdev/chargeZzwStr',
          {
            charge,
            userCodeHexStr: reply,
            ...whenSet([
              ['chargeUid', chargeUid],
              ['deviceUid', deviceUid],
            ]),
          },
        ];
      case 'ym':
        return [
          '/ymem/request03Charge',
          { quantity: charge, ...(EmptyCheck.isNotEmpty(chargeUid) ? { chargeUid } : { deviceUid }) },
        ];
      case 'other':
        return ['/emdev/chargeHex', { charge, chargeUid, deviceId, userCodeHexStr: reply }];
    }
  }

  private async uploadChargeResult(exchange: Exchange<EmExchangeArgs>, reply: string): Promise<void> {
    const { chargeUid, deviceUid } = exchange.args;
    const zhike = this.brand === 'zhike';
    const answer = await post(zhike ? '/emdev/updateZzwBlueToothCharge' : '/emdev/updateBlueToothCharge', {
      hexStr: reply,
      ...whenSet([
        ['chargeUid', chargeUid],
        ['deviceUid', deviceUid],
      ]),
    });
    if (answer?.data === undefined || answer.data === null) return;
    bleLog(`蓝牙充电返回结果上传:${JSON.stringify(answer.data)}`);
    this.charged();
    void this.loadChargeList();
    if (zhike && Session.instance.role !== RoleType.resident) await this.tearDown();
  }

  private async decodeYmReply(
    exchange: Exchange<EmExchangeArgs>,
    reply: string,
    command: string,
    isCharge: boolean,
  ): Promise<void> {
    const { chargeUid, deviceUid } = exchange.args;
    const answer = await post('/ymem/decode030405EmParamsByStr', {
      data: reply,
      command,
      ...(EmptyCheck.isNotEmpty(chargeUid) ? { uid: chargeUid } : { deviceUid }),
    });
    if (answer?.success !== true) return;
    if (!isCharge) {
      showTimedToast('操作完成！');
      void dismissLoading();
      return;
    }
    this.charged();
    if (EmptyCheck.isNotEmpty(chargeUid)) void this.loadChargeList();
  }

  private decodeYmReading(reply: string): Promise<ApiResult> {
    return post('/ymem/decode01EmParamsByStr', { deviceId: this.deviceUid, data: reply });
  }

  private charged(): void {
    showTimedToast('充电完成！');
    void dismissLoading();
    void this.reloadDetail();
  }

  /** The electricity meter's detail, when it is open, shows what the meter holds now. */
  private async reloadDetail(): Promise<void> {
    const detailScreen = registry.find(EmDetailController);
    if (!detailScreen) return;
    await detailScreen.loadDetail();
    detailScreen.update();
  }
}
