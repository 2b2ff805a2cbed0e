import type { CSSProperties } from 'react';
import { AppColors } from '../../util/colors';
import { scaleFont, scaleWidth } from '../../util/screen';
import { buildRoundButton } from './buildRoundButton';

const bar: CSSProperties = { display: 'flex', gap: 10, padding: 10, background: '#FFFFFF' };

/** A screen's white bottom bar of equal-width main buttons, 10 apart; `label` names it for a screen reader. */
export function buildActionBar(label: string, actions: readonly (readonly [string, () => unknown])[]) {
  return (
    <nav aria-label={label} style={bar}>
      {actions.map(([text, act]) => (
        <div key={text} style={{ flex: 1 }}>
          {buildRoundButton(text, AppColors.primary, () => void act(), {
            filled: true,
            height: scaleWidth(80),
            fontSize: scaleFont(30),
            borderRadius: 6,
          })}
        </div>
      ))}
    </nav>
  );
}
