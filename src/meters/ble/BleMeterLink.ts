import type { DeviceDetailModel } from '../../core/models/DeviceDetailModel';
import { readModelList, ReadError } from '../../core/models/json';
import { Api } from '../../core/net/Api';
import type { ApiResult } from '../../core/net/ApiClient';
import { dismissLoading, showToast } from '../../core/ui/overlay';
import type { JsonMap } from '../../core/util/types';
import type { BleCentral, BlePeripheral, BleScanResult } from '../../platform/bleCentral';
import { platform } from '../../platform/platform';
import { Controller } from '../../platform/screen';
import { BlueToothChargeModel } from '../BlueToothChargeModel';
import { bleLog } from './bleLog';
import { chunkSize, splitChunks } from './chunks';
import { Exchange, failureTexts, type ExchangeKind } from './Exchange';
import { chooseCharacteristics, type GattRule } from './gatt';
import { isTheMeter } from './names';

/** A meter that does not answer a write within this long has failed the exchange. */
export const REPLY_TIMEOUT_MS = 20_000;

/** The request that lists a meter's paid recharges still to be executed. */
export interface ChargeListRequest {
  path: string;
  data: JsonMap;
  logLabel: string;
}

/**
 * The Bluetooth LE link to one meter, a screen controller in the registry: it finds the meter by its advertised
 * name, connects, picks the characteristics, writes frames and hands each reply of the chosen notify
 * characteristic to the exchange under way. The meter kinds supply the names, the characteristics, the frame
 * bytes and the reply handling.
 */
export abstract class BleMeterLink<A> extends Controller {
  /** The latest scan result only. */
  scanResults: BleScanResult[] = [];
  discoveredSubscription: ((result: BleScanResult) => void) | null = null;
  stateSubscription: ((connected: boolean) => void) | null = null;
  /** The exchange whose replies the notifications are, if any. */
  notifySubscription: Exchange<A> | null = null;
  /** The meter matched by the scan, from the match until the tear-down. */
  peripheral: BlePeripheral | null = null;
  writeCharacteristic: string | null = null;
  notifyCharacteristic: string | null = null;
  connected = false;
  /** The meter's record, shared with the screen that handed it over. */
  detail: DeviceDetailModel | null = null;
  /** Who bears the payment fee: "owner" or "resident". */
  feePayRole = '';
  pendingCharges: BlueToothChargeModel[] = [];
  /** The room's meter number is being rebound: a tear-down keeps the scan and state subscriptions. */
  rebinding = false;
  protected readonly central: BleCentral = platform().bleCentral;
  /** The MTU the connection was granted; null when not asked or not told. */
  protected mtu: number | null = null;
  private service: string | null = null;
  private stopNotifications: (() => Promise<void>) | null = null;
  /** The central runs one operation at a time, so the link writes one frame after the other. */
  private writing: Promise<unknown> = Promise.resolve();
  /** Counts the tear-downs, so that a connection step started before one goes no further. */
  private generation = 0;

  protected abstract readonly meter: 'electricity' | 'water';
  protected abstract advertisedName(): string | null;
  protected abstract gattRule(): GattRule;
  protected abstract writesWithResponse(): boolean;
  protected abstract frameBytes(text: string): Uint8Array;
  /** Sets the kind's "looking for the meter" flag. */
  protected abstract setSearching(searching: boolean): void;
  protected abstract chargeListRequest(): ChargeListRequest | null;
  /** One notification of the chosen characteristic, for the exchange under way. */
  protected abstract onNotified(exchange: Exchange<A>, bytes: Uint8Array): void;
  /** What the link does once notifications are on. */
  protected abstract afterConnection(): void;
  abstract checkPermission(): Promise<void>;

  /** Whether the link scans at all for its meter. */
  protected mayScan(): boolean {
    return true;
  }

  protected beforeScan(): void {}

  protected scanFailed(): void {}

  protected onMatch(_device: BlePeripheral): void {}

  protected async negotiateMtu(_device: BlePeripheral): Promise<number | null> {
    return null;
  }

  protected connectionStepFailed(_error: unknown): void {}

  protected onConnected(): void {}

  protected onTearDown(): void {}

  override onInit(): void {
    this.own(platform().lifecycle.onResumed(() => this.onResumed()));
  }

