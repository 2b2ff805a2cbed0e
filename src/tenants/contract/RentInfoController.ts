import dayjs, { type Dayjs } from 'dayjs';
import { pickDate } from '../../core/ui/pickDate';
import { showToast } from '../../core/ui/overlay';
import { addMonths, subtractMonths } from '../../core/util/dates';
import { EmptyCheck } from '../../core/util/EmptyCheck';
import { Controller, navigator } from '../../platform/screen';
import { DayCompareModel } from './DayCompareModel';
import { OrderCheckPage } from './OrderCheckPage';
import { RentContractModel } from './RentContractModel';
import { DueMode, RentInfo } from './RentInfo';
import {
  dueModeWords,
  inTypeOptions,
  payOptions,
  showDueTimePicker,
  showInTypePicker,
  showMonthPerSessionPicker,
} from './rentInfoPickers';
import { isZeroLength, pickTerm } from './TermPickerDelegate';

const DATE_FORMAT = 'YYYY-MM-DD';
/** The due-time picker starts on 7 days when nothing is set. */
const DEFAULT_DUE_DAY_ROW = 6;

export type RentInfoText = 'rent' | 'deposit' | 'freeDays';

/** Which side of the lease moved: a date picked on one side moves the other, a picked term moves the end. */
export type DateChange = 'start' | 'end' | 'term';

/** The texts that must be typed before the bills are made, and what is said when one is missing. */
const missing: readonly [RentInfoText, string][] = [
  ['rent', '请填写月租金！'],
  ['deposit', '请填写押金！'],
];

/** A "yyyy-MM-dd" text as a date-only value, or null when it is no such date. */
function readDate(text: string | undefined): Dayjs | null {
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const date = dayjs(text);
  return date.isValid() && date.format(DATE_FORMAT) === text ? date : null;
}

function dateText(date: Date | Dayjs): string {
  return dayjs(date).format(DATE_FORMAT);
}

/** The rent side of a contract being written, entered before its bills are made and checked. */
export class RentInfoController extends Controller {
  rentInfo = new RentInfo();
  contract = new RentContractModel();

  override onReady(): void {
    const given = this.arguments.contract;
    if (given instanceof RentContractModel) this.takeContract(given);
    // The form always starts today with the default term, whatever the contract held.
    this.rentInfo.startDate = dateText(dayjs());
    this.syncDates('start');
    this.update();
  }

  private takeContract(contract: RentContractModel): void {
    const info = this.rentInfo;
    this.contract = contract;
    info.monthPerSession = contract.monthPerSession ?? 1;
    info.deposit = contract.depositMoney;
    info.rent = contract.monthMoney;
    info.freeDays = contract.freeDays;
    if (contract.payAhead != null) {
      info.dueOffset = Math.trunc(contract.payAhead);
      info.dueMode = info.dueOffset >= 1 ? DueMode.after : DueMode.before;
    }
    if (contract.payDate != null) {
      info.dueMode = DueMode.fixedDay;
      info.dueDay = Math.trunc(contract.payDate);
      // A fixed day replaces any offset, as picking one does; else the default offset would be saved beside it.
      if (contract.payAhead == null) info.dueOffset = undefined;
    }
  }

  get termText(): string {
    const { termYears, termMonths, termDays } = this.rentInfo;
    return `${termYears}年${termMonths}月${termDays}天`;
  }

  get monthPerSessionIndex(): number {
    return payOptions.findIndex((option) => option.months === this.rentInfo.monthPerSession);
  }

  /** A loaded contract may bill by months no option offers; the row then says how many. */
  get monthPerSessionText(): string {
    return payOptions[this.monthPerSessionIndex]?.text ?? `${this.rentInfo.monthPerSession}月一付`;
  }

  get dueTimeText(): string {
    const { dueMode, dueDay, dueOffset } = this.rentInfo;
    const days = Math.abs(dueDay ?? dueOffset ?? 0);
    return `${dueModeWords[dueMode] ?? ''}${days}${dueMode === DueMode.fixedDay ? '日' : '天'}`;
  }

