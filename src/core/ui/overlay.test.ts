import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dismissLoading,
  overlayItem,
  resetOverlay,
  showCopied,
  showLoading,
  showTimedToast,
  showToast,
  timedToastList,
} from './overlay';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetOverlay();
  vi.useRealTimers();
});

const slot = () => {
  const item = overlayItem();
  return item && { kind: item.kind, text: item.text, mask: item.mask };
};

describe('loading overlay slot', () => {
  it('replaces the busy indicator and its mask by a toast at once, which goes 2 s later', () => {
    void showLoading({ status: '保存中...' });
    expect(slot()).toEqual({ kind: 'busy', text: '保存中...', mask: true });
    void showToast('修改成功！');
    expect(slot()).toEqual({ kind: 'toast', text: '修改成功！', mask: false });
    vi.advanceTimersByTime(1999);
    expect(slot()?.kind).toBe('toast');
    vi.advanceTimersByTime(1);
    expect(slot()).toBeNull();
  });

  it.each([null, undefined, ''])('ignores the empty toast text %j and keeps the busy indicator', (text) => {
    void showLoading();
    void showToast(text);
    expect(slot()).toEqual({ kind: 'busy', text: null, mask: true });
  });

  it.each([
    [600, 600],
    [601, 600],
    [1000, 600],
  ])('shows %i code units of a toast as %i', (length, shown) => {
    void showToast('长'.repeat(length));
    expect(overlayItem()?.text).toHaveLength(shown);
  });

  it('counts the 2 s of a second toast from its own call', () => {
    void showToast('第一条');
    vi.advanceTimersByTime(1000);
    void showToast('第二条');
    vi.advanceTimersByTime(1500);
    expect(slot()?.text).toBe('第二条');
    vi.advanceTimersByTime(500);
    expect(slot()).toBeNull();
  });

  it('empties at once on dismissLoading, and the old timer leaves a later busy indicator alone', () => {
    void showCopied();
    expect(slot()).toEqual({ kind: 'copied', text: '复制成功！', mask: false });
    vi.advanceTimersByTime(500);
    void dismissLoading();
    expect(slot()).toBeNull();
    void showToast('提示');
    vi.advanceTimersByTime(1000);
    void showLoading({ status: '加载中...' });
    vi.advanceTimersByTime(5000);
    expect(slot()?.kind).toBe('busy');
  });
});

describe('timed toasts', () => {
  it('live for their own duration whatever the overlay does', () => {
    void showLoading();
    showTimedToast('服务器异常，请稍后重试！', { duration: 2000 });
    showTimedToast('保存成功！');
    void dismissLoading();
    void showLoading({ status: '加载中...' });
    expect(timedToastList().map((toast) => toast.text)).toEqual(['服务器异常，请稍后重试！', '保存成功！']);
    vi.advanceTimersByTime(2000);
    expect(timedToastList().map((toast) => toast.text)).toEqual(['保存成功！']);
    vi.advanceTimersByTime(299);
    expect(timedToastList()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(timedToastList()).toHaveLength(0);
    expect(slot()?.kind).toBe('busy');
  });

  it('runs the dismiss callback once, as the toast closes', () => {
    const onDismiss = vi.fn();
    showTimedToast('登录已过期', { duration: 1000, onDismiss });
    vi.advanceTimersByTime(999);
    expect(onDismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(timedToastList()).toHaveLength(0);
    vi.advanceTimersByTime(10_000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each([null, ''])('shows nothing for %j and never runs its callback', (text) => {
    const onDismiss = vi.fn();
    expect(showTimedToast(text, { duration: 1000, onDismiss })).toBeNull();
    expect(timedToastList()).toHaveLength(0);
    vi.advanceTimersByTime(5000);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('drops the callbacks of the toasts that a reset removed', () => {
    const onDismiss = vi.fn();
    showTimedToast('登录已过期', { duration: 1000, onDismiss });
    resetOverlay();
    vi.advanceTimersByTime(5000);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
