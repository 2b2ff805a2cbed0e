import { Api } from '../../core/net/Api';
import type { ApiResult } from '../../core/net/ApiClient';
import { showConfirmDialog } from '../../core/ui/dialogs/alertDialogs';
import { dismissLoading, showLoading, showTimedToast, showToast } from '../../core/ui/overlay';
import { PermissionExplanations, PermissionHelpers } from '../../core/ui/PermissionHelpers';
import { EmptyCheck } from '../../core/util/EmptyCheck';
import { isNumberText } from '../../core/util/numberText';
import { SafeMap } from '../../core/util/SafeMap';
import { platform } from '../../platform/platform';
import { registry } from '../../platform/screen';
import { isBleWmNo } from '../meterNumbers';
import { WmDetailController } from '../WmDetailController';
import { BleMeterLink, type ChargeListRequest } from './BleMeterLink';
import { bleLog } from './bleLog';
import type { Exchange, ExchangeKind } from './Exchange';
import { GattRules, type GattRule } from './gatt';
import { PaidRecharge } from './PaidRecharge';
import { askWaterAmount } from './rechargeAmount';
import { bytesToHex, hexToBytes, toBytes } from './hex';
import { wmAdvertisedName } from './names';
import { waterFrame, type WaterFrame } from './waterFrames';

/** What an exchange is; it decides the "charged" value of the decode request and what follows the answer. */
export type WmTag = 'wmReading' | 'wmChargedStart' | 'wmCharged' | 'wmClear' | 'wmSwitchOn' | 'wmSwitchOff';

export interface WmExchangeArgs {
  tag: WmTag;
  chargeUid: string | null;
  quantity: number | null;
  /** The first part of a reply that came in two notifications. */
  replyBuffer: string;
}

const TAGS: Record<WmTag, { charged: boolean | number; kind: ExchangeKind }> = {
  wmReading: { charged: false, kind: 'read' },
  wmChargedStart: { charged: false, kind: 'charge' },
  wmCharged: { charged: true, kind: 'charge' },
  wmClear: { charged: 2, kind: 'operation' },
  wmSwitchOn: { charged: 3, kind: 'operation' },
  wmSwitchOff: { charged: 4, kind: 'operation' },
};

const REPLY_END = '6F 6F 6F';
/** An exchange's subscription ends this long after its reply was handled. */
const LINGER_MS = 3000;

function numberOf(value: number | string | null): number | null {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  return isNumberText(text) ? Number(text) : null;
}

/** The Bluetooth link to one Bluetooth water meter. */
export class WmBlueToothController extends BleMeterLink<WmExchangeArgs> {
  /** A scan or connection attempt is under way. */
  connecting = false;
  /** The old meter's remainder, to be loaded onto this one after the next connection. */
  pendingTransfer = '';
  protected readonly meter = 'water';
  /** The tenant's paid top-up, quoted and ordered as a Bluetooth water top-up. */
  readonly paid = new PaidRecharge(this, {
    quoteType: 'wmBlueTooth',
    orderType: 'wmBlueTooth',
    askAmount: askWaterAmount,
  });

  /** "充值" of the recharge screen. */
  recharge(): Promise<void> {
    return this.paid.recharge();
  }

  private get device() {
    return this.detail?.device;
  }

  /** Asks at once; a refusal explains and offers the system settings, and the scan follows on the return. */
  async checkPermission(): Promise<void> {
    let granted: boolean;
    try {
      granted = await PermissionHelpers.checkBlePermissions();
    } catch (error) {
      bleLog(`checkPermission failed: ${String(error)}`);
      return;
    }
    if (granted) {
      await this.startScan();
      return;
    }
    const { title, message } = PermissionExplanations.waterMeterLink;
    await showConfirmDialog(() => void platform().permissions.openAppSettings(), title, { message });
  }

  override onResumed(): void {
    bleLog('onResumed');
    super.onResumed();
  }

  /** While the meter is not connected: the user is told, and the scan starts over. */
  async retryConnection(): Promise<void> {
    await showToast('蓝牙连接中，请稍候重试！');
    await this.stopScan();
    void this.startScan();
  }

  /** Loads `quantity` (a number, or a text holding one) into the meter; the overlay stays until it is done. */
  async charge(quantity: number | string | null, options: { chargeUid?: string | null } = {}): Promise<boolean> {
    void showLoading({ status: '充水执行中...' });
    const amount = numberOf(quantity);
    const exchange = this.listenNotify('wmChargedStart', options.chargeUid ?? null, amount);
    if (quantity !== null && amount === null) {
      this.fail(exchange);
      return false;
    }
    return this.sendFrame(exchange, 'read');
  }

  async readMeter(): Promise<void> {
    if (this.notifySubscription) return;
    await this.sendFrame(this.listenNotify('wmReading'), 'read');
  }

  /** Completes once the clear frame is written, true when it went out; the meter's reply tells the result. */
  clear(): Promise<boolean> {
    return this.sendFrame(this.listenNotify('wmClear'), 'clear');
  }

  async switchOnOff(on: boolean): Promise<void> {
    await this.sendFrame(this.listenNotify(on ? 'wmSwitchOn' : 'wmSwitchOff'), on ? 'switchOn' : 'switchOff');
  }

