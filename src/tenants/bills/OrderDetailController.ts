import { Api } from '../../core/net/Api';
import { showActionSheet } from '../../core/ui/dialogs';
import { Controller } from '../../platform/screen';
import { RoomOrderModel } from '../contract/RoomOrderModel';
import { openPaymentApp, paymentModeOf } from '../payment/openPaymentApp';
import { OneAtATime, refused } from '../payment/topUpPayment';
import { valueText } from '../../core/util/numberText';

export const PAY_ORDER_PATH = '/pay/order/pay';
export const PAY_OPTIONS = ['微信', '支付宝'] as const;

/** "账单详情" of one open bill, which the tenant pays online. */
export class OrderDetailController extends Controller {
  bill = new RoomOrderModel();
  /** One order at a time: a tap while one is placed opens nothing, so no second order is made. */
  private readonly ordering = new OneAtATime();

  override onReady(): void {
    const bill = this.arguments.bill;
    if (!(bill instanceof RoomOrderModel)) return;
    this.bill = bill;
    this.update();
  }

  /** "立即支付": "微信" or "支付宝" for the bill's amount; dismissing the sheet ends it. */
  async pay(): Promise<void> {
    if (this.ordering.busy) return;
    await showActionSheet('选择支付方式', PAY_OPTIONS, (option) => void this.payOrder(option), {
      message: `支付费用：${valueText(this.bill.money)}元`,
    });
  }

  /**
   * Orders the bill with the picked mode and hands the order to its app. The amount is the back end's, so
   * none is sent; the screen stays as it is, since only the back end learns the outcome.
   */
  async payOrder(option: number): Promise<void> {
    const mode = paymentModeOf(option);
    const answer = await this.ordering.request(() =>
      Api.request(PAY_ORDER_PATH, {
        method: 'post',
        data: { duid: this.bill.uid ?? null, paymentMode: mode, deviceType: 'room' },
      }),
    );
    if (answer === null || refused(answer) || this.closed) return;
    await openPaymentApp(mode, answer.data);
  }
}
