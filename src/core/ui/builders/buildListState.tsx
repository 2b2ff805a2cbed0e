// Not in the builders' index: the UI kit's empty-state pictures stay out of what the login page loads.
import type { ReactElement } from 'react';
import { Button, ErrorBlock } from 'antd-mobile';
import type { LoadStatus } from '../../../platform/screen';

export const EMPTY_TEXT = '暂无数据';
export const LOAD_FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '重试';

export interface ListStateOptions {
  /** Where the list's latest load stands. */
  status: LoadStatus;
  /** Whether the list shows no row (after its filters and search). */
  empty: boolean;
  onRetry: () => void;
}

/**
 * What a list shows instead of rows: "加载失败" with "重试" when its load failed and it has nothing to show,
 * "暂无数据" when it loaded and nothing is left; nothing while it loads or has rows.
 */
export function buildListState({ status, empty, onRetry }: ListStateOptions): ReactElement | null {
  if (!empty || status === 'loading' || status === 'idle') return null;
  if (status === 'failed') {
    return (
      <div role="alert">
        <ErrorBlock status="default" title={LOAD_FAILED_TEXT} description={null}>
          <Button color="primary" size="small" onClick={onRetry}>
            {RETRY_TEXT}
          </Button>
        </ErrorBlock>
      </div>
    );
  }
  return <ErrorBlock status="empty" title={EMPTY_TEXT} description={null} />;
}
