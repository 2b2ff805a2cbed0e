import { RedoOutline } from 'antd-mobile-icons';
import { appBarIconButton } from '../core/ui/builders';

/** The app bar's refresh of a meter detail: the meter is read again, and "刷新成功！" follows the answer. */
export function refreshButton(onTap: () => void) {
  return (
    <button type="button" aria-label="刷新" style={appBarIconButton} onClick={onTap}>
      <RedoOutline aria-hidden style={{ fontSize: 20 }} />
    </button>
  );
}
