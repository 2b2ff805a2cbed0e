/*
 * Shows one order's app name and fee-inclusive amount in a bottom popup and turns the tapped
 * button into the promise's result. Nothing is charged or written to the order here, so the caller
 * must act on 'paid' itself.
 */
import { Button, Popup, SafeArea } from 'antd-mobile';
import { openModal, popupFrameProps } from '../../src/core/ui/dialogs/modalHost';
import type { DemoOrder } from '../handlers/payment';
import type { CashierApp } from './cashier';

/** "演示收银台": the payment app of the demo, for one order. */
export function openCashierSheet(app: CashierApp, order: DemoOrder): Promise<'paid' | 'cancelled'> {
  // The fallback result 'cancelled' goes both to openModal and to popupFrameProps; keep the two
  // equal, so that only the confirm button yields 'paid'.
  return openModal<'paid' | 'cancelled'>('cancelled', (frame) => (
    <Popup
      {...popupFrameProps(frame, 'cancelled')}
      bodyStyle={{ padding: 16, borderTopLeftRadius: 8, borderTopRightRadius: 8 }}
    >
      <div role="dialog" aria-label="演示收银台" style={{ textAlign: 'center' }}>
        <h2 style={{ margin: '0 0 12px', fontSize: 17 }}>演示收银台</h2>
        <div style={{ fontSize: 15, color: '#1C1F1F' }}>{app}</div>
        <div
          style={{ margin: '8px 0 16px', fontSize: 28, fontWeight: 600 }}
        >{`￥${order.amountWithFee.toFixed2()}`}</div>
        <Button block color="primary" onClick={() => frame.close('paid')}>
          确认支付
        </Button>
        <Button block style={{ marginTop: 8 }} onClick={() => frame.close('cancelled')}>
          取消支付
        </Button>
        <SafeArea position="bottom" />
      </div>
    </Popup>
  ));
}