  get dueDayIndex(): number {
    const { dueDay, dueOffset } = this.rentInfo;
    const days = dueDay ?? dueOffset;
    return days == null ? DEFAULT_DUE_DAY_ROW : Math.abs(days) - 1;
  }

  get inTypeIndex(): number {
    return inTypeOptions.indexOf(this.rentInfo.inType);
  }

  /** Keeps start, term and end of the lease in step after one of them changed. */
  syncDates(change: DateChange): void {
    const info = this.rentInfo;
    const months = 12 * info.termYears + info.termMonths;
    const days = info.termDays;
    if (change === 'end') {
      const end = readDate(info.endDate);
      // The inverse of the start rule: the end is the start moved by the term, less one day.
      if (end) info.startDate = dateText(subtractMonths(end.subtract(days - 1, 'day').toDate(), months));
      return;
    }
    const start = readDate(info.startDate);
    if (start) info.endDate = dateText(dayjs(addMonths(start.toDate(), months)).add(days - 1, 'day'));
  }

  edit(field: RentInfoText, text: string): void {
    this.rentInfo[field] = text;
    this.update();
  }

  async pickStartDate(): Promise<void> {
    const picked = await pickDate('起租时间', this.rentInfo.startDate);
    if (picked === null || this.closed) return;
    this.rentInfo.startDate = picked;
    this.syncDates('start');
    this.update();
  }

  async pickEndDate(): Promise<void> {
    const picked = await pickDate('退租时间', this.rentInfo.endDate);
    if (picked === null || this.closed) return;
    this.rentInfo.endDate = picked;
    this.syncDates('end');
    this.update();
  }

  async pickTerm(): Promise<void> {
    const info = this.rentInfo;
    const term = await pickTerm('租赁期限', DayCompareModel.of(info.termYears, info.termMonths, info.termDays));
    if (term === null || this.closed) return;
    if (isZeroLength(term)) {
      void showToast('租赁期限不能为0！');
      return;
    }
    info.termYears = term.year ?? 0;
    info.termMonths = term.month ?? 0;
    info.termDays = term.day ?? 0;
    this.syncDates('term');
    this.update();
  }

  async pickMonthPerSession(): Promise<void> {
    const months = await showMonthPerSessionPicker(this.monthPerSessionIndex);
    if (months === null || this.closed) return;
    this.rentInfo.monthPerSession = months;
    this.update();
  }

  async pickDueTime(): Promise<void> {
    const picked = await showDueTimePicker(this.rentInfo.dueMode, this.dueDayIndex);
    if (picked === null || this.closed) return;
    const info = this.rentInfo;
    info.dueOffset = undefined;
    info.dueDay = undefined;
    info.dueMode = picked.mode;
    if (picked.mode === DueMode.fixedDay) info.dueDay = picked.days;
    else info.dueOffset = picked.mode === DueMode.before ? -picked.days : picked.days;
    this.update();
  }

  async pickInType(): Promise<void> {
    const picked = await showInTypePicker(this.inTypeIndex);
    if (picked === null || this.closed) return;
    this.rentInfo.inType = picked;
    this.update();
  }

  /** Why the bills cannot be made yet, or null. */
  private refusal(): string | null {
    const info = this.rentInfo;
    const gap = missing.find(([field]) => EmptyCheck.isEmpty(info[field]));
    if (gap) return gap[1];
    const start = readDate(info.startDate);
    const end = readDate(info.endDate);
    if (start && end && end.isBefore(start)) return '退租时间不能早于起租时间！';
    return null;
  }

  /** "保存": the bills are made and checked on the next screen; once saved there, the form returns its rent info. */
  async submit(): Promise<void> {
    const refusal = this.refusal();
    if (refusal !== null) {
      void showToast(refusal);
      return;
    }
    const saved = await navigator.push(new OrderCheckPage(), { arguments: { rentInfo: this.rentInfo } });
    if (saved === true && !this.closed && navigator.top === this.route) navigator.pop(this.rentInfo);
  }
}
