import { isJsonObject, readModelList } from '../../core/models/json';
import { Api } from '../../core/net/Api';
import type { ApiResult, FailCallback, SuccessCallback } from '../../core/net/ApiClient';
import { CascadePickerDelegate, type PickerRow } from '../../core/ui/CascadePickerDelegate';
import { dismissLoading, overlayItem, showLoading, showTimedToast, showToast } from '../../core/ui/overlay';
import { typedNumber } from '../../core/util/numberText';
import type { JsonMap } from '../../core/util/types';
import { Controller } from '../../platform/screen';
import { JfpgDatePeriodModel, JfpgModel, JfpgTimePeriodModel, TABLE_COUNT } from './JfpgModel';
import { StepCppsModel } from './StepCppsModel';
import { TABLE_NAMES, TIER_NAMES } from './tariffTexts';
import { timeOf } from './tariffStart';

/** The periods of the selected time table ("time") or the calendar ("date"). */
export type PeriodKind = 'time' | 'date';
export type Period = JfpgTimePeriodModel | JfpgDatePeriodModel;

/** The most entries a time table or the calendar takes. */
export const PERIOD_LIMIT = 14;
export const LIMIT_TEXT = '超过限制，不可新增！';

/** One picker row per name: the name, and its index as text. */
const pickerRows = (names: readonly string[]): PickerRow[] => names.map((name, index) => ({ [name]: [String(index)] }));

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function post(path: string, data: JsonMap, callbacks: { onSuccess?: SuccessCallback; onFail?: FailCallback } = {}) {
  return Api.request(path, { method: 'post', data, ...callbacks });
}

/** "峰谷配置": the ladder and the time-of-use tariff of one meter, edited in place and saved together. */
export class JfpgSettingController extends Controller {
  readonly tierNames: readonly string[] = TIER_NAMES;
  readonly tableNames: readonly string[] = TABLE_NAMES;
  /** The time table whose periods are shown; kept across reloads. */
  selectedTable = 0;
  readonly tierPickerData = pickerRows(TIER_NAMES);
  readonly tablePickerData = pickerRows(TABLE_NAMES);
  jfpg = new JfpgModel();
  /** The device's uid and the meter's number, from the route arguments. */
  uid = '';
  idNumber = '';
  steps: StepCppsModel[] = [];
  /** Each record once loaded: until then the screen has nothing of the meter's to edit, only blanks. */
  private readonly loaded = { jfpg: false, steps: false };

  override onReady(): void {
    const args = this.arguments;
    if (!('uid' in args) && !('idNumber' in args)) return;
    this.uid = textOf(args.uid);
    this.idNumber = textOf(args.idNumber);
    void this.loadAll(true);
  }

  /** Both records have loaded: the screen shows them and may save them. */
  get editable(): boolean {
    return this.loaded.jfpg && this.loaded.steps;
  }

  /** A record could not be loaded and none was before: the screen offers "重试" instead of blanks to save. */
  get loadFailed(): boolean {
    return (
      (!this.loaded.jfpg && this.loadStatus('jfpg') === 'failed') ||
      (!this.loaded.steps && this.loadStatus('steps') === 'failed')
    );
  }

  /** Both records at once, and the screen rebuilt when both have answered; `overlay` shows "加载中..." meanwhile. */
  async loadAll(overlay: boolean): Promise<void> {
    let busy = null;
    if (overlay) {
      await showLoading({ status: '加载中...' });
      busy = overlayItem();
    }
    await Promise.all([this.loadJfpg(), this.loadStepCpps()]);
    if (busy !== null && overlayItem() === busy) await dismissLoading();
    this.update();
  }

  /** A failed load, or an answer that does not read, keeps the tariff held. */
  loadJfpg(): Promise<unknown> {
    return this.load(
      'jfpg',
      ({ onSuccess, onFail }) => post('/emdev/getJfpg', { uid: this.uid }, { onSuccess, onFail }),
      (body: JsonMap) => {
        // A meter without a tariff answers no record: the blank one stays.
        if (isJsonObject(body.data)) this.jfpg = JfpgModel.fromJson(body.data);
        this.loaded.jfpg = true;
      },
    );
  }

