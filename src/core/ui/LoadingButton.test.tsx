import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingButton } from './LoadingButton';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderButton(onPressed: () => Promise<unknown>) {
  render(<LoadingButton width={300} height={44} onPressed={onPressed} label={<span>登录</span>} />);
  return screen.getByRole('button');
}

describe('LoadingButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts its action once for a double tap and stays busy for a later tap', async () => {
    const work = deferred();
    const onPressed = vi.fn(() => work.promise);
    const button = renderButton(onPressed);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1200));
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.queryByText('登录')).toBeNull();
    await act(async () => work.resolve());
    expect(screen.getByText('登录')).toBeInTheDocument();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('网络错误'))],
    [
      'throws',
      () => {
        throw new Error('网络错误');
      },
    ],
  ])('shows its label again when the action %s', async (_case, onPressed) => {
    const button = renderButton(onPressed);
    await act(async () => fireEvent.click(button));
    expect(screen.getByText('登录')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
