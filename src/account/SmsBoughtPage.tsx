/*
 * Lists the signed-in user's SMS purchases as cards under an app bar. The view creates a
 * SmsBoughtController, which starts the load when it is initialised, and draws one card for each
 * record it holds. Below the cards, buildListState gets the load's status, whether the list is
 * empty, and a retry that runs the same load again.
 */
import type { CSSProperties } from 'react';
import { buildAppBar } from '../core/ui/builders';
import { buildListState } from '../core/ui/builders/buildListState';
import { AppColors } from '../core/util/colors';
import { priceText } from '../core/util/Money';
import { scaleFont } from '../core/util/screen';
import { useController, type Screen } from '../platform/screen';
import { SmsBoughtController } from './SmsBoughtController';
import { purchaseTimeText } from './sms/purchaseTime';
import type { SmsBoughtModel } from './sms/SmsBoughtModel';
import { SMS_UNIT_PRICE } from './sms/startSmsPurchase';

/** "缴费记录": the signed-in user's SMS purchases. */
export class SmsBoughtPage implements Screen {
  render() {
    return <SmsBoughtView />;
  }
}

const cardStyle: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 10,
  margin: 10,
  padding: 12,
  color: AppColors.text,
  fontSize: scaleFont(28),
};

/**
 * A missing or unreadable time gives an empty text; the minimum height keeps that line from
 * collapsing.
 */
const lineStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 10, minHeight: '1.5em' };

function SmsBoughtView() {
  const controller = useController(() => new SmsBoughtController());
  return (
    <>
      {buildAppBar('缴费记录')}
      <div style={{ flex: 1, overflowY: 'auto', background: AppColors.background }}>
        {controller.records.map((record, index) => (
          <PurchaseCard key={record.uid ?? index} record={record} />
        ))}
        {buildListState({
          status: controller.recordsStatus,
          empty: controller.records.length === 0,
          // A failed load leaves the records untouched, so cards that are already drawn stay above
          // the retry.
          onRetry: () => void controller.loadRecords(),
        })}
      </div>
    </>
  );
}

/** The money is the count at the unit price, never the record's own "amount"; no count costs nothing. */
export function PurchaseCard({ record }: { record: SmsBoughtModel }) {
  // A count of 33 reads 3.3元. Without a count the quantity stays blank while the money still reads
  // 0.0元.
  return (
    <article style={cardStyle}>
      <div style={lineStyle}>
        <span>{`数量：${record.smsCnt ?? ''}`}</span>
        <span>{`金额：${priceText(record.smsCnt ?? 0, SMS_UNIT_PRICE)}元`}</span>
      </div>
      <div style={{ ...lineStyle, marginTop: 8, color: AppColors.textGrey }}>
        <span>{purchaseTimeText(record.createTime)}</span>
      </div>
    </article>
  );
}
