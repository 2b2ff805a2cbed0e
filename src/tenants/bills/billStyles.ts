import type { CSSProperties } from 'react';
import { AppColors } from '../../core/util/colors';

/** The wide main button at a screen's foot. */
export const mainButton: CSSProperties = {
  height: 45,
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: AppColors.primary,
  color: '#FFFFFF',
  fontSize: 16,
};
