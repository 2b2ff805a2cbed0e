import type { CSSProperties, ReactElement } from 'react';
import { Radio } from 'antd-mobile';
import { AddOutline, DeleteOutline } from 'antd-mobile-icons';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { scaleFont } from '../../core/util/screen';

/** The white card that holds a tariff screen's body. */
export const bodyCard: CSSProperties = { background: '#FFFFFF', margin: 10, borderRadius: 10, padding: 10 };

/** The grey band between the ladder and the calendar. */
export const sectionDivider = <div style={{ height: 10, background: AppColors.background, margin: '10px -10px' }} />;

const titleStyle: CSSProperties = { margin: 0, fontSize: scaleFont(30), fontWeight: 600, color: AppColors.text };

export function SectionTitle({ text, id }: { text: string; id?: string }): ReactElement {
  return (
    <h2 id={id} style={{ ...titleStyle, padding: '10px 0' }}>
      {text}
    </h2>
  );
}

/** "电费类型" with its only choice "阶梯+峰谷", always selected. */
export function FeeTypeRow(): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '10px 0' }}>
      <span style={{ fontSize: scaleFont(28), color: AppColors.text }}>电费类型</span>
      <Radio checked style={{ '--icon-size': '18px', '--font-size': `${scaleFont(28)}px` } as CSSProperties}>
        阶梯+峰谷
      </Radio>
    </div>
  );
}

/** A card's header: its title, and "添加" at the right when the card takes new entries. */
export function CardHeader({ title, id, onAdd }: { title: string; id: string; onAdd?: () => void }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '10px 0' }}>
      <h3 id={id} style={titleStyle}>
        {title}
      </h3>
      {onAdd && (
        <ThrottledButton
          onTap={onAdd}
          style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: scaleFont(28), color: AppColors.text }}
        >
          <AddOutline aria-hidden style={{ color: AppColors.primary }} />
          添加
        </ThrottledButton>
      )}
    </div>
  );
}

/** The delete icon of a row; its name says what it deletes. */
export function DeleteButton({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: '8px 2px',
        color: AppColors.primary,
        cursor: 'pointer',
      }}
    >
      <DeleteOutline aria-hidden style={{ fontSize: 20 }} />
    </button>
  );
}
