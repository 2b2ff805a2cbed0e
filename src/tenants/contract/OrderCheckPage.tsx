/*
 * Draws the generated bills as a scrolling list of cards above a fixed footer with the total and
 * the save button. The page object only hands over to a function component, which owns the
 * controller; edits in a card go to that controller, whose `update` brings the new amounts and
 * total back here.
 */
import type { CSSProperties } from 'react';
import { buildAppBar } from '../../core/ui/builders';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { scaleFont } from '../../core/util/screen';
import { useController, type Screen } from '../../platform/screen';
import { OrderCard, periodText } from './OrderCard';
import { OrderCheckController } from './OrderCheckController';
import { hideKeyboard } from '../../core/ui/hideKeyboard';

/** "核对账单": pushed with `{ rentInfo }`; pops true once the bills are in `rentInfo.orders`. */
export class OrderCheckPage implements Screen {
  /**
   * `useController` is a hook, so it is called in a function component and not in this method.
   */
  render() {
    return <OrderCheckView />;
  }
}

/**
 * Without shrinking, the footer keeps its height while the list above takes the remaining space
 * and scrolls.
 */
const footer: CSSProperties = {
  flexShrink: 0,
  padding: '10px 15px',
  background: '#FFFFFF',
  borderTop: `1px solid ${AppColors.divider}`,
};

const saveButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: 50,
  marginTop: 10,
  borderRadius: 5,
  background: AppColors.primary,
  color: '#FFFFFF',
  fontSize: scaleFont(32),
};

/**
 * The controller changes bills in place, so `bill` can stay the same object after an edit.
 * `money`, `feeDate` and `period` are passed beside it as values that do change.
 */
function OrderCheckView() {
  const controller = useController(() => new OrderCheckController());
  return (
    <>
      {buildAppBar('核对账单')}
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 10 }}>
        {controller.orders.map((bill, position) => (
          // By position: a regenerated bill takes the place, and the inputs, of the one it replaces.
          <OrderCard
            key={position}
            controller={controller}
            bill={bill}
            position={position}
            money={bill.money}
            feeDate={bill.feeDate}
            period={periodText(bill)}
          />
        ))}
      </div>
      <footer style={footer}>
        <div style={{ fontSize: scaleFont(28), color: AppColors.textDark }}>
          实际应收合计：{controller.schedule.totalMoney ?? ''}元
        </div>
        <ThrottledButton
          style={saveButton}
          onTap={() => {
            // The keyboard goes first, as `save` may answer with a toast and leave the screen
            // open.
            hideKeyboard();
            controller.save();
          }}
        >
          保存
        </ThrottledButton>
      </footer>
    </>
  );
}
