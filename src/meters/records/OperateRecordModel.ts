import { defineModel, reader } from '../../core/models/defineModel';
import { text } from '../../core/models/fields';

/** One operation the back end logged for a device: what was done, by whom and when. */
export class OperateRecordModel extends defineModel({
  uid: text,
  createTime: text,
  operator: text,
  deviceType: text,
  deviceUid: text,
  operate: text,
  /** The device's number when the operation was done. */
  deviceId: text,
}) {
  static readonly fromJson = reader(this);
}
