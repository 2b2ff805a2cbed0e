/*
 * Shows one meter's month bill: the room and meter number handed in by the caller, the price,
 * quantity and fee lines from the controller, and a row that picks another month. The page object
 * only carries the arguments, and the view creates the controller that loads the bill. A picked
 * month goes from the picker sheet to `pickMonth`, while the load status named 'bill' decides
 * whether a failure with its retry is told.
 */
import { CalendarOutline } from 'antd-mobile-icons';
import { recordCard } from './recordParts';
import type { CSSProperties } from 'react';
import { buildAppBar } from '../../core/ui/builders';
import { buildListState } from '../../core/ui/builders/buildListState';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { scaleFont } from '../../core/util/screen';
import { useController, type Screen } from '../../platform/screen';
import { MonthBillController, type MonthBillArgs } from './MonthBillController';
import { showMonthPicker } from './MonthPickerSheet';

export type { MonthBillArgs } from './MonthBillController';

/** "费用账单" of one meter. */
export class MonthBillPage implements Screen {
  constructor(readonly args: MonthBillArgs) {}

  render() {
    return <MonthBillView args={this.args} />;
  }
}

/**
 * The font size stands after the spread so that it wins over one set in `recordCard`.
 */
const card: CSSProperties = { ...recordCard, fontSize: scaleFont(32) };

const monthRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  background: '#FFFFFF',
  margin: 10,
  padding: 10,
  fontSize: scaleFont(32),
};

function MonthBillView({ args }: { args: MonthBillArgs }) {
  const controller = useController(() => new MonthBillController(args), args.uid);
  const pick = async () => {
    const picked = await showMonthPicker();
    // A dismissed sheet gives null, which leaves the month and its totals as they are and sends no
    // request.
    if (picked) await controller.pickMonth(picked);
  };
  return (
    <>
      {buildAppBar('费用账单')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <section style={card}>
          <span>房源名称：{args.roomName ?? ''}</span>
          {/* Water meters are labelled so too. */}
          <span>电表编号：{args.meterNumber ?? ''}</span>
          <span>{controller.priceLine}</span>
          <span>{controller.quantityLine}</span>
          <span>{controller.feeLine}</span>
        </section>
        <ThrottledButton style={monthRow} onTap={() => void pick()}>
          <span>当前时间:{controller.month}</span>
          <CalendarOutline aria-hidden style={{ fontSize: 20 }} />
        </ThrottledButton>
        {/* Only a failure is told here: a month without charges totals 0. */}
        {buildListState({
          status: controller.loadStatus('bill'),
          empty: controller.loadStatus('bill') === 'failed',
          // Loads again without opening the picker; the promise is dropped because the outcome
          // shows through the load status.
          onRetry: () => void controller.loadBill(),
        })}
      </div>
    </>
  );
}
