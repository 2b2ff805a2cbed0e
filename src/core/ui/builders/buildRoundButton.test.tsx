import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetScreenMetrics } from '../../util/screen';
import { buildRoundButton } from './buildRoundButton';

const ORANGE = 'rgb(243, 108, 33)';
const WHITE = 'rgb(255, 255, 255)';

describe('buildRoundButton', () => {
  beforeEach(() => resetScreenMetrics(375));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['outlined by default', false, WHITE, ORANGE],
    ['filled on request', true, ORANGE, WHITE],
  ])('is %s', (_case, filled, background, color) => {
    render(buildRoundButton('退租', '#F36C21', undefined, { filled }));
    const button = screen.getByRole('button', { name: '退租' });
    expect(button).toHaveStyle({
      background,
      color,
      border: `1px solid ${ORANGE}`,
      height: '22.5px',
      minWidth: '65px',
      fontSize: '12px',
    });
    // jsdom does not compute the radius; the inline value is what the browser gets.
    expect(button.style.borderRadius).toBe('25px');
  });

  it('takes the given height, font size and radius', () => {
    render(buildRoundButton('开通', '#F36C21', undefined, { height: 50, fontSize: 16, borderRadius: 4 }));
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ height: '50px', fontSize: '16px' });
    expect(button.style.borderRadius).toBe('4px');
  });

  it('runs two taps within a second once', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(buildRoundButton('搜索', '#F36C21', onTap));
    const button = screen.getByRole('button');
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
