import { orNull, readNumber, readText } from './json';
import { tonelessPinyin } from '../util/pinyin';
import type { JsonMap } from '../util/types';

/** One device: an electricity meter, a water meter or a door lock, with the room it is fitted in. */
export class DeviceModel {
  /** The device record's id. */
  uid?: string;
  createTime?: string;
  updateTime?: string;
  operator?: string;
  deleted?: number;
  /** Remaining amount: kWh for an electricity meter, tonnes for a water meter. */
  quantity?: number;
  /** The meter's or lock's number; unset or empty when no device is bound. */
  idNumber?: string;
  gatewayId?: string;
  priceUid?: string;
  /** Unit price in yuan. */
  price?: number;
  /** Brand of a Bluetooth electricity meter: "ym" or "zhike". */
  type?: string;
  remark?: string;
  warningLevel?: number;
  signalIntensity?: string;
  /** Switch state: "ON" means supply on. */
  status?: string;
  ownerUid?: string;
  /** The current tenant; unset or empty when the room is vacant. */
  residentUid?: string;
  residentName?: string;
  /** The uid of the room the device is fitted in. */
  roomAreaUid?: string;
  departmentUid?: string;
  /** The residential compound. */
  court?: string;
  courtPinyin?: string;
  /** The location line. */
  fullAddress1?: string;
  /** The room's title; the source of the pinyin. */
  fullAddress2?: string;
  /** The meter's share in a public-area sharing setup. */
  percentage?: number;
  /** Set from `checked` when read; the sharing screen toggles it. Never in JSON. */
  isChecked = false;
  name?: string;
  /** Bluetooth MAC address, colon-separated. */
  mac?: string;
  /** For a lock, the lock data the lock SDK returned when the lock was initialised. */
  data?: string;
  /** "ON" when the device is online. */
  online?: string;
  /** Least top-up in yuan. */
  minCharge?: number;
  /** "prePaid" or "postPaid". */
  payMode?: string;
  /** "checked" when the meter takes part in a sharing setup. */
  checked?: string;
  reactanceType?: string;
  /** Current-transformer ratio; -1 means not set. */
  reactanceRadio?: number;
  /** "ctl" for a valve-controlled water meter. */
  ctlType?: string;
  cutResource?: string;
  /** "cut" or "ignore". */
  cutEm?: string;
  /** "cut" or "ignore". */
  cutWm?: string;
  /** 1 when the tenant may unlock and manage passwords. */
  residentEnable?: number;
  /** 1 for a Bluetooth meter. */
  isBluetooth?: number;
  /** 1 for a demonstration device. */
  demonstration?: number;
  /** The meter model's name; one containing "互感" is a current-transformer meter. */
  moldCn?: string;
  charged?: number;
  /** 1 when the meter counts money rather than energy. */
  isCpp?: number;
  useCpp?: number;

  #pinyinCache?: { source: string; value: string };

