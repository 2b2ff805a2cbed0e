import { orNull, readNumber, readText } from './json';
import type { JsonMap } from '../util/types';

/** A manager of an owner with his permission flags: 1 grants a feature, 0 or absent does not. */
export class EAdminModel {
  eadminUid?: string;
  /** The number the manager signs in with. */
  phoneNumber?: string;
  /** The manager's password, sent when the owner adds or edits him; never shown or logged. */
  password?: string;
  userName?: string;
  residentAdmin?: number;
  infoModify?: number;
  operaterRecord?: number;
  bill?: number;
  basic?: number;
  roomAdd?: number;
  emAdd?: number;
  emCharge?: number;
  emClear?: number;
  emOnOff?: number;
  emRecord?: number;
  emUnbind?: number;
  emShare?: number;
  emRemove?: number;
  emBill?: number;
  wmAdd?: number;
  wmCharge?: number;
  wmClear?: number;
  wmOnOff?: number;
  wmUnbind?: number;
  wmRemove?: number;
  wmRecord?: number;
  wmBill?: number;
  lockerAdd?: number;
  lockerBluetoothOpen?: number;
  lockerRemove?: number;
  lockerPassword?: number;

  static fromJson(json: JsonMap): EAdminModel {
    const m = new EAdminModel();
    m.eadminUid = readText(json, 'eadminUid');
    m.phoneNumber = readText(json, 'phoneNumber');
    m.password = readText(json, 'password');
    m.userName = readText(json, 'userName');
    m.residentAdmin = readNumber(json, 'residentAdmin');
    m.infoModify = readNumber(json, 'infoModify');
    m.operaterRecord = readNumber(json, 'operaterRecord');
    m.bill = readNumber(json, 'bill');
    m.basic = readNumber(json, 'basic');
    m.roomAdd = readNumber(json, 'roomAdd');
    m.emAdd = readNumber(json, 'emAdd');
    m.emCharge = readNumber(json, 'emCharge');
    m.emClear = readNumber(json, 'emClear');
    m.emOnOff = readNumber(json, 'emOnOff');
    m.emRecord = readNumber(json, 'emRecord');
    m.emUnbind = readNumber(json, 'emUnbind');
    m.emShare = readNumber(json, 'emShare');
    m.emRemove = readNumber(json, 'emRemove');
    m.emBill = readNumber(json, 'emBill');
    m.wmAdd = readNumber(json, 'wmAdd');
    m.wmCharge = readNumber(json, 'wmCharge');
    m.wmClear = readNumber(json, 'wmClear');
    m.wmOnOff = readNumber(json, 'wmOnOff');
    m.wmUnbind = readNumber(json, 'wmUnbind');
    m.wmRemove = readNumber(json, 'wmRemove');
    m.wmRecord = readNumber(json, 'wmRecord');
    m.wmBill = readNumber(json, 'wmBill');
    m.lockerAdd = readNumber(json, 'lockerAdd');
    m.lockerBluetoothOpen = readNumber(json, 'lockerBluetoothOpen');
    m.lockerRemove = readNumber(json, 'lockerRemove');
    m.lockerPassword = readNumber(json, 'lockerPassword');
    return m;
  }

  toJson(): JsonMap {
    return {
      eadminUid: orNull(this.eadminUid),
      phoneNumber: orNull(this.phoneNumber),
      password: orNull(this.password),
      userName: orNull(this.userName),
      residentAdmin: orNull(this.residentAdmin),
      infoModify: orNull(this.infoModify),
      operaterRecord: orNull(this.operaterRecord),
      bill: orNull(this.bill),
      basic: orNull(this.basic),
      roomAdd: orNull(this.roomAdd),
      emAdd: orNull(this.emAdd),
      emCharge: orNull(this.emCharge),
      emClear: orNull(this.emClear),
      emOnOff: orNull(this.emOnOff),
      emRecord: orNull(this.emRecord),
      emUnbind: orNull(this.emUnbind),
      emShare: orNull(this.emShare),
      emRemove: orNull(this.emRemove),
      emBill: orNull(this.emBill),
      wmAdd: orNull(this.wmAdd),
      wmCharge: orNull(this.wmCharge),
      wmClear: orNull(this.wmClear),
      wmOnOff: orNull(this.wmOnOff),
      wmUnbind: orNull(this.wmUnbind),
      wmRemove: orNull(this.wmRemove),
      wmRecord: orNull(this.wmRecord),
      wmBill: orNull(this.wmBill),
      lockerAdd: orNull(this.lockerAdd),
      lockerBluetoothOpen: orNull(this.lockerBluetoothOpen),
      lockerRemove: orNull(this.lockerRemove),
      lockerPassword: orNull(this.lockerPassword),
    };
  }
}
