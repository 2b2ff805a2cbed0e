import type { CSSProperties } from 'react';
import { AppColors } from '../util/colors';

const headerButton: CSSProperties = {
  padding: '12px 16px',
  border: 'none',
  background: 'transparent',
  fontSize: 15,
  color: AppColors.primary,
};

interface SheetHeaderProps {
  title: string;
  onCancel: () => void;
  onDone: () => void;
  /** "确定" greyed out and inert while the choice cannot be taken. */
  doneDisabled?: boolean;
}

/** The head of a choosing sheet: "取消" at the left, its title, "确定" at the right. */
export function SheetHeader({ title, onCancel, onDone, doneDisabled = false }: SheetHeaderProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <button type="button" style={{ ...headerButton, color: AppColors.textGrey }} onClick={onCancel}>
        取消
      </button>
      <span style={{ fontSize: 16, color: AppColors.textDark }}>{title}</span>
      <button
        type="button"
        style={doneDisabled ? { ...headerButton, color: AppColors.hint } : headerButton}
        disabled={doneDisabled}
        onClick={onDone}
      >
        确定
      </button>
    </div>
  );
}
