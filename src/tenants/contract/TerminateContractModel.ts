import type { JsonMap } from '../../core/util/types';

/** The settlement's own keys, in the order the check-out sends them. */
const SETTLEMENT_KEYS = [
  'settlementReturn',
  'settlementFine',
  'settlementPayWay',
  'settlementComment',
  'payTime',
] as const;

/** What only a settled check-out carries: a tenant who has not paid yet has no way or day of payment. */
const PAYMENT_KEYS: ReadonlySet<string> = new Set(['settlementPayWay', 'payTime']);

/** The check-out of a contract: what the preview is asked for, then what the settlement records. */
export class TerminateContractModel {
  contractUid?: string;
  /** "yyyy-MM-dd". */
  terminateDate?: string;
  /** "正常退租", "没有签成", "租客违约" or "房东违约". */
  terminateType?: string;
  /** The refund to the tenant, as the preview's text. */
  settlementReturn?: string;
  /** The deduction from the tenant, as the preview's text. */
  settlementFine?: string;
  /** "cash", "wxpay" or "alipay". */
  settlementPayWay?: string;
  settlementComment?: string;
  /** "yyyy-MM-dd". */
  payTime?: string;

  /** The preview's body: its three keys always, null while unset. */
  toJson(): JsonMap {
    return {
      contractUid: this.contractUid ?? null,
      terminateDate: this.terminateDate ?? null,
      terminateType: this.terminateType ?? null,
    };
  }

  /** The settlement's body: the contract always, each settlement key only while set; unsettled, no payment. */
  toSettlementJson(settled: boolean): JsonMap {
    const json: JsonMap = { contractUid: this.contractUid ?? null };
    for (const key of SETTLEMENT_KEYS) {
      if (this[key] === undefined || (!settled && PAYMENT_KEYS.has(key))) continue;
      json[key] = this[key];
    }
    return json;
  }
}
