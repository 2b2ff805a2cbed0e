import { defineModel, reader } from '../core/models/defineModel';
import { int, intFlag } from '../core/models/fields';

/**
 * The SMS side of the rent reminder, as the tenant's SMS settings hold it. The credit is read, never sent: a
 * save after a failed load must not write a count over it.
 */
export class SmsRoomNotifyConfigModel extends defineModel({
  roomSms: intFlag,
  roomNotificationBar: intFlag,
  roomMessageBar: intFlag,
  roomDaysInAdvance: int,
  roomRunningDays: int,
  smsCount: int.readOnly(),
}) {
  static readonly fromJson = reader(this);

  /** What the screen starts from before a load. */
  static initial(): SmsRoomNotifyConfigModel {
    return Object.assign(new SmsRoomNotifyConfigModel(), {
      roomSms: false,
      roomNotificationBar: true,
      roomMessageBar: true,
      roomDaysInAdvance: 7,
      roomRunningDays: 3,
      smsCount: 0,
    });
  }
}
