import type { CSSProperties, ReactElement } from 'react';
import { AppColors } from '../../util/colors';

export interface TextOptions {
  color?: string;
  /** 'ellipsis' keeps the text on one line and ends it with "…". */
  overflow?: 'ellipsis' | 'clip';
  align?: CSSProperties['textAlign'];
  fontWeight?: number;
  /** When given, the text is wrapped in a box with this padding. */
  padding?: CSSProperties['padding'];
}

/** A text in the app's style; everything not given is inherited from around it. */
export function buildText(text: string, fontSize: number, options: TextOptions = {}): ReactElement {
  const { color = AppColors.text, overflow, align, fontWeight = 400, padding } = options;
  const style: CSSProperties = { fontSize, color, fontWeight, textAlign: align };
  if (overflow) Object.assign(style, { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: overflow });
  const view = <div style={style}>{text}</div>;
  return padding === undefined ? view : <div style={{ padding }}>{view}</div>;
}
