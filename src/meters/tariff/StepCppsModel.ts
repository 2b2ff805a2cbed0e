import { defineModel, reader } from '../../core/models/defineModel';
import { num, numList } from '../../core/models/fields';

/** The number of prices of a step: one per tier. */
const TIER_COUNT = 4;

/** One step of the ladder: its upper consumption limit in kWh and its price per tier in yuan per kWh. */
export class StepCppsModel extends defineModel({
  step: num,
  /** By tier index: 尖, 峰, 平, 谷. */
  priceRatios: numList,
}) {
  static readonly fromJson = reader(this);

  /** A step as the setting screen adds it: no limit, every price 0. */
  static blank(): StepCppsModel {
    const step = new StepCppsModel();
    step.priceRatios = Array.from({ length: TIER_COUNT }, () => 0);
    return step;
  }
}
