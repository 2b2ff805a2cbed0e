import type { DeviceDetailModel } from '../../core/models/DeviceDetailModel';
import { Api } from '../../core/net/Api';
import type { ApiResult } from '../../core/net/ApiClient';
import { Session } from '../../core/session/Session';
import { showAlertDialog, showConfirmDialog } from '../../core/ui/dialogs';
import { showTimedToast } from '../../core/ui/overlay';
import { EmptyCheck } from '../../core/util/EmptyCheck';
import { typedNumber } from '../../core/util/numberText';
import type { PaymentMode } from '../../tenants/payment/openPaymentApp';
import { choosePayment, OneAtATime, payBy, quoteOrTell, type Quote } from '../../tenants/payment/topUpPayment';

/** What the paid recharge reads from and asks of its link. */
export interface RechargeLink {
  readonly connected: boolean;
  readonly pendingCharges: readonly unknown[];
  readonly detail: DeviceDetailModel | null;
  readonly feePayRole: string;
  stopScan(): Promise<void>;
  startScan(): Promise<void>;
}

/** How a meter kind asks for the amount and names its quote and its order. */
export interface RechargeKind {
  quoteType: string;
  orderType: string;
  /** Opens the kind's amount dialog; `onAmount` gets the text confirmed with "确定". */
  askAmount(detail: DeviceDetailModel | null, onAmount: (text: string) => void): Promise<void> | void;
}

/**
 * A tenant's paid Bluetooth top-up, up to the payment app: the link's gates, the amount, the quote, the payment
 * sheet and the order. The paid top-up is executed later from the recharge list.
 */
export class PaidRecharge {
  private readonly requests = new OneAtATime();

  constructor(
    private readonly link: RechargeLink,
    private readonly kind: RechargeKind,
  ) {}

  /** "充值": nothing is paid for a meter out of reach or while a paid one waits to be executed. */
  async recharge(): Promise<void> {
    // A quote or an order under way is answered first; the tap starts nothing of its own.
    if (this.requests.busy) {
      await this.requests.request(async () => undefined);
      return;
    }
    if (!this.link.connected) {
      await showConfirmDialog(async () => {
        await this.link.stopScan();
        await this.link.startScan();
      }, '是否开始连接蓝牙？');
      return;
    }
    if (this.link.pendingCharges.length > 0) {
      await showAlertDialog('提示', { message: '有一笔蓝牙充值未执行，请执行后再充值' });
      return;
    }
    await this.kind.askAmount(this.link.detail, (text) => void this.checkAmount(text));
  }

  async checkAmount(text: string): Promise<void> {
    if (EmptyCheck.isEmpty(text)) {
      showTimedToast('请输入充值金额！');
      return;
    }
    const answer = await this.requests.request(() => this.payInfo(text));
    if (answer === null) return;
    const quote = quoteOrTell(answer);
    // The recharge screens are the tenant's; anyone else is only quoted.
    if (!quote || !Session.instance.isResident) return;
    const minCharge = this.link.detail?.device?.minCharge ?? 0;
    const amount = typedNumber(text);
    if (amount === undefined || amount < minCharge) {
      showTimedToast(`最低起充金额不低于￥${minCharge}！`);
      return;
    }
    await this.choosePayment(quote);
  }

  payInfo(text: string): Promise<ApiResult> {
    return Api.payInfo({ duid: this.deviceUid, deviceType: this.kind.quoteType, amount: text });
  }

  choosePayment(quote: Quote): Promise<void> {
    return choosePayment(quote, this.link.feePayRole, (mode, quantity, amount) => this.order(mode, quantity, amount));
  }

  payBy(option: number, quote: Quote): Promise<void> {
    return payBy(option, quote, (mode, quantity, amount) => this.order(mode, quantity, amount));
  }

  pay(mode: PaymentMode, quantity: string, amount: string): Promise<ApiResult> {
    return Api.pay({ duid: this.deviceUid, deviceType: this.kind.orderType, paymentMode: mode, quantity, amount });
  }

  /** The order, unless one is under way already. */
  private async order(mode: PaymentMode, quantity: string, amount: string): Promise<ApiResult> {
    return this.requests.request(() => this.pay(mode, quantity, amount));
  }

  private get deviceUid(): string | null {
    return this.link.detail?.device?.uid ?? null;
  }
}
