import { useState, type CSSProperties } from 'react';
import { AppColors } from '../../util/colors';
import { scaleFont } from '../../util/screen';
import { amountFormatters } from './amountFormatters';
import { FormattedInput } from './FormattedInput';
import { ModalDialog } from './ModalDialog';
import { openModal, type ModalFrame } from './modalHost';

interface RechargeAmountOptions {
  onConfirm: (amount: string) => void;
  info: string | null | undefined;
  title: string;
  onCancel?: (() => void) | null;
  actionText?: string | null;
  onAction?: (() => void) | null;
}

function RechargeAmountView({ frame, options }: { frame: ModalFrame<void>; options: RechargeAmountOptions }) {
  const [amount, setAmount] = useState('');
  const [formatters] = useState(amountFormatters);
  const font = scaleFont(28);
  const infoRow: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 10px 0 20px',
    fontSize: font,
    color: AppColors.text,
  };
  const content = (
    <div>
      <div style={infoRow}>
        <span>{options.info}</span>
        {options.actionText ? (
          <a
            role="button"
            style={{ fontSize: font, color: AppColors.primary, cursor: 'pointer' }}
            onClick={() => options.onAction?.()}
          >
            {options.actionText}
          </a>
        ) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 12, padding: '0 10px 0 20px' }}>
        <span style={{ flex: 'none', fontSize: font, color: AppColors.textDark }}>充值金额</span>
        <div
          style={{ flex: 1, minWidth: 0, padding: '4px 8px', border: `1px solid ${AppColors.line}`, borderRadius: 4 }}
        >
          <FormattedInput
            value={amount}
            onChange={setAmount}
            formatters={formatters}
            placeholder="请输入"
            style={{ '--text-align': 'right', '--font-size': `${font}px` } as CSSProperties}
          />
        </div>
      </div>
    </div>
  );
  return (
    <ModalDialog
      frame={frame}
      title={options.title}
      content={content}
      onMaskClick={() => frame.close()}
      onCancel={() => frame.close(undefined, () => options.onCancel?.())}
      onOk={() => frame.close(undefined, () => options.onConfirm(amount))}
    />
  );
}

/**
 * The amount of an electricity top-up under a price line. Its buttons run their callback while the dialog
 * is still up, then close it; the action text runs `onAction` and leaves it open. Returns at once.
 */
export function showRechargeAmountDialog(
  onConfirm: (amount: string) => void,
  info: string | null | undefined,
  title: string,
  options: { onCancel?: (() => void) | null; actionText?: string | null; onAction?: (() => void) | null } = {},
): void {
  const all: RechargeAmountOptions = { onConfirm, info, title, ...options };
  void openModal<void>(undefined, (frame) => <RechargeAmountView frame={frame} options={all} />);
}
