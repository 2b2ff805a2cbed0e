import { defineModel, reader } from '../../core/models/defineModel';
import { num, text } from '../../core/models/fields';

/** The type of the public-area share of a day, which is matched to that day's usage rather than listed. */
export const SHARE_USE = 'shareUse';

/** One usage record of a meter: the consumption over a day or an hour, or a day's public-area share. */
export class UseInfoModel extends defineModel({
  deviceId: text,
  createTime: text,
  /** The reading at the end of the period; not shown. */
  currentUsed: num,
  duringUsed: num,
  type: text,
  resMsg: text,
  /** Consumption in the time-of-use tiers 尖, 峰, 平 and 谷. */
  j: num,
  f: num,
  p: num,
  g: num,
}) {
  /** The consumption of the day's public-area share, when the day has one; never in the JSON. */
  shareUse?: number;

  static readonly fromJson = reader(this);

  get isShare(): boolean {
    return this.type === SHARE_USE;
  }
}
