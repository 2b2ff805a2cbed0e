import { defineModel, reader } from '../../core/models/defineModel';
import { Field, int, text } from '../../core/models/fields';
import { readList, readModelList } from '../../core/models/json';
import type { JsonMap } from '../../core/util/types';
import { monthDayText } from './tariffTexts';

/** The time tables a loaded tariff holds at least. */
export const TABLE_COUNT = 8;

/** One period of a time table: from its start time on, the day is priced by its tier. */
export class JfpgTimePeriodModel extends defineModel({
  /** "HH:mm"; the back end may add seconds. */
  t: text,
  /** Tier index. */
  idx: int,
}) {
  static readonly fromJson = reader(this);

  get complete(): boolean {
    return this.t !== undefined && this.idx !== undefined;
  }

  /** Hours and minutes, without the seconds the back end may send. */
  get startText(): string {
    return (this.t ?? '').slice(0, 5);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), idx: this.idx ?? 0 };
  }
}

/** One date period of the calendar: from its start date on, the days follow its time table. */
export class JfpgDatePeriodModel extends defineModel({
  m: int,
  d: int,
  /** Time-table index. */
  idx: int,
}) {
  static readonly fromJson = reader(this);

  get complete(): boolean {
    return this.m !== undefined && this.d !== undefined && this.idx !== undefined;
  }

  /** "3-5": the month and day as plain numbers. */
  get startText(): string {
    return monthDayText(this.m, this.d, false);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), idx: this.idx ?? 0 };
  }
}

/** Only the presence of the list is kept: the app never reads its elements and sends it back empty. */
const keptEmpty = new Field<unknown[]>(
  (json, key) => (readList(json[key], key, () => undefined) === undefined ? undefined : []),
  (list) => [...list],
  true,
);

/**
 * The tables in answer order, each with at least one (blank) period for the screen to show, and blank tables
 * added up to eight; more than eight are kept. Saved with the incomplete periods left out, every table in place.
 */
const timeTables = new Field<JfpgTimePeriodModel[][]>(
  (json, key) => {
    const tables = readList(json[key], key, (table, where) => readModelList(table, JfpgTimePeriodModel, where) ?? []);
    if (tables === undefined) return undefined;
    const filled = tables.map((periods) => (periods.length > 0 ? periods : [new JfpgTimePeriodModel()]));
    while (filled.length < TABLE_COUNT) filled.push([new JfpgTimePeriodModel()]);
    return filled;
  },
  (tables) => tables.map((periods) => periods.filter((period) => period.complete).map((period) => period.toJson())),
  false,
);

/** The calendar in answer order, one blank period when the answer held none; saved without incomplete ones. */
const calendar = new Field<JfpgDatePeriodModel[]>(
  (json, key) => {
    const periods = readModelList(json[key], JfpgDatePeriodModel, key);
    if (periods === undefined) return undefined;
    return periods.length > 0 ? periods : [new JfpgDatePeriodModel()];
  },
  (periods) => periods.filter((period) => period.complete).map((period) => period.toJson()),
  false,
);

/**
 * The time-of-use tariff of one meter: eight (or more) time tables of periods with a tier each, and a calendar
 * of date periods with a time table each. An absent list stays absent, so that a save leaves it out.
 */
export class JfpgModel extends defineModel({
  /** The meter's number; set before saving. */
  deviceId: text,
  /** The meter device's uid; set before saving. */
  uid: text,
  priceRatios: keptEmpty,
  timePeriodVos: timeTables,
  datePeriodVos: calendar,
}) {
  static readonly fromJson = reader(this);
}