  /** Toneless pinyin of `fullAddress2` for the dashboard search; follows edits of the address. */
  get pinyin(): string {
    const source = this.fullAddress2 ?? '';
    if (this.#pinyinCache?.source !== source) this.#pinyinCache = { source, value: tonelessPinyin(source) };
    return this.#pinyinCache.value;
  }

  /** Reads `checked` right after `percentage`; a "pinyin" key is ignored, the pinyin is always our own. */
  static fromJson(json: JsonMap): DeviceModel {
    const m = new DeviceModel();
    m.uid = readText(json, 'uid');
    m.createTime = readText(json, 'createTime');
    m.updateTime = readText(json, 'updateTime');
    m.operator = readText(json, 'operator');
    m.deleted = readNumber(json, 'deleted');
    m.quantity = readNumber(json, 'quantity');
    m.idNumber = readText(json, 'idNumber');
    m.gatewayId = readText(json, 'gatewayId');
    m.priceUid = readText(json, 'priceUid');
    m.price = readNumber(json, 'price');
    m.type = readText(json, 'type');
    m.remark = readText(json, 'remark');
    m.warningLevel = readNumber(json, 'warningLevel');
    m.signalIntensity = readText(json, 'signalIntensity');
    m.status = readText(json, 'status');
    m.ownerUid = readText(json, 'ownerUid');
    m.residentUid = readText(json, 'residentUid');
    m.residentName = readText(json, 'residentName');
    m.roomAreaUid = readText(json, 'roomAreaUid');
    m.departmentUid = readText(json, 'departmentUid');
    m.court = readText(json, 'court');
    m.courtPinyin = readText(json, 'courtPinyin');
    m.fullAddress1 = readText(json, 'fullAddress1');
    m.fullAddress2 = readText(json, 'fullAddress2');
    m.percentage = readNumber(json, 'percentage');
    m.checked = readText(json, 'checked');
    m.isChecked = m.checked === 'checked';
    m.name = readText(json, 'name');
    m.mac = readText(json, 'mac');
    m.data = readText(json, 'data');
    m.online = readText(json, 'online');
    m.minCharge = readNumber(json, 'minCharge');
    m.payMode = readText(json, 'payMode');
    m.reactanceType = readText(json, 'reactanceType');
    m.reactanceRadio = readNumber(json, 'reactanceRadio');
    m.ctlType = readText(json, 'ctlType');
    m.cutResource = readText(json, 'cutResource');
    m.cutEm = readText(json, 'cutEm');
    m.cutWm = readText(json, 'cutWm');
    m.residentEnable = readNumber(json, 'residentEnable');
    m.isBluetooth = readNumber(json, 'isBluetooth');
    m.demonstration = readNumber(json, 'demonstration');
    m.moldCn = readText(json, 'moldCn');
    m.charged = readNumber(json, 'charged');
    m.isCpp = readNumber(json, 'isCpp');
    m.useCpp = readNumber(json, 'useCpp');
    return m;
  }

  /** Writes `pinyin` after `percentage` and `checked` after `payMode`; `isChecked` stays local. */
  toJson(): JsonMap {
    return {
      uid: orNull(this.uid),
      createTime: orNull(this.createTime),
      updateTime: orNull(this.updateTime),
      operator: orNull(this.operator),
      deleted: orNull(this.deleted),
      quantity: orNull(this.quantity),
      idNumber: orNull(this.idNumber),
      gatewayId: orNull(this.gatewayId),
      priceUid: orNull(this.priceUid),
      price: orNull(this.price),
      type: orNull(this.type),
      remark: orNull(this.remark),
      warningLevel: orNull(this.warningLevel),
      signalIntensity: orNull(this.signalIntensity),
      status: orNull(this.status),
      ownerUid: orNull(this.ownerUid),
      residentUid: orNull(this.residentUid),
      residentName: orNull(this.residentName),
      roomAreaUid: orNull(this.roomAreaUid),
      departmentUid: orNull(this.departmentUid),
      court: orNull(this.court),
      courtPinyin: orNull(this.courtPinyin),
      fullAddress1: orNull(this.fullAddress1),
      fullAddress2: orNull(this.fullAddress2),
      percentage: orNull(this.percentage),
      pinyin: this.pinyin,
      name: orNull(this.name),
      mac: orNull(this.mac),
      data: orNull(this.data),
      online: orNull(this.online),
      minCharge: orNull(this.minCharge),
      payMode: orNull(this.payMode),
      checked: orNull(this.checked),
      reactanceType: orNull(this.reactanceType),
      reactanceRadio: orNull(this.reactanceRadio),
      ctlType: orNull(this.ctlType),
      cutResource: orNull(this.cutResource),
      cutEm: orNull(this.cutEm),
      cutWm: orNull(this.cutWm),
      residentEnable: orNull(this.residentEnable),
      isBluetooth: orNull(this.isBluetooth),
      demonstration: orNull(this.demonstration),
      moldCn: orNull(this.moldCn),
      charged: orNull(this.charged),
      isCpp: orNull(this.isCpp),
      useCpp: orNull(this.useCpp),
    };
  }
}
