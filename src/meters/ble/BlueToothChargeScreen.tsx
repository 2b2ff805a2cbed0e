/*
 * Draws the recharge screen of a Bluetooth meter from its props alone, keeping no state of its
 * own. From top to bottom come the connection status with a reminder, the button for a new
 * payment, and a refreshable list of charge cards. Taps travel back through the callbacks, so the
 * caller owns the link, the list and its loading state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { buildAppBar } from '../../core/ui/builders';
import { buildRefreshList } from '../../core/ui/builders/buildRefreshList';
import { buildListState } from '../../core/ui/builders/buildListState';
import { LoadingButton } from '../../core/ui/LoadingButton';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { scaleFont } from '../../core/util/screen';
import type { LoadStatus } from '../../platform/screen';
import type { BlueToothChargeModel } from '../BlueToothChargeModel';

export interface BlueToothChargeScreenProps {
  title: string;
  onBack: () => void;
  /**
   * Without a color the status takes the normal text color.
   */
  status: { text: string; color?: string };
  /**
   * Shown in the given order. A card's key joins its index with uid or chargeUid, so two charges
   * that have neither still differ, as "0-" and "1-".
   */
  charges: readonly BlueToothChargeModel[];
  loadStatus: LoadStatus;
  /**
   * Serves both the refresh list and the retry of the state line under the cards.
   */
  reload: () => void;
  /** The meter number a card shows. */
  meterNumber: (charge: BlueToothChargeModel) => string;
  /** The left side of a card's last row. */
  priceLine?: (charge: BlueToothChargeModel) => string;
  /**
   * Receives the very charge object of the tapped card.
   */
  onExecute: (charge: BlueToothChargeModel) => void;
  /** "充值": the paid top-up. */
  onRecharge: () => Promise<unknown>;
}

/**
 * Shared by the status line and by the first and last lines of a card: two children, pushed to
 * opposite edges.
 */
const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 10 };
const card: CSSProperties = { background: '#FFFFFF', borderRadius: 10, margin: '0 10px 10px', padding: 12 };

/**
 * Takes the screen's props whole for their card callbacks. Where priceLine is left out, an empty
 * span still fills the left side; without it, space-between would move the creation time to the
 * left edge.
 */
function ChargeCard({ charge, props }: { charge: BlueToothChargeModel; props: BlueToothChargeScreenProps }) {
  return (
    <section style={{ ...card, fontSize: scaleFont(28), color: AppColors.text }}>
      <div style={row}>
        <span>{`充值成功${charge.amountText}元`}</span>
        <ThrottledButton onTap={() => props.onExecute(charge)} style={{ color: AppColors.primary, padding: '4px 0' }}>
          立即执行
        </ThrottledButton>
      </div>
      <div style={{ paddingTop: 8 }}>{`电表编号:${props.meterNumber(charge)}`}</div>
      <div style={{ ...row, paddingTop: 8, color: AppColors.textGrey }}>
        <span>{props.priceLine?.(charge) ?? ''}</span>
        <span>{charge.createTimeText}</span>
      </div>
    </section>
  );
}

/** A Bluetooth recharge screen: the link's status and the paid recharges still to be executed. */
export function BlueToothChargeScreen(props: BlueToothChargeScreenProps): ReactNode {
  const { charges, loadStatus, reload } = props;
  return (
    <>
      {buildAppBar(props.title, { onBack: props.onBack })}
      <div style={{ background: '#FFFFFF', padding: '12px 16px', fontSize: scaleFont(28) }}>
        <div style={row}>
          <span>蓝牙连接状态：</span>
          <span role="status" style={{ color: props.status.color ?? AppColors.text }}>
            {props.status.text}
          </span>
        </div>
        <p style={{ margin: '10px 0 0', color: AppColors.red }}>
          蓝牙充值付款之后，需要返回APP点击立即执行才能充值成功
        </p>
      </div>
      <LoadingButton
        height={44}
        margin="14px 16px 0"
        decoration={{ background: AppColors.primary, borderRadius: 6, color: '#FFFFFF' }}
        onPressed={props.onRecharge}
        label={<span style={{ color: '#FFFFFF', fontSize: scaleFont(30) }}>充值</span>}
      />
      <h2 style={{ margin: 0, padding: '14px 16px 10px', fontSize: scaleFont(30), fontWeight: 500 }}>充值记录</h2>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {buildRefreshList(
          <div style={{ minHeight: '100%' }}>
            {charges.map((charge, index) => (
              <ChargeCard key={`${index}-${charge.uid ?? charge.chargeUid ?? ''}`} charge={charge} props={props} />
            ))}
            {buildListState({ status: loadStatus, empty: charges.length === 0, onRetry: reload })}
          </div>,
          reload,
        )}
      </div>
    </>
  );
}
