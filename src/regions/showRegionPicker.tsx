import { createRoot } from 'react-dom/client';
import { Popup } from 'antd-mobile';
import { showToast } from '../core/ui/overlay';
import { navigator } from '../platform/screen';
import { loadRegionList } from './loadRegionList';
import { RegionPicker } from './RegionPicker';
import type { RegionList } from './regionTable';
import type { RegionSelection } from './RegionSelection';
import { enterSheetHistory } from './sheetHistory';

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
  // Inside the screen's own layer, so that a screen pushed later covers the sheet.
  const container = navigator.top?.container ?? document.body;
  return new Promise<RegionSelection>((resolve) => {
    const root = createRoot(document.createElement('div'));
    const history = enterSheetHistory(() => close(null));
    let closed = false;
    function close(result: RegionSelection | null) {
      if (closed) return;
      closed = true;
      render(false);
      void history.leave().then(() => {
        if (result) resolve(result);
      });
    }
    function render(visible: boolean) {
      root.render(
        <Popup
          visible={visible}
          position="bottom"
          getContainer={container}
          onMaskClick={() => close(null)}
          afterClose={() => setTimeout(() => root.unmount())}
          bodyStyle={{ height: 300 }}
        >
          <RegionPicker regions={regions} onClose={close} />
        </Popup>,
      );
    }
    render(true);
  });
}
