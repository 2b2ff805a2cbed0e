/*
 * Draws one bill of a rent schedule as an editable card and passes what the user does to the
 * `OrderCheckController`. The card keeps no state: amount, due date and period come in as props,
 * and typing or picking calls the controller with the bill, so new values appear when the parent
 * renders again. A deposit bill gets its own title and labels, and no payment interval.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { buildInputRow } from '../../core/ui/builders/buildInputRow';
import { allowChars } from '../../core/ui/formattedInput';
import { AppColors } from '../../core/util/colors';
import { DecimalInputFormatter } from '../../core/util/DecimalInputFormatter';
import { scaleFont } from '../../core/util/screen';
import type { OrderCheckController } from './OrderCheckController';
import type { PrepareOrderModel } from './PrepareOrderModel';

/**
 * Created once for all cards: digits and a dot only, with at most two decimals.
 */
const AMOUNT_FORMATTERS = [allowChars(/[0-9.]/), new DecimalInputFormatter(2)];

const card: CSSProperties = { background: '#FFFFFF', marginBottom: 10 };
const heading: CSSProperties = { padding: '12px 15px 8px', borderBottom: `1px solid ${AppColors.divider}` };
const rows: CSSProperties = { padding: '10px 15px 0' };
const band: CSSProperties = {
  padding: '10px 15px',
  background: `${AppColors.primary}14`,
  fontSize: scaleFont(26),
  color: AppColors.textDark,
};
const unit = <span style={{ color: AppColors.textDark, fontSize: scaleFont(26) }}>元</span>;

/** How a bill's period reads: "0 年 > 1 月 > 0 天". */
export function periodText(bill: PrepareOrderModel): string {
  // A missing period or part reads as 0, so 15 days alone give "0 年 > 0 月 > 15 天".
  const period = bill.dayCompare;
  return `${period?.year ?? 0} 年 > ${period?.month ?? 0} 月 > ${period?.day ?? 0} 天`;
}

export interface OrderCardProps {
  controller: OrderCheckController;
  bill: PrepareOrderModel;
  /**
   * The bill's index in the controller's `orders`, where the deposit comes first; a change that
   * also affects later bills starts from it.
   */
  position: number;
  // What the card shows of its bill, so that a change to one bill redraws that card alone.
  money: string | undefined;
  feeDate: string | undefined;
  /**
   * Passed as finished text, because `memo` compares strings by value, while a new period object
   * with equal numbers would redraw the card.
   */
  period: string;
}

/**
 * A row that is always 0 and can't be edited; it has no handler and nothing reads it back.
 */
function fixedZero(label: string): ReactNode {
  return buildInputRow({ label, required: true, readOnly: true, text: '0', trailing: unit });
}

/** One bill of the check screen: its period, due date and amount, and what is due in the end. */
export const OrderCard = memo(function OrderCard({
  controller,
  bill,
  position,
  money,
  feeDate,
  period,
}: OrderCardProps) {
  const deposit = bill.orderType === 'deposit';
  // `sessionIndex` counts from 0, so 0 reads "第1期" and 11 reads "第12期"; a missing index counts as
  // 0.
  const title = deposit ? '缴纳押金' : `第${(bill.sessionIndex ?? 0) + 1}期`;
  const amount = buildInputRow({
    label: deposit ? '应收押金' : '应收房租',
    required: true,
    hint: '请输入',
    inputMode: 'decimal',
    formatters: AMOUNT_FORMATTERS,
    text: money ?? '',
    trailing: unit,
    // The text goes on as typed, even when empty; a blank amount is refused only when the
    // controller saves.
    onChange: (text) => controller.onAmountChanged(bill, text),
  });
  return (
    <section aria-label={title} style={card}>
      <div style={heading}>
        <div style={{ fontSize: scaleFont(30), fontWeight: 600, color: AppColors.textDark }}>{title}</div>
        <div style={{ marginTop: 4, fontSize: scaleFont(24), color: AppColors.textGrey }}>
          账单周期：{bill.startDate}至{bill.endDate}
        </div>
      </div>
      <div style={rows}>
        {buildInputRow({
          selector: true,
          label: '应收日期',
          required: true,
          value: feeDate ?? '',
          // The controller asks afterwards whether the date is for this bill alone or for the
          // later ones too, so it needs the position as well as the bill.
          onTap: () => void controller.pickFeeDate(bill, position),
        })}
        {!deposit &&
          buildInputRow({
            selector: true,
            label: '缴费间隔',
            required: true,
            value: period,
            // A picked period regenerates the schedule from this bill on and keeps the ones before
            // `position`: at 3, the first three stay.
            onTap: () => void controller.pickPeriod(bill, position),
          })}
        {amount}
        {deposit ? (
          fixedZero('其他押金')
        ) : (
          <>
            {fixedZero('加收费用')}
            {fixedZero('扣减费用')}
          </>
        )}
      </div>
      <div style={band}>
        实际应收：<b style={{ color: AppColors.primary }}>{money ?? ''}元</b>
      </div>
    </section>
  );
});
