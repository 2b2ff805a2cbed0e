import { showToast } from '../../core/ui/overlay';
import { pickDate } from '../../core/ui/pickDate';
import { Controller, navigator } from '../../platform/screen';
import { DayCompareModel } from './DayCompareModel';
import { showFeeDateScopeDialog } from './OrderCardFeeDateScope';
import { OrderScheduleModel } from './OrderScheduleModel';
import { generateOrders, moveDueDayDown, sumTotal } from './orderSchedule';
import type { PrepareOrderModel } from './PrepareOrderModel';
import { RentInfo } from './RentInfo';
import { isZeroLength, pickTerm } from './TermPickerDelegate';

/** The picker closes its sheet first; the scope dialog waits for it. */
const SCOPE_DIALOG_DELAY_MS = 300;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the check screen says about the first bill without an amount. */
function missingAmountText(bill: PrepareOrderModel): string {
  return bill.orderType === 'deposit' ? '请填写应收押金！' : `请填写第${(bill.sessionIndex ?? 0) + 1}期应收房租！`;
}

/**
 * "核对账单": the bills generated from the rent information, corrected by the landlord and handed back in
 * `rentInfo.orders`. Each amount input shows its bill's `money`, which it edits.
 */
export class OrderCheckController extends Controller {
  readonly schedule = new OrderScheduleModel();
  rentInfo = new RentInfo();

  override onReady(): void {
    const info = this.arguments.rentInfo;
    if (!(info instanceof RentInfo)) return;
    this.rentInfo = info;
    this.generateOrders();
  }

  get orders(): readonly PrepareOrderModel[] {
    return this.schedule.prepareOrders ?? [];
  }

  /** The whole list anew; with `index` the bills from that position on, the one there with `period`. */
  generateOrders(index?: number, period?: DayCompareModel): void {
    this.schedule.prepareOrders = generateOrders(this.rentInfo, this.orders, index, period);
    this.sumTotal();
  }

  sumTotal(): void {
    this.schedule.totalMoney = sumTotal(this.orders);
    for (const bill of this.orders) bill.edited = false;
    this.update();
  }

  onAmountChanged(bill: PrepareOrderModel, text: string): void {
    bill.money = text;
    this.sumTotal();
    bill.edited = true;
  }

  /** "缴费间隔": the bill takes the picked period and the bills from it on are generated again. */
  async pickPeriod(bill: PrepareOrderModel, position: number): Promise<void> {
    const picked = await pickTerm('缴费间隔', bill.dayCompare ?? DayCompareModel.of(0, 0, 0));
    if (picked === null || this.closed) return;
    if (isZeroLength(picked)) {
      void showToast('缴费间隔不能为0！');
      return;
    }
    this.generateOrders(position, picked);
  }

  async pickFeeDate(bill: PrepareOrderModel, position: number): Promise<void> {
    const picked = await pickDate('应收日期', bill.feeDate);
    if (picked === null) return;
    await pause(SCOPE_DIALOG_DELAY_MS);
    if (!this.closed) await this.askFeeDateScope(bill, picked, position);
  }

  async askFeeDateScope(bill: PrepareOrderModel, picked: string, position: number): Promise<void> {
    const scope = await showFeeDateScopeDialog();
    if (scope === null || this.closed) return;
    if (scope === 'this') bill.feeDate = picked;
    else moveDueDayDown(this.orders, position, picked);
    this.update();
  }

  /** Hands the bills back; refused while a bill has no amount. */
  save(): void {
    const missing = this.orders.find((bill) => !bill.money?.trim());
    if (missing) {
      void showToast(missingAmountText(missing));
      return;
    }
    this.rentInfo.orders = [...this.orders];
    navigator.pop(true);
  }
}
