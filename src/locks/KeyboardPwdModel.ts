import { defineModel, reader } from '../core/models/defineModel';
import { localDateTime, num, text } from '../core/models/fields';

/** One timed code of a room's lock as the back end lists it; the three dates are required. */
export class KeyboardPwdModel extends defineModel({
  /** The code's id at the back end. */
  keyboardPwdId: num,
  lockId: num,
  keyboardPwd: text,
  keyboardPwdName: text,
  keyboardPwdType: num,
  startDate: localDateTime,
  endDate: localDateTime,
  sendDate: localDateTime,
  isCustom: num,
  senderUsername: text,
}) {
  static readonly fromJson = reader(this);
}