  /** A failed load keeps the steps held, so that a later save does not write an empty ladder over the stored one. */
  loadStepCpps(): Promise<unknown> {
    return this.load(
      'steps',
      ({ onSuccess, onFail }) => post('/emdev/getStepCpps', { uid: this.uid }, { onSuccess, onFail }),
      (body: JsonMap) => {
        const steps = readModelList(body.data, StepCppsModel, 'data') ?? [];
        this.steps = steps.length > 0 ? steps : [StepCppsModel.blank()];
        this.loaded.steps = true;
      },
    );
  }

  /**
   * "保存": the steps, answered before the time-of-use tariff is sent, which is sent whatever the steps' answer.
   * Only both succeeding is a success: "保存成功！" and both records loaded again.
   */
  async save(): Promise<void> {
    if (!this.editable) return;
    await showLoading({ status: '保存中...' });
    const busy = overlayItem();
    const steps = await this.saveStepCpps();
    const jfpg = await this.saveJfpg();
    if (steps?.success === true && jfpg?.success === true) {
      showTimedToast('保存成功！');
      void this.loadAll(false);
    }
    if (overlayItem() === busy) await dismissLoading();
  }

  saveStepCpps(): Promise<ApiResult> {
    return post('/emdev/setStepCpps', { uid: this.uid, stepCpps: this.steps.map((step) => step.toJson()) });
  }

  saveJfpg(): Promise<ApiResult> {
    this.jfpg.uid = this.uid;
    this.jfpg.deviceId = this.idNumber;
    return post('/emdev/setJfpg', this.jfpg.toJson());
  }

  selectTable(index: number): void {
    this.selectedTable = index;
    this.update();
  }

  addStep(): void {
    this.steps.push(StepCppsModel.blank());
    this.update();
  }

  deleteStep(step: StepCppsModel): void {
    this.steps = this.steps.filter((held) => held !== step);
    this.update();
  }

  /** The typed limit; none while the text is no number. The field keeps the text, so nothing is rebuilt. */
  setLimit(step: StepCppsModel, text: string): void {
    step.step = typedNumber(text);
  }

  /** The typed price of a tier; 0 while the text is no number. */
  setPrice(step: StepCppsModel, tier: number, text: string): void {
    if (step.priceRatios && tier < step.priceRatios.length) step.priceRatios[tier] = typedNumber(text) ?? 0;
  }

  /** The selected table's periods, or the calendar; undefined when the tariff holds no such list. */
  periods(kind: PeriodKind): Period[] | undefined {
    return kind === 'time' ? this.jfpg.timePeriodVos?.[this.selectedTable] : this.jfpg.datePeriodVos;
  }

  /** "添加": a blank entry, up to 14. A tariff that came without the list gets it now (eight tables, or a calendar). */
  addPeriod(kind: PeriodKind): void {
    if (kind === 'time') {
      this.jfpg.timePeriodVos ??= Array.from({ length: TABLE_COUNT }, () => []);
    } else {
      this.jfpg.datePeriodVos ??= [];
    }
    const list = this.periods(kind)!;
    if (list.length >= PERIOD_LIMIT) {
      void showToast(LIMIT_TEXT);
      return;
    }
    list.push(kind === 'time' ? new JfpgTimePeriodModel() : new JfpgDatePeriodModel());
    this.update();
  }

  /** Removes the entry, once confirmed; nothing when a reload has replaced its list meanwhile. */
  removePeriod(kind: PeriodKind, period: Period): void {
    const list = this.periods(kind);
    const index = list?.indexOf(period) ?? -1;
    if (index < 0) return;
    list!.splice(index, 1);
    this.update();
  }

  /** The tier picker opens on the period's tier; the table picker always on the first table. */
  choiceDelegate(kind: PeriodKind, period: Period): CascadePickerDelegate {
    return kind === 'time'
      ? new CascadePickerDelegate(this.tierPickerData, period.idx ?? 0)
      : new CascadePickerDelegate(this.tablePickerData, 0);
  }

  /** The picked row is the tier (or the table) of the entry. */
  choose(period: Period, row: number): void {
    period.idx = row;
    this.update();
  }

  setStartTime(period: JfpgTimePeriodModel, picked: Date): void {
    period.t = timeOf(picked);
    this.update();
  }

  setStartDate(period: JfpgDatePeriodModel, picked: Date): void {
    period.m = picked.getMonth() + 1;
    period.d = picked.getDate();
    this.update();
  }
}
