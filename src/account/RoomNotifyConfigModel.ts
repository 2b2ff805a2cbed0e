import { defineModel, reader } from '../core/models/defineModel';
import { int, intFlag, num, text } from '../core/models/fields';

/** The account's rent reminder to its tenants ("/rentContract/getRoomNotifyConfig"). */
export class RoomNotifyConfigModel extends defineModel({
  roomSms: intFlag,
  roomNotificationBar: intFlag,
  roomMessageBar: intFlag,
  roomDaysInAdvance: int,
  roomRunningDays: int,
  /** No screen shows it: carried from the answer into the next save, null while unset. */
  roomDelayDays: int,
  roomSmsToOwner: intFlag,
  /** The remaining SMS credit; only the back end changes it. */
  smsCount: num.readOnly(),
  /** The caller adds the phone it shows to a save. */
  realPhoneNumber: text.readOnly(),
}) {
  static readonly fromJson = reader(this);
}
