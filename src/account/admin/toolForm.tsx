import type { ReactNode } from 'react';
import { buildAppBar, buildInputRow, buildRoundButton } from '../../core/ui/builders';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';

/** A tool screen: its app bar, its fields and, under them, its buttons. */
export function ToolForm({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      {buildAppBar(title)}
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, background: '#FFFFFF' }}>{children}</div>
    </>
  );
}

/** One field of a tool; `fill` puts a text button inside it at the right. */
export function toolField(
  hint: string,
  text: string,
  onChange: (text: string) => void,
  fill?: { label: string; onTap: () => void } | null,
) {
  return buildInputRow({
    labelWidth: 0,
    hint,
    text,
    onChange,
    trailing: fill ? (
      <ThrottledButton onTap={fill.onTap} style={{ color: AppColors.primary, padding: '0 8px', whiteSpace: 'nowrap' }}>
        {fill.label}
      </ThrottledButton>
    ) : undefined,
  });
}

export function filledButton(label: string, onTap: () => void) {
  return buildRoundButton(label, AppColors.primary, onTap, { filled: true, height: 45, margin: '30px 0 0' });
}
