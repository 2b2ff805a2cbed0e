import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapGate } from './tapGate';

describe('TapGate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets the taps at 0 s and 1.2 s through and drops the one at 0.4 s', () => {
    const gate = new TapGate();
    const onTap = vi.fn();
    gate.pass(onTap);
    vi.advanceTimersByTime(400);
    gate.pass(onTap);
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(800);
    gate.pass(onTap);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('does not let dropped taps extend the closed period', () => {
    const gate = new TapGate();
    const onTap = vi.fn();
    gate.pass(onTap);
    vi.advanceTimersByTime(900);
    gate.pass(onTap);
    vi.advanceTimersByTime(100);
    gate.pass(onTap);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('reopens after an action that throws', () => {
    const gate = new TapGate();
    expect(() =>
      gate.pass(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    const onTap = vi.fn();
    vi.advanceTimersByTime(1000);
    gate.pass(onTap);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('closes on a tap without an action', () => {
    const gate = new TapGate();
    const onTap = vi.fn();
    gate.pass();
    gate.pass(onTap);
    expect(onTap).not.toHaveBeenCalled();
  });
});
