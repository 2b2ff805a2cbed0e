import dayjs from 'dayjs';
import { readModelList } from '../../core/models/json';
import { Api } from '../../core/net/Api';
import { successOnly } from '../../core/net/successOnly';
import { askConfirm, confirmWhileBusy, showChoiceDialog } from '../../core/ui/dialogs';
import { popScreensWithTrue } from '../../core/ui/navigation';
import { showTimedToast, showToast } from '../../core/ui/overlay';
import { pickDate } from '../../core/ui/pickDate';
import { emptyPhotoList, photoListFrom, withoutPhoto, type PhotoList } from '../../core/ui/photos';
import type { MediaAsset } from '../../platform/media';
import { Controller } from '../../platform/screen';
import { PrepareOrderModel } from './PrepareOrderModel';
import { RentContractModel } from './RentContractModel';
import { amountOfKind, netAmountText } from './settlementAmounts';
import { TerminateContractModel } from './TerminateContractModel';
import { showTerminateReasonPicker, showTerminateTypePicker } from './terminatePickers';

export const PREVIEW_PATH = '/rentContract/terminateContract';
export const SETTLEMENT_PATH = '/rentContract/settlementContract';

export const TerminateTexts = {
  settled: '已结算',
  unsettled: '未结算',
  switchTitle: '是否确认切换?',
  switchDate: '切换退租时间会刷新费用结算',
  switchType: '切换退租性质会刷新费用结算',
  confirm: '是否确定租客退租？',
  done: '退租成功！',
  noPayWay: '请选择支付方式！',
  previewStale: '费用结算未更新，请重试！',
} as const;

export const payWays: readonly { text: string; key: string }[] = [
  { text: '现金', key: 'cash' },
  { text: '微信', key: 'wxpay' },
  { text: '支付宝', key: 'alipay' },
];

export const evaluations: readonly string[] = ['普普通通', '租客挺好', '不讲道理', '蛮横无理'];

/** The question follows the picker after a short pause, once its sheet has slid away. */
const SWITCH_DELAY_MS = 300;
const PREVIEW = 'preview';

const today = () => dayjs().format('YYYY-MM-DD');
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * "租客退租": pushed with `{ contract }` from the contract view. The server computes the settlement for the
 * chosen date and kind; the check-out sends it back as shown and closes this screen and the contract view.
 */
export class TerminateContractController extends Controller {
  contract = new RentContractModel();
  readonly request = Object.assign(new TerminateContractModel(), { terminateType: '租客违约' });
  /** The items of the latest preview, once it has answered. */
  settlementItems: PrepareOrderModel[] = [];
  settlementStatus: string = TerminateTexts.settled;
  /** Which pay way is chosen; none at first, and nothing unchooses one. */
  payWayIndex: number | null = null;
  /** The hand-over and receipt photos: one list for both blocks, shown only, never sent. */
  photos: PhotoList = emptyPhotoList;
  private settling = false;

  override onReady(): void {
    const contract = this.arguments.contract;
    if (contract instanceof RentContractModel) this.contract = contract;
    this.request.contractUid = this.contract.uid;
    this.request.terminateDate = today();
    this.request.payTime = today();
    void this.preview();
  }

  /**
   * The items shown: the latest preview's. A failed one leaves none, since the amounts of the previous date
   * or kind are not the settlement of the one now shown.
   */
  get shownItems(): readonly PrepareOrderModel[] {
    return this.loadStatus(PREVIEW) === 'failed' ? [] : this.settlementItems;
  }

  /** "应退还租客". */
  get refund(): string {
    return amountOfKind(this.shownItems, 'deposit');
  }

  /** "应扣除租客". */
  get deduction(): string {
    return amountOfKind(this.shownItems, 'rent');
  }

  /** "合计": what the tenant gets back, less what he owes. */
  get total(): string {
    return netAmountText(this.refund, this.deduction);
  }

  get settled(): boolean {
    return this.settlementStatus === TerminateTexts.settled;
  }

  get payWayText(): string {
    return this.payWayIndex === null ? '' : (payWays[this.payWayIndex]?.text ?? '');
  }

