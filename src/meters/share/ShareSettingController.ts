import type { DeviceModel } from '../../core/models/DeviceModel';
import { readModel } from '../../core/models/json';
import { Api } from '../../core/net/Api';
import { askConfirm } from '../../core/ui/dialogs/alertDialogs';
import { goBack, goBackWithTrue } from '../../core/ui/navigation';
import { showTimedToast, showToast } from '../../core/ui/overlay';
import { Money } from '../../core/util/Money';
import { typedNumber } from '../../core/util/numberText';
import type { JsonMap } from '../../core/util/types';
import { Controller } from '../../platform/screen';
import { ShareSettingModel } from './ShareSettingModel';
import { valueText } from '../../core/util/numberText';

export type ShareMethod = 'avg' | 'percentage' | 'used';

/** The loop choices; index 0 is shareMode "master", index 1 "slaver". */
export const LOOP_OPTIONS = ['总回路分摊', '公区回路分摊'] as const;
const SHARE_MODES = ['master', 'slaver'] as const;

export const NO_METHOD_TEXT = '请选择分摊方式！';
export const NO_CHECK_IN_TEXT = '请选择入住判断！';
export const BAD_PERCENTAGE_TEXT = '分摊比例请输入0到100之间的数字！';
export const SAVED_TEXT = '保存成功！';
export const ASK_SAVE_TEXT = '是否保存修改？';

/** A percentage as its field shows it: 30 as "30", 30.5 as "30.5", none as the empty text. */

/** A ticked meter's text that the back end would take for something else: no number, or none in 0 to 100. */
function isBadPercentage(text: string, value: number | undefined): boolean {
  if (text.trim() === '') return false;
  return value === undefined || value < 0 || value > 100;
}

/** "设置公摊": how one post-paid public-area meter's consumption is charged to the room meters bound to it. */
export class ShareSettingController extends Controller {
  readonly loopOptions = LOOP_OPTIONS;
  selectedLoop = 0;
  avgChecked = false;
  percentageChecked = false;
  usedChecked = false;
  /** 1 "”办理入住”才分摊", 0 "勾选即分摊", null while none is chosen. */
  checkInShare: number | null = null;
  model = new ShareSettingModel();
  /** Each bound meter's percentage text; a text belongs to its meter wherever a search shows it. */
  percentageFields = new Map<DeviceModel, string>();
  searchField = '';
  /** Any change by the user since the screen opened; the back arrow asks before dropping it. */
  modified = false;
  /** Until the setting is in, a save would write blanks over the stored one. */
  private loaded = false;

  /** `uid`: the device uid of the public-area meter. */
  constructor(readonly uid: string | null) {
    super();
  }

