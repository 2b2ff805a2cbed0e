import { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import { isJsonObject } from '../core/models/json';
import { Api, type DeviceKind } from '../core/net/Api';
import { PrefKeys, readPref, writePref } from '../core/session/prefs';
import { askConfirm } from '../core/ui/dialogs/alertDialogs';
import { hideLoadingCallback } from '../core/ui/navigation';
import { dismissLoading, showLoading, showTimedToast, showToast } from '../core/ui/overlay';
import { BlePermissionToasts, PermissionExplanations, PermissionHelpers } from '../core/ui/PermissionHelpers';
import { showPermissionExplanation } from '../core/ui/PermissionHelpersDialogs';
import { Money } from '../core/util/Money';
import { CreateType, type JsonMap } from '../core/util/types';
import { isPriceFreeEmNo, isYdMeterNo } from '../meters/meterNumbers';
import { Controller, navigator } from '../platform/screen';
import { RegionSelection } from '../regions/RegionSelection';
import { LockBindingFlow, type LockResult } from './lockBinding/LockBindingFlow';
import { confirmPayModeChange } from './PayModeDialog';
import { ROOM_NOT_LOADED } from './roomTexts';
import {
  CUT_OPTIONS,
  cutOptionsFor,
  electricMeterFromScan,
  scanMeterCode,
  waterMeterFromScan,
  wmModelFor,
  WmModels,
  type PayMode,
} from './meterCodes';
import {
  addressChanged,
  addressMap,
  createBody,
  deviceChangeBody,
  EMPTY_ROOM_EDIT_FIELDS,
  hasBoundDevice,
  NEEDS_PRICE,
  roomUpdateBody,
  type RoomEditFields,
  type RoomEditForm,
} from './roomEditRequests';

export type { RoomEditFields } from './roomEditRequests';

/** The lock screen looks at the Bluetooth grants this long after opening, and scans this long after asking. */
export const LOCK_PERMISSION_DELAY_MS = 1000;

export const RoomEditTexts = {
  duplicate: '房源名重复',
  addressChanged: '您修改了房源信息，对应房源及设备信息都将同步修改！',
} as const;

function storedText(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

function numberText(value: number | null | undefined): string {
  return value === undefined || value === null ? '' : Money.of(value).toDecimalText().replace(/\.0$/, '');
}

/**
 * A room of the device view with the device of its kind: created when opened without a uid, else loaded and
 * changed. One save runs at a time, from "保存" to its last answer.
 */
export class RoomEditController extends Controller implements RoomEditForm {
  region: RegionSelection | null = null;
  fields: RoomEditFields = { ...EMPTY_ROOM_EDIT_FIELDS };
  emGatewayInput = '';
  payModeChoice: PayMode = 'prePaid';
  /** A new form offers both policies before any number is typed, as the model it names does not. */
  cutOptions: readonly string[] = CUT_OPTIONS;
  wmModelInput: string = WmModels.plain;
  cutEmChoice: string | null = 'ignore';
  cutWmChoice: string | null = 'ignore';
  /** The loaded room and its device of the kind, in modify mode. */
  detail: DeviceDetailModel | null = null;
  /** The lock added during this visit; its data goes to the back end only. */
  lockMap: LockResult | null = null;
  readonly lock = new LockBindingFlow(() => this.update());
  saving = false;
  private permissionTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** Null: a new room. */
    readonly uid: string | null,
    readonly type: CreateType,
  ) {
    super();
  }

  get isCreate(): boolean {
    return this.uid === null;
  }

  /** The region's three names joined, as the "所在地" row shows them. */
  get regionText(): string {
    const r = this.region;
    return r ? `${r.province ?? ''}${r.city ?? ''}${r.district ?? ''}` : '';
  }

  /** The price row is left out for meters that take no price. */
  get asksEmPrice(): boolean {
    return !isPriceFreeEmNo(this.fields.emId);
  }

  /** A meter loaded with its number keeps it on this screen. */
  get meterNumberFixed(): boolean {
    return hasBoundDevice(this.detail?.device);
  }

  /** A "YD" meter, and a loaded "ym" one, keep their own pay mode. */
  get showsPayMode(): boolean {
    if (!this.detail) return !isYdMeterNo(this.fields.emId);
    return this.detail.device?.type !== 'ym';
  }

  get lockTypeText(): string {
    return `蓝牙门锁${this.detail?.device?.name ?? ''}`;
  }

  /** The tariff row of a loaded meter with a stepped time-of-use tariff. */
  get showsTariff(): boolean {
    return this.detail?.device?.isCpp === 1;
  }

  override onInit(): void {
    if (this.isCreate) this.restoreLastAddress();
  }

  override onReady(): void {
    if (!this.isCreate) void this.loadRoom();
    if (this.type === CreateType.doorLock) {
      this.permissionTimer = setTimeout(() => void this.checkLockPermissionAtStart(), LOCK_PERMISSION_DELAY_MS);
    }
  }

  override onClose(): void {
    if (this.permissionTimer !== null) clearTimeout(this.permissionTimer);
    this.lock.close();
  }

  edit(field: keyof RoomEditFields, text: string): void {
    this.fields = { ...this.fields, [field]: text };
    if (field === 'wmId') this.setWmOptions(cutOptionsFor(text));
    this.update();
  }

  pickRegion(region: RegionSelection): void {
    this.region = region;
    this.update();
  }

  isCut(option: number): boolean {
    return (option === 0 ? this.cutEmChoice : this.cutWmChoice) === 'cut';
  }

  setCut(option: number, on: boolean): void {
    const value = on ? 'cut' : 'ignore';
    if (option === 0) this.cutEmChoice = value;
    else this.cutWmChoice = value;
    this.update();
  }

  /** The back arrow: the caller reloads whatever happened here. */
  goBack(): void {
    navigator.pop(true);
  }

  /** Prefills the address of the last create attempt, without its room and house number. */
  restoreLastAddress(): void {
    let stored: unknown;
    try {
      stored = readPref(PrefKeys.osCreateData, 'map');
    } catch {
      // A stored text that is no JSON leaves the form empty rather than breaking the screen.
      return;
    }
    if (!isJsonObject(stored)) return;
    const province = storedText(stored, 'province');
    if (province) {
      this.region = new RegionSelection({
        province,
        city: storedText(stored, 'city'),
        district: storedText(stored, 'district'),
      });
    }
    this.fields = {
      ...this.fields,
      court: storedText(stored, 'court') ?? '',
      building: storedText(stored, 'building') ?? '',
      unit: storedText(stored, 'unit') ?? '',
    };
    this.update();
  }

  /** Shows the first missing field's message. */
  validateAddress(): boolean {
    const f = this.fields;
    const missing: Array<[boolean, string]> = [
      [this.region === null, '请选择所在地！'],
      [f.court.trim() === '', '请输入小区名称！'],
      [f.building.trim() === '', '请输入房源幢！'],
      [f.unit.trim() === '', '请输入房源单元！'],
      [f.room.trim() === '', '请输入房源室！'],
    ];
    const first = missing.find(([absent]) => absent);
    if (first) showTimedToast(first[1]);
    return first === undefined;
  }

  /** "保存". */
  async onSave(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      if (this.type === CreateType.doorLock && !(await this.bluetoothReady())) return;
      if (this.isCreate) await this.createRoom();
      else await this.saveChanges();
    } finally {
      this.saving = false;
    }
  }

  private async bluetoothReady(): Promise<boolean> {
    // A permission service that fails leaves Bluetooth as unusable as a refusal does.
    const granted = await PermissionHelpers.checkBlePermissions(true).catch(() => false);
    if (!granted) void showToast(BlePermissionToasts.bluetooth);
    return granted;
  }

  /**
   * Adds the chosen lock before `send`; without a chosen lock `send` runs at once. A lock added already in
   * this visit is not initialised again: it would refuse, and its data from the first time is kept.
   */
  private async withLock(send: () => Promise<void>): Promise<void> {
    if (this.type === CreateType.doorLock && this.lock.selectedLock) {
      const goOn = await this.lock.initLock((result) => {
        this.lockMap = result;
      });
      if (!goOn) return;
    }
    await send();
  }

  /** Whether the address is free; false after saying it is taken, or when the check got no answer. */
  private async addressFree(body: JsonMap): Promise<boolean> {
    const check = await Api.verifyRepeatedRoom(body);
    if (check === null || this.closed) return false;
    if (check.data === true) {
      showTimedToast(RoomEditTexts.duplicate);
      return false;
    }
    return true;
  }

  /** The address is checked, and found free, before a chosen lock is added, so a taken one adds no lock. */
  async createRoom(): Promise<void> {
    if (!this.validateAddress()) return;
    const address = addressMap(this);
    void writePref(PrefKeys.osCreateData, address);
    if (!(await this.addressFree(address))) return;
    await this.withLock(async () => {
      const body = createBody(this, address);
      if (body === NEEDS_PRICE) {
        void showToast(NEEDS_PRICE);
        return;
      }
      void showLoading({ status: '创建中...' });
      await Api.createRoom(body, () => this.closeSaved('创建成功！'), this.type);
      hideLoadingCallback();
    });
  }

  loadRoom(): Promise<unknown> {
    return this.load(
      'room',
      ({ onSuccess, onFail }) => Api.findOneRoomByKind({ uid: this.uid }, onSuccess, this.type, { onFail }),
      (body: JsonMap) => this.onRoomLoaded(body),
    );
  }

  onRoomLoaded(body: JsonMap): void {
    if (!isJsonObject(body.data)) return;
    const detail = DeviceDetailModel.fromJson(body.data);
    this.detail = detail;
    const room = detail.room;
    this.region = new RegionSelection({
      province: room?.province ?? null,
      city: room?.city ?? null,
      district: room?.district ?? null,
    });
    this.fields = {
      ...this.fields,
      court: room?.court ?? '',
      building: room?.building ?? '',
      unit: room?.unit ?? '',
      room: room?.room ?? '',
      roomNumber: room?.roomNumber ?? '',
    };
    const device = detail.device;
    // A room without a device of the kind keeps the device fields for a new one.
    if (device && hasBoundDevice(device)) this.fillDevice(device);
    this.update();
  }

  private fillDevice(device: NonNullable<DeviceDetailModel['device']>): void {
    const number = device.idNumber ?? '';
    if (this.type === CreateType.ammeter) {
      this.fields = {
        ...this.fields,
        emId: number,
        emPrice: numberText(device.price),
        emMinCharge: numberText(device.minCharge),
      };
      this.emGatewayInput = device.gatewayId ?? '';
      this.payModeChoice = device.payMode === 'postPaid' ? 'postPaid' : 'prePaid';
    } else if (this.type === CreateType.waterMeter) {
      this.fields = {
        ...this.fields,
        wmId: number,
        wmPrice: numberText(device.price),
        wmMinCharge: numberText(device.minCharge),
      };
      this.cutEmChoice = device.cutEm ?? null;
      this.cutWmChoice = device.cutWm ?? null;
      const options = device.ctlType === 'ctl' ? CUT_OPTIONS : CUT_OPTIONS.slice(0, 1);
      this.setWmOptions(cutOptionsFor(number).length === 0 ? [] : options);
    }
  }

  /**
   * Modify mode's "保存": a changed address updates the room alone, after a confirmation; else the device of
   * the kind is bound or updated (the room itself for a room without a kind).
   */
  async saveChanges(): Promise<void> {
    const detail = this.detail;
    if (!detail) {
      void showToast(ROOM_NOT_LOADED);
      return;
    }
    if (this.type === CreateType.doorLock && this.lock.selectedLock && !this.validateAddress()) return;
    if (addressChanged(this, detail.room)) {
      // The lock stays chosen for the next "保存": adding it now would leave it added but bound to nothing.
      if (await askConfirm(RoomEditTexts.addressChanged)) await this.updateRoom(detail);
      return;
    }
    if (this.type === CreateType.house) await this.updateRoom(detail);
    else await this.withLock(() => this.bindOrUpdateDevice(detail));
  }

  private async updateRoom(detail: DeviceDetailModel): Promise<void> {
    const body = roomUpdateBody(this, detail.room);
    if (!(await this.addressFree(body))) return;
    void showLoading({ status: '修改中...' });
    await Api.updateRoom(body, () => this.closeSaved('修改成功！'));
    hideLoadingCallback();
  }

  private async bindOrUpdateDevice(detail: DeviceDetailModel): Promise<void> {
    const body = deviceChangeBody(this, detail);
    if (body === NEEDS_PRICE) {
      void showToast(NEEDS_PRICE);
      return;
    }
    const kind = this.type as DeviceKind;
    if ('roomUid' in body) {
      void showLoading({ status: '绑定中...' });
      await Api.bindDevice(body, () => this.closeSaved('绑定成功！'), kind);
    } else {
      void showLoading({ status: '修改中。。。' });
      await Api.updateDevice(body, () => this.closeSaved('修改成功！'), kind);
    }
    hideLoadingCallback();
  }

  /** The radios of the pay mode: a loaded meter changes at once on the server, a new one with the save. */
  async confirmPayMode(mode: PayMode): Promise<void> {
    if (mode === this.payModeChoice) return;
    if (this.meterNumberFixed) {
      if (await confirmPayModeChange(payModeWarnings[mode])) await this.changePayMode(mode);
      return;
    }
    const title = mode === 'prePaid' ? '是否确认修改成预付费' : '是否确认修改成后付款/公摊';
    if (await askConfirm(title)) {
      this.payModeChoice = mode;
      this.update();
    }
  }

  async changePayMode(mode: PayMode): Promise<void> {
    const uid = this.detail?.device?.uid ?? null;
    void showLoading({ status: '修改中。。。' });
    await Api.updateDevice(
      { uid, payMode: mode },
      () => {
        void dismissLoading();
        showTimedToast('修改成功！');
        this.payModeChoice = mode;
        this.update();
        void this.loadRoom();
      },
      CreateType.ammeter,
    );
    hideLoadingCallback();
  }

  /** The camera buttons of both meter blocks; a meter loaded with its number is not scanned. */
  async scanMeterCode(): Promise<void> {
    if (this.meterNumberFixed) return;
    const code = await scanMeterCode(() => this.closed);
    if (code !== null) this.onScanResult(code);
  }

  /** A scanned code is only cut into a meter number; whatever link it holds is never opened. */
  onScanResult(code: string): void {
    if (this.type === CreateType.ammeter) {
      this.fields = { ...this.fields, emId: electricMeterFromScan(code) };
    } else if (this.type === CreateType.waterMeter) {
      const { number, cutOptions } = waterMeterFromScan(code);
      this.fields = { ...this.fields, wmId: number };
      this.setWmOptions(cutOptions);
    } else {
      return;
    }
    this.update();
  }

  /** Opened without the grants, the lock screen explains first; the scan itself waits for the refresh button. */
  async checkLockPermissionAtStart(): Promise<void> {
    this.permissionTimer = null;
    const granted = await PermissionHelpers.checkBlePermissions(false).catch(() => false);
    if (granted || this.closed) return;
    if (await showPermissionExplanation(PermissionExplanations.lockNumber)) await this.startLockScan();
  }

  async startLockScan(): Promise<void> {
    const asked = PermissionHelpers.checkBlePermissions(true).catch(() => false);
    this.permissionTimer = setTimeout(() => {
      this.permissionTimer = null;
      if (!this.closed) void this.lock.scanLocks();
    }, LOCK_PERMISSION_DELAY_MS);
    if (!(await asked)) void showToast(BlePermissionToasts.permissions);
  }

  private setWmOptions(options: readonly string[]): void {
    this.cutOptions = options;
    this.wmModelInput = wmModelFor(options);
  }

  private closeSaved(message: string): void {
    showTimedToast(message);
    navigator.pop(true);
  }
}

const payModeWarnings: Record<PayMode, string> = {
  prePaid: '切换预付费模式后，电表将保留5度电，请谨慎操作',
  postPaid: '切换后付费模式后将立即生效，请谨慎操作',
};