  override onResumed(): void {
    // A link that holds no meter (a detail whose meter is not a Bluetooth one) has nothing to list or look for.
    if (!this.detail) return;
    void this.loadChargeList();
    if (!this.connected) void this.startScan();
  }

  override onClose(): void {
    void this.tearDown();
  }

  /** Takes the scan results and connection events; one subscription per stream, however often it runs. */
  listen(): void {
    this.discoveredSubscription = (result) => this.onDiscovered(result);
    this.stateSubscription = (connected) => this.onConnectionStateChanged(connected);
  }

  /** Completes whatever the central reports; a link that no longer listens listens again first. */
  async startScan(): Promise<void> {
    const name = this.advertisedName();
    if (name === null || !this.mayScan()) return;
    this.beforeScan();
    if (!this.discoveredSubscription || !this.stateSubscription) this.listen();
    this.setSearching(true);
    this.update();
    try {
      await this.central.startScan({ names: [name] }, (result) => this.discoveredSubscription?.(result));
    } catch {
      // Nothing is looked for now (on the web: no tap started it), so the status must not say otherwise.
      this.setSearching(false);
      this.update();
      this.scanFailed();
    }
  }

  async stopScan(): Promise<void> {
    try {
      await this.central.stopScan();
    } catch {
      // A scan that cannot be stopped has stopped already, as far as the link is concerned.
    }
  }

  loadFeePayRole(): Promise<unknown> {
    return Api.feePayRole({ uid: this.detail?.room?.uid ?? null }, (body) => {
      if (body.data !== undefined && body.data !== null) this.feePayRole = String(body.data);
    });
  }

  /** Replaces the pending recharges by the back end's list; a failed or unreadable answer keeps them. */
  loadChargeList(): Promise<unknown> {
    const request = this.chargeListRequest();
    if (!request) return Promise.resolve();
    return this.load(
      'charges',
      ({ onSuccess, onFail }) => Api.request(request.path, { method: 'post', data: request.data, onSuccess, onFail }),
      (body: JsonMap) => {
        const list = readModelList(body.data, BlueToothChargeModel, 'data');
        if (!list) throw new ReadError('data', 'a list', 'null');
        this.pendingCharges = list;
        bleLog(`${request.logLabel}${JSON.stringify(body.data)}`);
      },
    );
  }

  /** Ends the connection and the subscriptions; never fails. */
  async tearDown(): Promise<void> {
    this.generation += 1;
    this.onTearDown();
    await this.stopScan();
    void dismissLoading();
    this.scanResults = [];
    const device = this.peripheral;
    const wasConnected = this.connected;
    // Cleared first, so that the loss of this connection is not taken for a dropped one.
    this.peripheral = null;
    this.connected = false;
    this.setSearching(false);
    if (!this.rebinding) {
      this.discoveredSubscription = null;
      this.stateSubscription = null;
    }
    this.end(this.notifySubscription);
    const stop = this.stopNotifications;
    this.stopNotifications = null;
    this.service = null;
    this.writeCharacteristic = null;
    this.notifyCharacteristic = null;
    this.mtu = null;
    this.update();
    await stop?.();
    if (wasConnected && device) await this.central.disconnect(device).catch(() => undefined);
  }

  /** Writes one frame in the fewest chunks the connection allows, each awaited; after the frames before it. */
  protected write(text: string): Promise<void> {
    const run = this.writing.then(() => this.writeNow(text));
    this.writing = run.catch(() => undefined);
    return run;
  }

  /** Starts an exchange; the one under way, if any, ends without a word. */
  protected begin(kind: ExchangeKind, args: A): Exchange<A> {
    this.end(this.notifySubscription);
    const exchange = new Exchange(kind, args);
    this.notifySubscription = exchange;
    return exchange;
  }

  protected isCurrent(exchange: Exchange<A>): boolean {
    return this.notifySubscription === exchange;
  }

  protected end(exchange: Exchange<A> | null): void {
    if (!exchange) return;
    exchange.clearTimers();
    if (this.notifySubscription === exchange) this.notifySubscription = null;
  }

  /** Ends a failed exchange and tells it by its kind; `told` when the client has shown why already. */
  protected fail(exchange: Exchange<A>, told = false): void {
    if (!this.isCurrent(exchange)) return;
    this.end(exchange);
    this.tell(exchange.kind, told);
  }

