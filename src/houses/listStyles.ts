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

/** A white block of the house lists. */
export const listCard: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 10,
  margin: 10,
  padding: 10,
};

/** One line of a list block: a text at the left and one at the right; sized for the current column. */
export function listRow(): CSSProperties {
  return {
    display: 'flex',
    justifyContent: 'space-between',
    gap: 10,
    paddingTop: 10,
    fontSize: scaleFont(28),
    color: AppColors.text,
  };
}
