import { isJsonObject } from '../core/models/json';
import { Api } from '../core/net/Api';
import { PrefKeys, readPref, writePref } from '../core/session/prefs';
import { dismissLoading, showLoading, showTimedToast, showToast } from '../core/ui/overlay';
import { CreateType, requestWord, type JsonMap } from '../core/util/types';
import { isPriceFreeEmNo } from '../meters/meterNumbers';
import { Controller, navigator } from '../platform/screen';
import { RegionSelection } from '../regions/RegionSelection';
import type { DeviceFormFields } from './RoomDeviceSetupController';

/** The typed fields of the form; each is kept as typed and trimmed only when it is read. */
export interface RoomEditFields extends DeviceFormFields {
  court: string;
  building: string;
  unit: string;
  room: string;
  roomNumber: string;
}

const EMPTY_FIELDS: RoomEditFields = {
  court: '',
  building: '',
  unit: '',
  room: '',
  roomNumber: '',
  emId: '',
  emPrice: '',
  emMinCharge: '',
  wmId: '',
  wmPrice: '',
  wmMinCharge: '',
};

function storedText(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

/** A room of the device view with the device of its kind: the create form. */
export class RoomEditController extends Controller {
  region: RegionSelection | null = null;
  fields: RoomEditFields = { ...EMPTY_FIELDS };
  /** Every room created here starts pre-paid. */
  readonly payModeChoice = 'prePaid';
  /** True from a save's start to its end, so that a second tap cannot create the room twice. */
  saving = false;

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

  override onInit(): void {
    if (this.isCreate) this.restoreLastAddress();
  }

  edit(field: keyof RoomEditFields, text: string): void {
    this.fields = { ...this.fields, [field]: text };
    this.update();
  }

  pickRegion(region: RegionSelection): void {
    this.region = region;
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

  addressMap(): JsonMap {
    const f = this.fields;
    return {
      province: this.region?.province ?? null,
      city: this.region?.city ?? null,
      district: this.region?.district ?? null,
      name: f.court.trim(),
      court: f.court.trim(),
      building: f.building.trim(),
      unit: f.unit.trim(),
      room: f.room.trim(),
      roomNumber: f.roomNumber.trim(),
    };
  }

  async createRoom(): Promise<void> {
    if (this.saving || !this.validateAddress()) return;
    const address = this.addressMap();
    void writePref(PrefKeys.osCreateData, address);
    this.saving = true;
    try {
      const check = await Api.verifyRepeatedRoom(address);
      if (check === null) return;
      if (check.data === true) {
        showTimedToast('房源名重复');
        return;
      }
      const body = this.createBody(address);
      if (body === null) return;
      void showLoading({ status: '创建中...' });
      await Api.createRoom(body, () => this.onCreated(), this.type);
      void dismissLoading();
    } finally {
      this.saving = false;
    }
  }

  /** The create request's body, or null when a meter that needs a price has none. */
  private createBody(address: JsonMap): JsonMap | null {
    if (this.type === CreateType.house) return address;
    const body: JsonMap = { bzRoom: address, dt: requestWord(this.type) };
    const put = (key: string, text: string) => {
      if (text.trim() !== '') body[key] = text.trim();
    };
    const f = this.fields;
    if (this.type === CreateType.ammeter) {
      put('idNumber', f.emId);
      if (body.idNumber !== undefined && this.asksEmPrice && f.emPrice.trim() === '') {
        void showToast('请填写电价！');
        return null;
      }
      put('price', f.emPrice);
      put('minCharge', f.emMinCharge);
      body.payMode = this.payModeChoice;
    } else if (this.type === CreateType.waterMeter) {
      put('idNumber', f.wmId);
      put('price', f.wmPrice);
      put('minCharge', f.wmMinCharge);
    }
    return body;
  }

  private onCreated(): void {
    showTimedToast('创建成功！');
    navigator.pop(true);
  }
}
