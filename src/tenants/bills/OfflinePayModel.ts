import { defineModel } from '../../core/models/defineModel';
import { text, textList } from '../../core/models/fields';
import type { JsonMap } from '../../core/util/types';

/** The ways a bill is paid outside the app: what the screen shows, what the back end takes. */
export const PAY_WAYS = [
  { label: '现金', code: 'cash' },
  { label: '微信', code: 'wxpay' },
  { label: '支付宝', code: 'alipay' },
] as const;

/** A bill collected outside the app, as "/rentContract/payPrepareOrderOffline" takes it. */
export class OfflinePayModel extends defineModel({
  uid: text,
  /** "cash", "wxpay" or "alipay"; left out until one is chosen. */
  payWay: text.whenSet(),
  /** "yyyy-MM-dd". */
  payTime: text,
  /** The remark: null while never typed, "" once typed and erased. */
  msg: text,
  /** The uploaded receipts' addresses; left out while there are none. */
  images: textList.whenSet(),
}) {
  override toJson(): JsonMap {
    const json = super.toJson();
    if (Array.isArray(json.images) && json.images.length === 0) delete json.images;
    return json;
  }

  get payWayLabel(): string | undefined {
    return PAY_WAYS.find((way) => way.code === this.payWay)?.label;
  }
}
