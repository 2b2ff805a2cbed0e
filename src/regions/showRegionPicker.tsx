import { Popup } from 'antd-mobile';
import { openModal, popupFrameProps } from '../core/ui/dialogs/modalHost';
import { showToast } from '../core/ui/overlay';
import { loadRegionList } from './loadRegionList';
import { RegionPicker } from './RegionPicker';
import type { RegionList } from './regionTable';
import type { RegionSelection } from './RegionSelection';

/**
 * Opens the region sheet over the top screen. The promise resolves with the chosen region when the
 * user presses "确定"; "取消", a tap on the backdrop or the back action leave it pending, so the
 * caller's steps after the wait never run and nothing it holds changes.
 */
export async function showRegionPicker(): Promise<RegionSelection> {
  let regions: RegionList;
  try {
    regions = await loadRegionList();
  } catch {
    void showToast('地区数据加载失败，请稍后重试');
    return new Promise<never>(() => undefined);
  }
  const selection = await openModal<RegionSelection | null>(null, (frame) => (
    <Popup {...popupFrameProps(frame, null)} position="bottom" bodyStyle={{ height: 300 }}>
      <RegionPicker regions={regions} onClose={(result) => frame.close(result)} />
    </Popup>
  ));
  return selection ?? new Promise<never>(() => undefined);
}
