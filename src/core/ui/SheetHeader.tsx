import type { CSSProperties } from 'react';
import { AppColors } from '../util/colors';

const headerButton: CSSProperties = {
  padding: '12px 16px',
  border: 'none',
  background: 'transparent',
  fontSize: 15,
  color: AppColors.primary,
};

/** The head of a choosing sheet: "取消" at the left, its title, "确定" at the right. */
export function SheetHeader({ title, onCancel, onDone }: { title: string; onCancel: () => void; onDone: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <button type="button" style={{ ...headerButton, color: AppColors.textGrey }} onClick={onCancel}>
        取消
      </button>
      <span style={{ fontSize: 16, color: AppColors.textDark }}>{title}</span>
      <button type="button" style={headerButton} onClick={onDone}>
        确定
      </button>
    </div>
  );
}
