import { describe, expect, it } from 'vitest';
import { EventBus, EventKeys, type EventKey } from './EventBus';

const k = EventKeys.devicePage;

function bus() {
  return new (EventBus as unknown as new () => EventBus)();
}

describe('EventBus', () => {
  it('calls the last registered callback first', () => {
    const b = bus();
    const calls: string[] = [];
    b.on(k, () => calls.push('A'));
    b.on(k, () => calls.push('B'));
    b.emit(k);
    expect(calls).toEqual(['B', 'A']);
  });

  it('off drops every callback; a later on starts a fresh list', () => {
    const b = bus();
    const calls: string[] = [];
    b.on(k, () => calls.push('A'));
    b.on(k, () => calls.push('B'));
    b.off(k);
    b.emit(k);
    b.on(k, () => calls.push('C'));
    b.emit(k);
    expect(calls).toEqual(['C']);
  });

  it('the function that on returns removes that one callback and leaves the others', () => {
    const b = bus();
    const calls: string[] = [];
    b.on(k, () => calls.push('A'));
    const removeB = b.on(k, () => calls.push('B'));
    removeB();
    b.emit(k);
    expect(calls).toEqual(['A']);
    b.off(k);
    const removeC = b.on(k, () => calls.push('C'));
    removeB();
    b.emit(k);
    removeC();
    b.emit(k);
    expect(calls).toEqual(['A', 'C']);
  });

  it('a callback added during a pass runs from the next pass on', () => {
    const b = bus();
    const calls: string[] = [];
    b.on(k, () => {
      calls.push('A');
      b.on(k, () => calls.push('late'));
    });
    b.emit(k);
    expect(calls).toEqual(['A']);
    b.emit(k);
    expect(calls).toEqual(['A', 'late', 'A']);
  });

  it('off during a pass finishes that pass over the list it started with', () => {
    const b = bus();
    const calls: string[] = [];
    b.on(k, () => calls.push('A'));
    b.on(k, () => {
      calls.push('B');
      b.off(k);
    });
    b.emit(k);
    expect(calls).toEqual(['B', 'A']);
  });

  it('an emit of an unknown key or the empty text calls nothing; a type can be a key', () => {
    const b = bus();
    class GroupBillsPage {}
    const calls: string[] = [];
    b.on(GroupBillsPage, () => calls.push('type'));
    b.emit('' as EventKey);
    b.emit('nobody' as EventKey);
    b.emit(GroupBillsPage);
    expect(calls).toEqual(['type']);
  });

  it('a throwing callback ends the pass and reaches the emitter', () => {
    const b = bus();
    const calls: string[] = [];
    b.on(k, () => calls.push('A'));
    b.on(k, () => {
      throw new Error('boom');
    });
    expect(() => b.emit(k)).toThrow('boom');
    expect(calls).toEqual([]);
  });
});
