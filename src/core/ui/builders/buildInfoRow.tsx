import type { CSSProperties, ReactElement } from 'react';
import { AppColors } from '../../util/colors';
import { scaleFont } from '../../util/screen';
import { ThrottledButton } from '../ThrottledButton';

/**
 * One information row of the detail screens: the label and "：" at the left, the value right-aligned; with
 * `onTap` the value is a link (a button named by its text).
 */
export function buildInfoRow(
  label: string,
  value: string,
  options: { valueColor?: string; onTap?: () => void } = {},
): ReactElement {
  const size = scaleFont(28);
  const valueStyle: CSSProperties = { flex: 1, textAlign: 'right', wordBreak: 'break-all', color: options.valueColor };
  return (
    <div key={label} style={{ display: 'flex', gap: 10, paddingTop: 10, fontSize: size, color: AppColors.text }}>
      <span style={{ flexShrink: 0 }}>{`${label}：`}</span>
      {options.onTap ? (
        <ThrottledButton onTap={options.onTap} style={valueStyle}>
          {value}
        </ThrottledButton>
      ) : (
        <span style={valueStyle}>{value}</span>
      )}
    </div>
  );
}

/** The white card around the information rows. */
export function buildInfoCard(rows: ReactElement[]): ReactElement {
  return (
    <section style={{ background: '#FFFFFF', borderRadius: 10, margin: 10, padding: '0 10px 10px' }}>{rows}</section>
  );
}
