import { defineModel, reader } from '../../core/models/defineModel';
import { int, modelList, num, text } from '../../core/models/fields';
import { StepCppsModel } from './StepCppsModel';
import { monthDayText } from './tariffTexts';

/** A time slot of a date period in force. */
export class JfpgStepTimePeriodModel extends defineModel({
  /** The start time as the back end sends it, seconds included. */
  t: text,
  /** Tier index. */
  idx: int,
}) {
  static readonly fromJson = reader(this);
}

/** A date period in force with its own time slots. */
export class JfpgStepDatePeriodModel extends defineModel({
  m: int,
  d: int,
  timePeriodVo: modelList(JfpgStepTimePeriodModel),
}) {
  static readonly fromJson = reader(this);

  /** "03-05": the month and day filled to two digits. */
  get startText(): string {
    return monthDayText(this.m, this.d, true);
  }
}

/** The stepped time-of-use tariff in force on one meter, with the step and the date period that apply now. */
export class JfpgStepModel extends defineModel({
  uid: text,
  isCpp: num,
  isStep: num,
  /** The year's consumption in kWh. */
  combinedActiveTotalEnergyYear: num,
  /** Position in `stepCpps` of the step in force. */
  currentStepIndex: int,
  /** Position in `dateTimePeriodVos` of the date period in force. */
  currentDateAndTimePeriodIndex: int,
  stepCpps: modelList(StepCppsModel),
  dateTimePeriodVos: modelList(JfpgStepDatePeriodModel),
}) {
  static readonly fromJson = reader(this);
}
