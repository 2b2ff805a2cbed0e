import { defineModel, reader } from './defineModel';
import { num, text } from './fields';

/** A manager of an owner with his permission flags: 1 grants a feature, 0 or absent does not. */
export class EAdminModel extends defineModel({
  eadminUid: text,
  /** The number the manager signs in with. */
  phoneNumber: text,
  /** The manager's password, sent when the owner adds or edits him; never shown or logged. */
  password: text,
  userName: text,
  residentAdmin: num,
  infoModify: num,
  operaterRecord: num,
  bill: num,
  basic: num,
  roomAdd: num,
  emAdd: num,
  emCharge: num,
  emClear: num,
  emOnOff: num,
  emRecord: num,
  emUnbind: num,
  emShare: num,
  emRemove: num,
  emBill: num,
  wmAdd: num,
  wmCharge: num,
  wmClear: num,
  wmOnOff: num,
  wmUnbind: num,
  wmRemove: num,
  wmRecord: num,
  wmBill: num,
  lockerAdd: num,
  lockerBluetoothOpen: num,
  lockerRemove: num,
  lockerPassword: num,
}) {
  static readonly fromJson = reader(this);
}
