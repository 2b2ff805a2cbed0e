import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlayView } from './LoadingOverlayView';
import { dismissLoading, resetOverlay, showCopied, showLoading, showTimedToast, showToast } from './overlay';
import { ToastLayerView } from './ToastLayerView';

function renderLayers() {
  const view = render(
    <div className="app-column">
      <LoadingOverlayView />
      <ToastLayerView />
    </div>,
  );
  const find = (selector: string) => view.container.querySelector<HTMLElement>(selector);
  return {
    overlay: () => find('.app-loading-overlay'),
    mask: () => find('.app-loading-mask'),
    box: () => find('.app-loading-box'),
    toastLayer: () => find('.app-toast-layer'),
    timedToasts: () =>
      [...view.container.querySelectorAll<HTMLElement>('.app-timed-toast')].map((node) => node.textContent),
  };
}

const run = (action: () => unknown) => act(() => void action());
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const zIndex = (element: HTMLElement | null) => Number(element && getComputedStyle(element).zIndex);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => resetOverlay());
  vi.useRealTimers();
});

describe('loading overlay and timed toasts on screen', () => {
  it('draws a timed toast above the busy mask, and dismissLoading takes only the indicator', () => {
    const layers = renderLayers();
    run(() => showLoading({ status: '充值中...' }));
    run(() => showTimedToast('请输入充值金额！'));
    expect(layers.mask()).not.toBeNull();
    expect(layers.overlay()).toHaveStyle({ pointerEvents: 'auto' });
    expect(layers.box()).toHaveTextContent('充值中...');
    expect(layers.timedToasts()).toEqual(['请输入充值金额！']);
    expect(zIndex(layers.toastLayer())).toBeGreaterThan(zIndex(layers.overlay()));

    run(() => dismissLoading());
    // Fading out: the screen takes touches again at once.
    expect(layers.overlay()).toHaveStyle({ pointerEvents: 'none' });
    wait(250);
    expect(layers.overlay()).toBeNull();
    expect(layers.timedToasts()).toEqual(['请输入充值金额！']);
  });

  it('removes the busy mask at once when a toast replaces it, and the toast lets touches through', () => {
    const layers = renderLayers();
    run(() => showLoading());
    run(() => showToast('修改成功！'));
    expect(layers.mask()).toBeNull();
    expect(layers.overlay()).toHaveStyle({ pointerEvents: 'none' });
    expect(layers.box()).toHaveTextContent('修改成功！');
    wait(2000);
    wait(250);
    expect(layers.overlay()).toBeNull();
  });

  it('shows the first 600 characters of a 601-character toast', () => {
    const layers = renderLayers();
    run(() => showToast(`${'字'.repeat(600)}尾`));
    expect(layers.box()!.textContent).toBe('字'.repeat(600));
  });

  it('keeps the second of two toasts 1 s apart for 2 s from its call', () => {
    const layers = renderLayers();
    run(() => showToast('第一条'));
    wait(1000);
    run(() => showToast('第二条'));
    expect(layers.box()).toHaveTextContent('第二条');
    wait(1900);
    expect(layers.box()).toHaveTextContent('第二条');
    wait(100);
    wait(250);
    expect(layers.overlay()).toBeNull();
  });

  it('closes a 1 s timed toast and runs its dismiss callback once', () => {
    const layers = renderLayers();
    const onDismiss = vi.fn();
    run(() => showTimedToast('登录已过期', { duration: 1000, onDismiss }));
    expect(layers.timedToasts()).toEqual(['登录已过期']);
    wait(1000);
    expect(layers.toastLayer()).toBeNull();
    wait(5000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for empty texts', () => {
    const layers = renderLayers();
    const onDismiss = vi.fn();
    run(() => showToast(''));
    run(() => showToast(null));
    run(() => showTimedToast('', { onDismiss }));
    expect(layers.overlay()).toBeNull();
    expect(layers.toastLayer()).toBeNull();
  });

  it.each([
    ['the spinner alone', () => showLoading(), '.adm-spin-loading', ''],
    ['the check mark and its text', () => showCopied(), 'svg', '复制成功！'],
  ])('draws %s', (_name, show, graphic, text) => {
    const layers = renderLayers();
    run(show);
    expect(layers.box()!.querySelector(graphic)).not.toBeNull();
    expect(layers.box()!.textContent).toBe(text);
  });
});
