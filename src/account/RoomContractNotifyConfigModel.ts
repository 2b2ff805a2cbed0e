import { defineModel, reader } from '../core/models/defineModel';
import { int, intFlag } from '../core/models/fields';
import { readInt, readText } from '../core/models/json';
import type { JsonMap } from '../core/util/types';

/** The account's contract-expiry reminder to the owner ("/rentContract/getRoomContractNotifyConfig"). */
export class RoomContractNotifyConfigModel extends defineModel({
  roomContractSms: intFlag,
  roomContractNotificationBar: intFlag,
  roomContractMessageBar: intFlag,
  roomDaysInAdvance: int.whenSet(),
}) {
  private static readonly readFields = reader(this);

  /** The answer also carries the credit and the phone, which this record does not keep; a bad one still fails the read. */
  static fromJson(json: JsonMap): RoomContractNotifyConfigModel {
    readInt(json, 'smsCount');
    readText(json, 'realPhoneNumber');
    return RoomContractNotifyConfigModel.readFields(json);
  }
}