  /** Asks the server for the settlement of the date and kind now shown; only the latest ask applies. */
  preview(): Promise<unknown> {
    return this.load<{ data?: unknown }>(
      PREVIEW,
      ({ onSuccess, onFail }) =>
        Api.request(PREVIEW_PATH, {
          method: 'post',
          data: this.request.toJson(),
          onSuccess: successOnly(onSuccess, onFail),
          onFail,
        }),
      (body) => {
        this.settlementItems = readModelList(body.data, PrepareOrderModel, 'data') ?? [];
      },
    );
  }

  /** "退租时间": a confirmed new date previews again. */
  async changeDate(): Promise<void> {
    const picked = await pickDate('退租时间', undefined);
    if (picked === null || !(await this.confirmSwitch(TerminateTexts.switchDate))) return;
    this.request.terminateDate = picked;
    this.update();
    void this.preview();
  }

  /** "退租性质": a confirmed new kind previews again. */
  async changeType(): Promise<void> {
    const picked = await showTerminateTypePicker();
    if (picked === null || !(await this.confirmSwitch(TerminateTexts.switchType))) return;
    this.request.terminateType = picked;
    this.update();
    void this.preview();
  }

  private async confirmSwitch(message: string): Promise<boolean> {
    await pause(SWITCH_DELAY_MS);
    return !this.closed && (await askConfirm(TerminateTexts.switchTitle, { message }));
  }

  /** "退租原因", "退租评价" and "预约应付时间" are asked on the screen only: the settlement has no place for them. */
  async pickReason(): Promise<void> {
    await showTerminateReasonPicker();
  }

  async pickEvaluation(): Promise<void> {
    await showChoiceDialog('退租评价', evaluations);
  }

  async pickDueDate(): Promise<void> {
    await pickDate('预约应付时间', undefined);
  }

  choosePayWay(index: number): void {
    const way = payWays[index];
    if (!way) return;
    this.payWayIndex = index;
    this.request.settlementPayWay = way.key;
    this.update();
  }

  /** "支付时间": no preview, the settlement does not depend on it. */
  async pickPayTime(): Promise<void> {
    const picked = await pickDate('支付时间', undefined);
    if (picked === null) return;
    this.request.payTime = picked;
    this.update();
  }

  setPhotos(picked: readonly MediaAsset[]): void {
    this.photos = photoListFrom(picked);
    this.update();
  }

  removePhoto(index: number): void {
    this.photos = withoutPhoto(this.photos, index);
    this.update();
  }

  setSettlementStatus(status: string): void {
    this.settlementStatus = status;
    this.update();
  }

  setComment(text: string): void {
    this.request.settlementComment = text;
  }

  /**
   * "确定": only amounts the server computed for the date and kind shown are sent, and a settled check-out
   * names its pay way. Then the question, which stays up while the settlement is sent.
   */
  async settle(): Promise<void> {
    const status = this.loadStatus(PREVIEW);
    if (status !== 'done') {
      void showToast(TerminateTexts.previewStale);
      if (status === 'failed') void this.preview();
      return;
    }
    if (this.settled && this.request.settlementPayWay === undefined) return void showToast(TerminateTexts.noPayWay);
    this.request.settlementReturn = this.refund;
    this.request.settlementFine = this.deduction;
    await confirmWhileBusy(TerminateTexts.confirm, () => this.sendSettlement());
  }

  /** One settlement at a time; a success closes the question, this screen and the contract view (true). */
  async sendSettlement(): Promise<void> {
    if (this.settling) return;
    this.settling = true;
    let done = false;
    try {
      await Api.request(SETTLEMENT_PATH, {
        method: 'post',
        data: this.request.toSettlementJson(this.settled),
        onSuccess: successOnly(() => void (done = true)),
      });
    } finally {
      this.settling = false;
    }
    if (!done || this.closed) return;
    // Timed: the room screen beneath reloads under its own overlay at once.
    showTimedToast(TerminateTexts.done);
    popScreensWithTrue(2);
  }
}
