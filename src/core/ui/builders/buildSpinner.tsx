import type { ReactElement } from 'react';
import { AppColors } from '../../util/colors';
import './builders.css';

export interface SpinnerOptions {
  strokeWidth?: number;
  color?: string;
  /** Side of the spinner; by default it fills the box it is put in. */
  size?: number;
}

/** An indeterminate circular spinner. */
export function buildSpinner({ strokeWidth = 4, color = AppColors.primary, size }: SpinnerOptions = {}): ReactElement {
  const side = size ?? '100%';
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      className="app-spinner"
      style={{ width: side, height: side, borderWidth: strokeWidth, borderTopColor: color, borderRightColor: color }}
    />
  );
}
