import { checker, defineModel, reader } from './defineModel';
import { num, text, written } from './fields';
import { tonelessPinyin } from '../util/pinyin';

/** One device: an electricity meter, a water meter or a door lock, with the room it is fitted in. */
export class DeviceModel extends defineModel({
  /** The device record's id. */
  uid: text,
  createTime: text,
  updateTime: text,
  operator: text,
  deleted: num,
  /** Remaining amount: kWh for an electricity meter, tonnes for a water meter. */
  quantity: num,
  /** The meter's or lock's number; unset or empty when no device is bound. */
  idNumber: text,
  gatewayId: text,
  priceUid: text,
  /** Unit price in yuan. */
  price: num,
  /** Brand of a Bluetooth electricity meter: "ym" or "zhike". */
  type: text,
  remark: text,
  warningLevel: num,
  signalIntensity: text,
  /** Switch state: "ON" means supply on. */
  status: text,
  ownerUid: text,
  /** The current tenant; unset or empty when the room is vacant. */
  residentUid: text,
  residentName: text,
  /** The uid of the room the device is fitted in. */
  roomAreaUid: text,
  departmentUid: text,
  /** The residential compound. */
  court: text,
  courtPinyin: text,
  /** The location line. */
  fullAddress1: text,
  /** The room's title; the source of the pinyin. */
  fullAddress2: text,
  /** The meter's share in a public-area sharing setup. */
  percentage: num,
  // A "pinyin" key of an answer is ignored: the pinyin is always our own.
  pinyin: written((device: { pinyin: string }) => device.pinyin),
  name: text,
  /** Bluetooth MAC address, colon-separated. */
  mac: text,
  /** For a lock, the lock data the lock SDK returned when the lock was initialised. */
  data: text,
  /** "ON" when the device is online. */
  online: text,
  /** Least top-up in yuan. */
  minCharge: num,
  /** "prePaid" or "postPaid". */
  payMode: text,
  /** "checked" when the meter takes part in a sharing setup. */
  checked: text,
  reactanceType: text,
  /** Current-transformer ratio; -1 means not set. */
  reactanceRadio: num,
  /** "ctl" for a valve-controlled water meter. */
  ctlType: text,
  cutResource: text,
  /** "cut" or "ignore". */
  cutEm: text,
  /** "cut" or "ignore". */
  cutWm: text,
  /** 1 when the tenant may unlock and manage passwords. */
  residentEnable: num,
  /** 1 for a Bluetooth meter. */
  isBluetooth: num,
  /** 1 for a demonstration device. */
  demonstration: num,
  /** The meter model's name; one containing "互感" is a current-transformer meter. */
  moldCn: text,
  charged: num,
  /** 1 when the meter counts money rather than energy. */
  isCpp: num,
  useCpp: num,
}) {
  /** Set from `checked` when read; the sharing screen toggles it. Never in JSON. */
  isChecked = false;

  #pinyinCache?: { source: string; value: string };

  /** Toneless pinyin of `fullAddress2` for the dashboard search; follows edits of the address. */
  get pinyin(): string {
    const source = this.fullAddress2 ?? '';
    if (this.#pinyinCache?.source !== source) this.#pinyinCache = { source, value: tonelessPinyin(source) };
    return this.#pinyinCache.value;
  }

  static readonly fromJson = reader(this, (device) => {
    device.isChecked = device.checked === 'checked';
  });

  static readonly checkJson = checker(this);
}
