import { afterEach, expect, it, vi } from 'vitest';
import { overlayItem, resetOverlay } from '../core/ui/overlay';
import { showRegionPicker } from './showRegionPicker';

vi.mock('./loadRegionList', () => ({ loadRegionList: () => Promise.reject(new Error('chunk failed to load')) }));

afterEach(() => resetOverlay());

it('says so when the table cannot be loaded, and hands nothing over', async () => {
  const handed = vi.fn();
  void showRegionPicker().then(handed);
  await vi.waitFor(() => expect(overlayItem()?.text).toBe('地区数据加载失败，请稍后重试'));
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(handed).not.toHaveBeenCalled();
  expect(document.body.textContent).not.toContain('确定');
});
