import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../../../platform/screen';
import { AppColors } from '../../util/colors';

export interface AppBarOptions {
  /** Run by the back arrow instead of closing the screen. */
  onBack?: () => void;
  /** Shown in place of the title text. */
  titleView?: ReactNode;
  /** Shown at the right end. */
  actions?: ReactNode;
  /** Shown in place of the back arrow; pass null to show nothing there. */
  leading?: ReactNode;
}

const BAR_HEIGHT = 56;

const bar: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: `minmax(${BAR_HEIGHT}px, 1fr) auto minmax(${BAR_HEIGHT}px, 1fr)`,
  alignItems: 'center',
  height: BAR_HEIGHT,
  flexShrink: 0,
  background: AppColors.primary,
  color: '#FFFFFF',
};

/** An icon button of the bar: the back arrow, or a screen's action such as an add icon. */
export const appBarIconButton: CSSProperties = {
  width: 48,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: '#FFFFFF',
  cursor: 'pointer',
};

/** The orange bar at the top of a screen: back arrow, centred title, actions. */
export function buildAppBar(title: string, options: AppBarOptions = {}): ReactElement {
  const { onBack, titleView, actions } = options;
  const leading =
    options.leading !== undefined ? (
      options.leading
    ) : (
      <button
        type="button"
        aria-label="返回"
        style={appBarIconButton}
        onClick={() => (onBack ? onBack() : navigator.pop())}
      >
        <LeftOutline aria-hidden style={{ fontSize: 17 }} />
      </button>
    );
  return (
    <header style={bar}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>{leading}</div>
      <div style={{ minWidth: 0, textAlign: 'center' }}>
        {titleView ?? (
          <h1
            style={{
              margin: 0,
              fontSize: 18,
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </h1>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 }}>{actions}</div>
    </header>
  );
}
