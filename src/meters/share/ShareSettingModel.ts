import { defineModel, reader } from '../../core/models/defineModel';
import { DeviceModel } from '../../core/models/DeviceModel';
import { modelList, num, text } from '../../core/models/fields';
import type { JsonMap } from '../../core/util/types';

/** Under "used" the meters' consumption decides: no bound meter keeps a percentage of its own. */
function withoutPercentagesWhenUsed(json: JsonMap): JsonMap {
  if (json.shareMethod !== 'used' || !Array.isArray(json.boundEmVOs)) return json;
  const boundEmVOs = json.boundEmVOs.map((meter: unknown) =>
    typeof meter === 'object' && meter !== null && !Array.isArray(meter) ? { ...meter, percentage: null } : meter,
  );
  return { ...json, boundEmVOs };
}

/** How a public-area meter's consumption is shared out over the room meters bound to it. */
export class ShareSettingModel extends defineModel({
  /** "master" (the total loop) or "slaver" (the public-area loop). */
  shareMode: text,
  /** "avg", "percentage" or "used"; unset while the meter was never set. */
  shareMethod: text,
  /** 1: only checked-in rooms share; 0: every ticked room shares. */
  checkInShare: num,
  /** The bound room meters in the server's order; unset (not empty) when the answer has none. */
  boundEmVOs: modelList(DeviceModel),
}) {
  /** The bound meters on screen: all of them, or a search's result. Never in JSON. */
  shownMeters?: DeviceModel[];

  private static readonly readFields = reader(this);

  static readonly fromJson = (json: JsonMap): ShareSettingModel =>
    ShareSettingModel.readFields(withoutPercentagesWhenUsed(json));
}
