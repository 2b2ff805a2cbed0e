import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThrottledButton } from './ThrottledButton';

describe('ThrottledButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a double tap once and the next tap after a second', () => {
    const onTap = vi.fn();
    render(<ThrottledButton onTap={onTap}>去缴费</ThrottledButton>);
    const button = screen.getByRole('button', { name: '去缴费' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps its gate when the screen re-renders', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ThrottledButton onTap={onTap}>保存</ThrottledButton>);
    fireEvent.click(screen.getByRole('button'));
    rerender(<ThrottledButton onTap={onTap}>保存</ThrottledButton>);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('gives a tap to the innermost button only', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <ThrottledButton onTap={outer}>
        房间
        <ThrottledButton onTap={inner}>复制</ThrottledButton>
      </ThrottledButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(inner).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
  });

  it('runs a long press without the tap that ends it', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <ThrottledButton onTap={onTap} onLongPress={onLongPress}>
        密码
      </ThrottledButton>,
    );
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onLongPress).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes a tap from the keyboard', () => {
    const onTap = vi.fn();
    render(<ThrottledButton onTap={onTap}>确定</ThrottledButton>);
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('takes no tap while disabled, and the first one once enabled', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <ThrottledButton onTap={onTap} disabled>
        保存
      </ThrottledButton>,
    );
    const button = screen.getByRole('button', { name: '保存' });
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    expect([onTap.mock.calls.length, button.getAttribute('aria-disabled')]).toEqual([0, 'true']);
    rerender(<ThrottledButton onTap={onTap}>保存</ThrottledButton>);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
