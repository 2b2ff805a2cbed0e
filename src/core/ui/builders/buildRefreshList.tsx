// Not in the builders' index: the pull-to-refresh and its gesture library stay out of what the login page loads.
import type { ReactElement, ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { buildSpinner } from './buildSpinner';
import './builders.css';

/** The header closes this long after a pull, whether or not the reload is done. */
export const REFRESH_HOLD_MS = 1000;
const HEAD_HEIGHT = 60;
const COMPLETE_DELAY_MS = 600;

function renderHeader(status: PullStatus): ReactNode {
  if (status === 'refreshing') {
    return <div style={{ width: 25, height: 25 }}>{buildSpinner({ strokeWidth: 2 })}</div>;
  }
  if (status === 'complete') return null;
  return <div className="app-water-drop" />;
}

/**
 * Wraps a list in pull-to-refresh. The callback reloads on its own time; without one, pulling does nothing.
 */
export function buildRefreshList(child: ReactNode, onRefresh?: (() => unknown) | null): ReactElement {
  return (
    <PullToRefresh
      disabled={!onRefresh}
      headHeight={HEAD_HEIGHT}
      completeDelay={COMPLETE_DELAY_MS}
      renderText={renderHeader}
      onRefresh={() => {
        onRefresh?.();
        return new Promise<void>((resolve) => setTimeout(resolve, REFRESH_HOLD_MS));
      }}
    >
      {child}
    </PullToRefresh>
  );
}
