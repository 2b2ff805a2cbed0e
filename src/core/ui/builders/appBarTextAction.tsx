import type { ReactElement } from 'react';
import { scaleFont } from '../../util/screen';
import { ThrottledButton } from '../ThrottledButton';

/** A text action at the bar's right end, such as "保存": white on the bar's colour, its taps throttled. */
export function appBarTextAction(text: string, onTap: () => void): ReactElement {
  return (
    <ThrottledButton style={{ padding: '0 16px', color: '#FFFFFF', fontSize: scaleFont(32) }} onTap={onTap}>
      {text}
    </ThrottledButton>
  );
}
