import type { CSSProperties } from 'react';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { scaleFont } from '../../core/util/screen';
import type { RoomOrderModel } from '../contract/RoomOrderModel';
import { isDeposit, reminderText } from './billTexts';
import { valueText } from '../../core/util/numberText';

/** Whose list a card is in: the owner collects a bill, the tenant pays it. */
export type BillViewer = 'owner' | 'tenant';

export interface BillCardProps {
  bill: RoomOrderModel;
  viewer: BillViewer;
  /** The open bills' tab: only there a card has its reminder and button. */
  open: boolean;
  /** The owner's cards show the room's address, the tenant's the bill's own. */
  address: string | undefined;
  onAction: (bill: RoomOrderModel) => void;
}

const card: CSSProperties = {
  margin: '10px 12px 0',
  padding: '12px 16px',
  borderRadius: 8,
  background: '#FFFFFF',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  fontSize: scaleFont(26),
  color: AppColors.textDark,
};

const large: CSSProperties = { fontSize: scaleFont(32), fontWeight: 600 };

const button: CSSProperties = {
  padding: '6px 18px',
  borderRadius: 4,
  background: AppColors.primary,
  color: '#FFFFFF',
  fontWeight: 600,
};

/** One bill of a room's list. */
export function BillCard({ bill, viewer, open, address, onAction }: BillCardProps) {
  const owner = viewer === 'owner';
  const reminder = open && owner ? reminderText(bill.remainDays) : null;
  return (
    <section style={card}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={large}>{isDeposit(bill) ? '押金' : '租金'}</span>
        <span style={large}>{valueText(bill.money)}</span>
      </div>
      {owner ? null : <div>{`合同编号：${bill.rentContractNumber ?? bill.rentContractUid ?? ''}`}</div>}
      <div>{address ?? ''}</div>
      <div>{`${bill.startDate ?? ''}-${bill.endDate ?? ''}`}</div>
      <div>{`应收时间：${bill.feeDate ?? ''}`}</div>
      {reminder ? <div style={{ color: AppColors.primary }}>{reminder}</div> : null}
      {open ? (
        <div style={{ display: 'flex', justifyContent: owner ? 'flex-start' : 'flex-end' }}>
          <ThrottledButton onTap={() => onAction(bill)} style={button}>
            {owner ? '线下收款' : '立即支付'}
          </ThrottledButton>
        </div>
      ) : null}
    </section>
  );
}