  /**
   * Writes a frame of the exchange and waits for the meter's reply; a refused write fails the exchange.
   * Resolves with whether the frame went out.
   */
  protected async send(exchange: Exchange<A>, frame: string): Promise<boolean> {
    if (!this.isCurrent(exchange)) return false;
    exchange.clearEndTimer();
    exchange.awaitReply(REPLY_TIMEOUT_MS, () => this.fail(exchange));
    try {
      await this.write(frame);
      return true;
    } catch (error) {
      bleLog(`write failed: ${error instanceof Error ? error.message : String(error)}`);
      this.fail(exchange);
      return false;
    }
  }

  /** The frame a back-end answer carries; without one the exchange ends, told unless the client told already. */
  protected frameOf(exchange: Exchange<A>, answer: ApiResult): string | null {
    const data = answer?.data;
    if (typeof data === 'string' && data.length > 0) return data;
    this.fail(exchange, answer === null || answer.code !== 0);
    return null;
  }

  private tell(kind: ExchangeKind, told = false): void {
    const text = failureTexts[kind];
    if (text === null) return;
    if (told) void dismissLoading();
    else void showToast(text);
  }

  private onDiscovered(result: BleScanResult): void {
    // A meter matched is being connected or is connected: later advertisements change nothing.
    if (this.peripheral) return;
    this.scanResults = [result];
    void this.connectMatching();
  }

  private async connectMatching(): Promise<void> {
    const name = this.advertisedName();
    const match = this.scanResults.find((result) => isTheMeter(result, name, this.detail?.device));
    if (!match || this.peripheral) return;
    const device = match.device;
    this.peripheral = device;
    const generation = this.generation;
    const current = () => this.generation === generation;
    await this.stopScan();
    this.onMatch(device);
    try {
      await this.central.connect(device, (connected) => {
        if (this.peripheral === device) this.stateSubscription?.(connected);
      });
    } catch (error) {
      if (current()) {
        // Nothing is under way any more; the next scan may match again.
        this.peripheral = null;
        this.setSearching(false);
        this.update();
      }
      this.connectionStepFailed(error);
      return;
    }
    if (!current()) {
      await this.central.disconnect(device).catch(() => undefined);
      return;
    }
    try {
      this.mtu = await this.negotiateMtu(device);
      const services = await this.central.services(device);
      if (!current()) return;
      const chosen = chooseCharacteristics(services, this.gattRule());
      if (!chosen) return;
      const stop = await this.central.startNotifications(device, chosen.service, chosen.notify, (bytes) =>
        this.onValue(device, bytes),
      );
      if (!current()) {
        await stop();
        return;
      }
      this.service = chosen.service;
      this.writeCharacteristic = chosen.write;
      this.notifyCharacteristic = chosen.notify;
      this.stopNotifications = stop;
      this.afterConnection();
    } catch (error) {
      this.connectionStepFailed(error);
    }
  }

  private onValue(device: BlePeripheral, bytes: Uint8Array): void {
    if (device !== this.peripheral) return;
    const exchange = this.notifySubscription;
    if (exchange) this.onNotified(exchange, bytes);
  }

  private onConnectionStateChanged(connected: boolean): void {
    if (connected) {
      this.onConnected();
      this.connected = true;
      void dismissLoading();
      void this.stopScan();
      this.update();
      return;
    }
    bleLog('蓝牙断开连接');
    void this.dropped();
  }

  /** The meter went away: the link starts over, and an exchange under way fails as its kind is told. */
  private async dropped(): Promise<void> {
    const exchange = this.notifySubscription;
    await this.tearDown();
    if (exchange) this.tell(exchange.kind);
  }

  private async writeNow(text: string): Promise<void> {
    const device = this.peripheral;
    const service = this.service;
    const characteristic = this.writeCharacteristic;
    if (!device || !service || !characteristic) throw new Error('no write characteristic');
    const withResponse = this.writesWithResponse();
    const size = chunkSize({ meter: this.meter, withResponse, mtu: this.mtu });
    for (const chunk of splitChunks(this.frameBytes(text), size)) {
      if (this.peripheral !== device) throw new Error('the connection ended');
      await this.central.write(device, service, characteristic, chunk, withResponse);
    }
  }
}
