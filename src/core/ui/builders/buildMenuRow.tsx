import type { ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { AppColors } from '../../util/colors';
import { EmptyCheck } from '../../util/EmptyCheck';
import { scaleFont } from '../../util/screen';
import { ThrottledButton } from '../ThrottledButton';

/** A white row of a settings list: the title, a value when there is one, and the chevron at the right end. */
export function buildMenuRow(
  title: string,
  onTap: (() => void) | undefined,
  options: { value?: string | null } = {},
): ReactElement {
  return (
    <ThrottledButton
      key={title}
      onTap={onTap}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 50,
        padding: '0 16px',
        background: '#FFFFFF',
        borderBottom: `1px solid ${AppColors.divider}`,
        fontSize: scaleFont(30),
        color: AppColors.text,
      }}
    >
      <span style={{ flex: 1 }}>{title}</span>
      {EmptyCheck.isNotEmpty(options.value) && <span style={{ color: AppColors.textGrey }}>{options.value}</span>}
      <RightOutline aria-hidden color={AppColors.textGrey} fontSize={16} />
    </ThrottledButton>
  );
}
