import type { CSSProperties, ReactElement } from 'react';
import { scaleFont, scaleWidth } from '../../util/screen';
import { ThrottledButton } from '../ThrottledButton';

export interface RoundButtonOptions {
  height?: number;
  margin?: CSSProperties['margin'];
  fontSize?: number;
  /** true: filled with the colour, white label; false: white with the colour as frame and label. */
  filled?: boolean;
  borderRadius?: CSSProperties['borderRadius'];
}

/** A rounded button whose taps go through the one-second tap gate. */
export function buildRoundButton(
  label: string,
  color: string,
  onTap: (() => void) | undefined,
  options: RoundButtonOptions = {},
): ReactElement {
  const { height = scaleWidth(45), margin, fontSize = scaleFont(24), filled = false } = options;
  const box: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: scaleWidth(130),
    height,
    margin,
    padding: '0 5px',
    border: `1px solid ${color}`,
    borderRadius: options.borderRadius ?? scaleWidth(100) / 2,
    background: filled ? color : '#FFFFFF',
    color: filled ? '#FFFFFF' : color,
    fontSize,
    overflow: 'hidden',
  };
  return (
    <ThrottledButton onTap={onTap} style={box}>
      {label}
    </ThrottledButton>
  );
}
