import type { CSSProperties } from 'react';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';

/** A short centred field of an address or a count (幢, 单元, 室; floors). */
export const shortFieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 40,
  textAlign: 'center',
  border: `1px solid ${AppColors.divider}`,
  fontSize: scaleFont(26),
  color: AppColors.textDark,
  outline: 'none',
};