  protected override advertisedName(): string | null {
    return wmAdvertisedName(this.device);
  }

  protected override mayScan(): boolean {
    return isBleWmNo(this.device?.idNumber ?? '');
  }

  protected override gattRule(): GattRule {
    return GattRules.water;
  }

  protected override writesWithResponse(): boolean {
    return true;
  }

  protected override frameBytes(text: string): Uint8Array {
    return toBytes(hexToBytes(text));
  }

  protected override setSearching(searching: boolean): void {
    this.connecting = searching;
  }

  protected override onMatch(): void {
    this.connecting = true;
  }

  protected override chargeListRequest(): ChargeListRequest {
    return {
      path: '/chargeRecordsByDeviceId',
      data: { deviceId: this.device?.idNumber ?? null },
      logLabel: 'getWmBlueToothChargeList: ',
    };
  }

  protected override afterConnection(): void {
    bleLog(`==转移333333===${this.pendingTransfer}`);
    if (EmptyCheck.isNotEmpty(this.pendingTransfer)) void this.charge(this.pendingTransfer);
    else void this.readMeter();
  }

  protected override onNotified(exchange: Exchange<WmExchangeArgs>, bytes: Uint8Array): void {
    const args = exchange.args;
    const part = bytesToHex(bytes);
    bleLog(`=====characteristicNotified==${args.tag}===${part}`);
    if (!part.endsWith(REPLY_END)) {
      args.replyBuffer = part;
      return;
    }
    exchange.replied();
    if (args.tag !== 'wmChargedStart') void dismissLoading();
    const reply = `${args.replyBuffer} ${part}`;
    args.replyBuffer = reply;
    bleLog(`通过蓝牙发给水表，获取信息串:${reply}`);
    void this.decode(exchange, reply);
  }

  private listenNotify(tag: WmTag, chargeUid: string | null = null, quantity: number | null = null) {
    return this.begin(TAGS[tag].kind, { tag, chargeUid, quantity, replyBuffer: '' });
  }

  /** A frame the build has no constants for cannot be written, and the exchange ends at once. */
  private async sendFrame(exchange: Exchange<WmExchangeArgs>, frame: WaterFrame): Promise<boolean> {
    const text = waterFrame(frame);
    if (text !== null) return this.send(exchange, text);
    this.fail(exchange);
    return false;
  }

  private async decode(exchange: Exchange<WmExchangeArgs>, reply: string): Promise<void> {
    const { tag, chargeUid, quantity } = exchange.args;
    const answer = await Api.request('/decodeDataByStr', {
      method: 'post',
      data: {
        data: reply,
        deviceId: this.device?.idNumber ?? '',
        deviceUid: this.device?.uid ?? '',
        charged: TAGS[tag].charged,
        ...(EmptyCheck.isNotEmpty(chargeUid) ? { chargeUid } : {}),
      },
    });
    const data = answer?.data;
    if (data === undefined || data === null) {
      // The charge cannot go on without the meter's state; the other exchanges simply end.
      if (tag === 'wmChargedStart') this.fail(exchange, answer === null || answer.code !== 0);
      else exchange.endIn(LINGER_MS, () => this.end(exchange));
      return;
    }
    const record = new SafeMap(data);
    bleLog(`decodeDataByStr: ${JSON.stringify(data)}`);
    const detailScreen = registry.find(WmDetailController);
    detailScreen?.update();
    switch (tag) {
      case 'wmReading':
        void detailScreen?.loadDetail();
        break;
      case 'wmChargedStart':
        await this.writeChargeFrame(exchange, quantity, chargeUid, record);
        return;
      case 'wmCharged':
        showTimedToast('充水完成！');
        void detailScreen?.loadDetail();
        void this.loadChargeList();
        break;
      case 'wmClear':
        showTimedToast('清零完成！');
        void detailScreen?.loadDetail();
        break;
      case 'wmSwitchOn':
      case 'wmSwitchOff':
        void showToast('操作成功！');
        break;
    }
    exchange.endIn(LINGER_MS, () => this.end(exchange));
  }

  /** The second half of a charge: the back end turns the meter's state into the charge frame. */
  private async writeChargeFrame(
    start: Exchange<WmExchangeArgs>,
    quantity: number | null,
    chargeUid: string | null,
    record: SafeMap,
  ): Promise<void> {
    if (!this.isCurrent(start)) return;
    const exchange = this.listenNotify('wmCharged', chargeUid);
    const decodedCharged = record.get('charged').value;
    const known = typeof decodedCharged === 'number';
    const answer: ApiResult = await Api.request('/setLimitDataStr', {
      method: 'post',
      data: {
        charged: quantity,
        limited: 0,
        wmCharged: known ? decodedCharged : (this.device?.quantity ?? 0),
        wmQuantity: known ? record.get('quantity').value : 0,
        deviceUid: this.device?.uid ?? null,
      },
    });
    const frame = this.frameOf(exchange, answer);
    if (frame === null) return;
    this.pendingTransfer = '';
    bleLog(`获取充水次数和code的 二进制串${frame}`);
    await this.send(exchange, frame);
  }
}
