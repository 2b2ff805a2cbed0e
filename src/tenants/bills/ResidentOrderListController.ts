import { showTimedToast } from '../../core/ui/overlay';
import { navigator } from '../../platform/screen';
import { platform } from '../../platform/platform';
import type { RoomOrderModel } from '../contract/RoomOrderModel';
import { mayHandle } from './billTexts';
import { OrderDetailPage } from './OrderDetailPage';
import { OrderListController } from './OrderListController';

export const OUT_OF_TURN_TOAST = '请按顺序依次缴纳账单';

/**
 * The tenant's "查看账单" of a room: each card shows the bill's own address. A bill paid in the payment app shows
 * when the app comes back to the foreground, which reloads the list even under the bill detail.
 */
export class ResidentOrderListController extends OrderListController {
  override onInit(): void {
    this.own(platform().lifecycle.onResumed(() => this.onAppResumed()));
  }

  /**
   * Only the app's return reloads: coming back from the bill detail is no news, as the payment's outcome
   * arrives with the app's return.
   */
  onAppResumed(): void {
    void this.readyForPayOrdersByRoom();
  }

  /** "立即支付": a bill in its turn opens its detail, which pays it; nothing is awaited. */
  pay(bill: RoomOrderModel): void {
    if (!mayHandle(bill)) {
      showTimedToast(OUT_OF_TURN_TOAST);
      return;
    }
    void navigator.push(new OrderDetailPage(), { arguments: { bill } });
  }
}