  override onReady(): void {
    void this.loadSetting();
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  loadSetting(): Promise<unknown> {
    return this.load(
      'setting',
      ({ onSuccess, onFail }) =>
        Api.request('/emRel/advancedEms', { method: 'post', data: { uid: this.uid }, onSuccess, onFail }),
      (body: JsonMap) => this.onLoaded(body),
      { overlay: '加载中...' },
    );
  }

  /** An answer whose data does not read fails the load and leaves everything as it was. */
  private onLoaded(body: JsonMap): void {
    const model = readModel(body.data, ShareSettingModel, 'data') ?? new ShareSettingModel();
    model.shownMeters = model.boundEmVOs;
    this.model = model;
    this.percentageFields = new Map((model.boundEmVOs ?? []).map((meter) => [meter, valueText(meter.percentage)]));
    this.selectedLoop = model.shareMode === 'master' ? 0 : 1;
    this.avgChecked = model.shareMethod === 'avg';
    this.percentageChecked = model.shareMethod === 'percentage';
    this.usedChecked = model.shareMethod === 'used';
    this.checkInShare = model.shareMethod === undefined ? null : (model.checkInShare ?? null);
    this.loaded = true;
  }

  get method(): ShareMethod | null {
    if (this.avgChecked) return 'avg';
    if (this.percentageChecked) return 'percentage';
    return this.usedChecked ? 'used' : null;
  }

  percentageField(meter: DeviceModel): string {
    return this.percentageFields.get(meter) ?? '';
  }

  selectLoop(index: number): void {
    this.modified = true;
    this.selectedLoop = index;
    this.update();
  }

  /** Ticking a method unticks the other two; unticking it leaves none chosen. */
  chooseMethod(method: ShareMethod, on: boolean): void {
    this.modified = true;
    this.avgChecked = on && method === 'avg';
    this.percentageChecked = on && method === 'percentage';
    this.usedChecked = on && method === 'used';
    if (method === 'percentage') this.update();
    else this.recomputePercentages();
  }

  /** `value` 1 or 0; unticking the chosen rule leaves none chosen. */
  chooseCheckIn(value: number, on: boolean): void {
    this.modified = true;
    this.checkInShare = on ? value : null;
    this.update();
  }

  tick(meter: DeviceModel, selected: boolean): void {
    this.modified = true;
    meter.isChecked = selected;
    this.recomputePercentages(meter);
  }

  /** A typed percentage is the owner's own: it ends "平均分摊" without choosing another method. */
  typePercentage(meter: DeviceModel, text: string): void {
    this.modified = true;
    this.percentageFields.set(meter, text);
    meter.percentage = typedNumber(text);
    this.avgChecked = false;
    this.update();
  }

  /**
   * The ticked meters' shares after a tick or a method changed: "平均分摊" gives each 100 divided by their
   * number in whole parts (three give 33 each), "实际耗电量分摊" gives each 0 with an empty field, and under
   * "比例分摊" only the meter just ticked (`tapped`) starts at 1. Unticked meters keep theirs.
   */
  recomputePercentages(tapped?: DeviceModel): void {
    const ticked = (this.model.shownMeters ?? []).filter((meter) => meter.isChecked);
    if (this.avgChecked && ticked.length > 0) {
      const share = Math.floor(100 / ticked.length);
      const shown = Money.of(share).toFixed2();
      for (const meter of ticked) {
        meter.percentage = share;
        this.percentageFields.set(meter, shown);
      }
    } else if (this.usedChecked) {
      for (const meter of ticked) {
        meter.percentage = 0;
        this.percentageFields.set(meter, '');
      }
    } else if (this.percentageChecked && tapped && ticked.includes(tapped)) {
      tapped.percentage = 1;
      this.percentageFields.set(tapped, '1');
    }
    this.update();
  }

  setSearchText(text: string): void {
    this.searchField = text;
    this.update();
  }

  /**
   * A text narrows the meters shown to those whose room name or number holds it, ticked meters always kept
   * in view; no text shows every bound meter again. Each meter keeps its own percentage text throughout.
   */
  search(): void {
    const wanted = this.searchField.trim();
    const shown = this.model.shownMeters;
    if (wanted !== '') {
      if (shown && shown.length > 0) {
        this.model.shownMeters = shown.filter(
          (meter) =>
            meter.isChecked || (meter.fullAddress2 ?? '').includes(wanted) || (meter.idNumber ?? '').includes(wanted),
        );
      }
    } else if (shown) {
      this.model.shownMeters = this.model.boundEmVOs;
    }
    this.update();
  }

  /** The request body, keys in the order the back end reads them; the list is left out when nothing is ticked. */
  shareBody(method: ShareMethod, checkInShare: number): JsonMap {
    const ticked = (this.model.shownMeters ?? []).filter((meter) => meter.isChecked);
    return {
      shared_uid: this.uid,
      ...(ticked.length > 0 && {
        boundEmVOs: ticked.map((meter) => ({ advance_uid: meter.uid ?? null, percentage: meter.percentage ?? null })),
      }),
      shareMethod: method,
      shareMode: SHARE_MODES[this.selectedLoop === 0 ? 0 : 1],
      checkInShare,
    };
  }

  /** "保存": the choices checked, then sent; a saved setting closes the screen with true. */
  async save(): Promise<void> {
    if (!this.loaded) return;
    const method = this.method;
    if (method === null) return showToast(NO_METHOD_TEXT);
    if (this.checkInShare === null) return showToast(NO_CHECK_IN_TEXT);
    const ticked = (this.model.shownMeters ?? []).filter((meter) => meter.isChecked);
    if (ticked.some((meter) => isBadPercentage(this.percentageField(meter), meter.percentage))) {
      return showToast(BAD_PERCENTAGE_TEXT);
    }
    await Api.shareEm(this.shareBody(method, this.checkInShare), () => {
      showTimedToast(SAVED_TEXT);
      goBackWithTrue();
    });
  }

  /** The back arrow: changes to listed meters are offered for saving; "取消" drops them. */
  async onBack(): Promise<void> {
    const listed = (this.model.shownMeters?.length ?? 0) > 0;
    if (listed && this.modified && (await askConfirm(ASK_SAVE_TEXT))) {
      await this.save();
      return;
    }
    goBack();
  }
}
