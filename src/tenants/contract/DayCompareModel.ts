import { defineModel, reader } from '../../core/models/defineModel';
import { int } from '../../core/models/fields';

/** A length of time in years, months and days: a bill's period, or the span between two dates. */
export class DayCompareModel extends defineModel({
  year: int,
  month: int,
  day: int,
}) {
  static readonly fromJson = reader(this);

  static of(year: number, month: number, day: number): DayCompareModel {
    const period = new DayCompareModel();
    period.year = year;
    period.month = month;
    period.day = day;
    return period;
  }
}
