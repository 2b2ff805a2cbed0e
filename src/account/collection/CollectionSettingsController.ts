import { Api } from '../../core/net/Api';
import { Session } from '../../core/session/Session';
import { copyText } from '../../core/util/copyText';
import { EmptyCheck } from '../../core/util/EmptyCheck';
import { SafeMap } from '../../core/util/SafeMap';
import type { JsonMap } from '../../core/util/types';
import { Controller } from '../../platform/screen';
import { maskCardNumber, maskContactName } from './merchantMasks';
import { MerchantInfoModel } from './MerchantInfoModel';

const QUERY_INFO = '/pay/net/queryInfo';
const GROUP_BILLS = '/pay/order/getGroupBills';
const VIRTUAL_GROUP_BILLS = '/pay/order/getVirtualGroupBills';

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A statement answer's month sum; null when a level is missing or the sum is not a number. */
function monthSum(body: JsonMap): number | null {
  const amount = new SafeMap(body).get('data').get('sum').get('amountSum').value;
  return typeof amount === 'number' ? amount : null;
}

/** The payee as the screen may hold it: the card number and the contact name masked before it is kept. */
function maskedRecord(data: JsonMap): MerchantInfoModel {
  const record = MerchantInfoModel.fromJson(data);
  const card = record.bankCardInfo;
  if (card?.bankCardNo !== undefined) card.bankCardNo = maskCardNumber(card.bankCardNo);
  const base = record.baseInfo;
  if (base && EmptyCheck.isNotEmpty(base.contactName)) base.contactName = maskContactName(base.contactName!);
  return record;
}

/**
 * "收款设置": the landlord's payee with its payout card, and the month's sums of the two statements. A manager
 * sees only the sums: the payee is the owner's and is not asked for.
 */
export class CollectionSettingsController extends Controller {
  readonly showsPayee = !Session.instance.isEadmin;
  merchantInfo: MerchantInfoModel | null = null;
  groupBillsSum: number | null = null;
  virtualGroupBillsSum: number | null = null;

  override onInit(): void {
    if (this.showsPayee) void this.queryInfo();
    void this.loadSum(GROUP_BILLS, (sum) => (this.groupBillsSum = sum));
    void this.loadSum(VIRTUAL_GROUP_BILLS, (sum) => (this.virtualGroupBillsSum = sum));
  }

  /** Also after a card was bound, so that the new card shows. */
  queryInfo() {
    return this.load(
      QUERY_INFO,
      ({ onSuccess }) => Api.queryInfo(onSuccess),
      (body: JsonMap) => {
        if (isObject(body.data)) this.merchantInfo = maskedRecord(body.data);
      },
    );
  }

  private loadSum(path: typeof GROUP_BILLS | typeof VIRTUAL_GROUP_BILLS, keep: (sum: number) => void) {
    const send = path === GROUP_BILLS ? Api.getGroupBills : Api.getVirtualGroupBills;
    return this.load(
      path,
      ({ onSuccess }) => send({}, onSuccess),
      (body: JsonMap) => {
        const sum = monthSum(body);
        if (sum !== null) keep(sum);
      },
    );
  }

  /** The card line copies what it shows: the masked number. */
  copyCardNumber(): void {
    void copyText(this.merchantInfo?.bankCardInfo?.bankCardNo);
  }
}
