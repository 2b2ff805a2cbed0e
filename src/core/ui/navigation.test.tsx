import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectBrowserHistory, navigator } from '../../platform/screen';
import { showConfirmDialog } from './dialogs';
import { closeScreens, noDialogShown, openScreen, TextScreen } from './dialogs/testKit';
import {
  goBack,
  goBackWithTrue,
  hideLoadingCallback,
  popScreensWithTrue,
  popTwiceWithTrue,
  showDeletedAndGoBack,
} from './navigation';
import { overlayItem, resetOverlay, showLoading, timedToastList } from './overlay';

let disconnect: (() => void) | null = null;
afterEach(() => {
  closeScreens();
  disconnect?.();
  disconnect = null;
  resetOverlay();
});

const shownScreens = () => navigator.stack.map((route) => (route.screen as TextScreen).text);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/** The home screen "房源" and the named screens above it; each push's result lands in `results`. */
function openStack(above: string[]) {
  openScreen('房源');
  const results: Record<string, unknown> = {};
  act(() => {
    for (const text of above) void navigator.push(new TextScreen(text)).then((value) => (results[text] = value));
  });
  return results;
}

async function openDialog() {
  const confirmed = vi.fn();
  const closed = showConfirmDialog(confirmed, '确认删除该房源？');
  await screen.findByText('确认删除该房源？');
  return { confirmed, closed };
}

describe('the navigation callbacks', () => {
  it.each([
    ['goBack', [], ['房源'], {}, goBack],
    ['goBack', ['编辑房源', '添加房间'], ['房源', '编辑房源'], { 添加房间: undefined }, goBack],
    ['goBackWithTrue', ['编辑房源'], ['房源'], { 编辑房源: true }, goBackWithTrue],
    ['popTwiceWithTrue', [], ['房源'], {}, popTwiceWithTrue],
    ['popTwiceWithTrue', ['房间信息'], ['房源'], { 房间信息: true }, popTwiceWithTrue],
    ['popTwiceWithTrue', ['编辑房源', '添加房间'], ['房源'], { 编辑房源: true, 添加房间: true }, popTwiceWithTrue],
  ])('%s over %j leaves %j', async (_name, above, left, results, callback) => {
    const got = openStack(above);
    act(() => callback());
    await settle();
    expect(shownScreens()).toEqual(left);
    expect(got).toEqual(results);
  });

  it.each([
    ['goBack', ['房源', '编辑房源'], {}, goBack],
    ['goBackWithTrue', ['房源', '编辑房源'], {}, goBackWithTrue],
    ['popTwiceWithTrue', ['房源'], { 编辑房源: true }, popTwiceWithTrue],
  ])('%s with a dialog open closes the dialog first and leaves %j', async (_name, left, results, callback) => {
    const got = openStack(['编辑房源']);
    const { confirmed, closed } = await openDialog();
    act(() => callback());
    // Both closes of popTwiceWithTrue happen in the same turn as the call.
    expect(shownScreens()).toEqual(left);
    await closed;
    await waitFor(() => expect(noDialogShown()).toBe(true));
    expect(confirmed).not.toHaveBeenCalled();
    expect(got).toEqual(results);
  });

  it('closes a dialog of the home screen and nothing else on popTwiceWithTrue', async () => {
    openStack([]);
    const { closed } = await openDialog();
    act(() => popTwiceWithTrue());
    await closed;
    expect(shownScreens()).toEqual(['房源']);
  });

  it('closes a dialog, its screen and the screen beneath, both with true, on popScreensWithTrue(2)', async () => {
    const got = openStack(['合同详情', '租客退租']);
    const { confirmed, closed } = await openDialog();
    act(() => popScreensWithTrue(2));
    expect(shownScreens()).toEqual(['房源']);
    await closed;
    await waitFor(() => expect(noDialogShown()).toBe(true));
    expect(confirmed).not.toHaveBeenCalled();
    expect(got).toEqual({ 合同详情: true, 租客退租: true });
  });

  it('leaves a dialog alone that lies under a later screen', async () => {
    const got = openStack(['编辑房源']);
    await openDialog();
    act(() => void navigator.push(new TextScreen('产权信息')).then((value) => (got['产权信息'] = value)));
    act(() => goBack());
    await settle();
    expect(shownScreens()).toEqual(['房源', '编辑房源']);
    expect(noDialogShown()).toBe(false);
    expect(got).toEqual({ 产权信息: undefined });
  });

  it('shows "删除成功！" even when there is nothing to close', () => {
    openStack([]);
    act(() => showDeletedAndGoBack());
    expect(timedToastList().map((toast) => toast.text)).toEqual(['删除成功！']);
    expect(shownScreens()).toEqual(['房源']);
  });

  it('hides the loading overlay, and does nothing without one', async () => {
    hideLoadingCallback({ code: -200 });
    expect(overlayItem()).toBeNull();
    await showLoading();
    hideLoadingCallback(false);
    expect(overlayItem()).toBeNull();
  });
});

describe('the navigation callbacks with the browser history', () => {
  const depthInHistory = () => (history.state as { velquinDepth?: number } | null)?.velquinDepth;

  async function openWithHistory() {
    openStack([]);
    disconnect = connectBrowserHistory(window);
    // Once a dialog has been open, its back guard watches every step of the history.
    await openDialog();
    act(() => goBack());
    await settle();
    act(() => void navigator.push(new TextScreen('编辑房源')));
  }

  it('steps the history back once for two screens, past no entry between them', async () => {
    await openWithHistory();
    act(() => void navigator.push(new TextScreen('添加房间')));
    const steps: unknown[] = [];
    const onPopState = (event: PopStateEvent) => steps.push(event.state);
    window.addEventListener('popstate', onPopState);
    act(() => popTwiceWithTrue());
    await settle();
    window.removeEventListener('popstate', onPopState);
    // The back guard takes an entry between for a screen left one step high, and steps back once more.
    expect(steps).toEqual([{ velquinDepth: 1 }]);
    expect(shownScreens()).toEqual(['房源']);
  });

  it('ends on the home entry when a dialog and its screen close together', async () => {
    await openWithHistory();
    await openDialog();
    act(() => popTwiceWithTrue());
    await settle();
    expect(shownScreens()).toEqual(['房源']);
    expect(depthInHistory()).toBe(1);
  });

  it('ends on the home entry when a dialog, its screen and the one beneath close together', async () => {
    await openWithHistory();
    act(() => void navigator.push(new TextScreen('租客退租')));
    await openDialog();
    act(() => popScreensWithTrue(2));
    await settle();
    expect(shownScreens()).toEqual(['房源']);
    expect(depthInHistory()).toBe(1);
  });
});
