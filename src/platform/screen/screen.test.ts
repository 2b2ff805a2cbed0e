import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { navigator } from './navigator';
import * as registry from './registry';
import type { Screen } from './Route';

class Page implements Screen {
  constructor(readonly name: string) {}
  render() {
    return null;
  }
}
class OtherPage extends Page {}

class Counter extends Controller {
  static started = 0;
  closedCount = 0;
  override onInit() {
    Counter.started += 1;
  }
  override onClose() {
    this.closedCount += 1;
  }
}

beforeEach(() => {
  registry.resetRegistry();
  navigator.reset();
  Counter.started = 0;
});

describe('instance registry', () => {
  it('keeps the first instance and does not start the second', () => {
    const first = registry.put(new Counter());
    const second = registry.put(new Counter());
    expect(second).toBe(first);
    expect(Counter.started).toBe(1);
    expect(registry.find(Counter)).toBe(first);
  });

  it('replaces a record with a permanent one and closes the old controller', () => {
    const old = registry.put(new Counter());
    const next = registry.replace(new Counter());
    expect(registry.find(Counter)).toBe(next);
    expect(old.closedCount).toBe(1);
  });

  it('builds a lazy entry at the first lookup only', () => {
    let built = 0;
    registry.lazyPut(Counter, () => {
      built += 1;
      return new Counter();
    });
    expect(built).toBe(0);
    const found = registry.find(Counter);
    expect(registry.find(Counter)).toBe(found);
    expect(built).toBe(1);
  });

  it('releases the controllers of a removed route and hands them its arguments', async () => {
    navigator.replaceAll(new Page('home'));
    const pushed = navigator.push(new Page('detail'), { arguments: { uid: 'r1' } });
    const route = navigator.top!;
    const controller = registry.withBuildingRoute(route, () => registry.put(new Counter()));
    expect(controller.arguments).toEqual({ uid: 'r1' });
    navigator.pop(true);
    await expect(pushed).resolves.toBe(true);
    expect(controller.closedCount).toBe(1);
    expect(registry.find(Counter)).toBeNull();
  });
});

describe('navigator', () => {
  it('resolves a push with what the screen pops, undefined for a plain back', async () => {
    navigator.replaceAll(new Page('home'));
    const withResult = navigator.push(new Page('a'));
    navigator.pop({ saved: 1 });
    await expect(withResult).resolves.toEqual({ saved: 1 });
    const plain = navigator.push(new Page('b'));
    navigator.pop();
    await expect(plain).resolves.toBeUndefined();
  });

  it('never pops the last screen', () => {
    navigator.replaceAll(new Page('home'));
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  it('replaces the top screen: its waiter gets nothing, the new screen answers the replacer', async () => {
    navigator.replaceAll(new Page('home'));
    const detail = navigator.push(new Page('detail'));
    const controller = registry.withBuildingRoute(navigator.top, () => registry.put(new Counter()));
    const edit = navigator.replaceTop(new OtherPage('edit'));
    await expect(detail).resolves.toBeUndefined();
    expect(controller.closedCount).toBe(1);
    expect(navigator.stack.map((r) => (r.screen as Page).name)).toEqual(['home', 'edit']);
    navigator.pop(true);
    await expect(edit).resolves.toBe(true);
    expect(navigator.stack).toHaveLength(1);
  });

  it('replaces the whole stack, closing every screen removed, and tells the top type', async () => {
    navigator.replaceAll(new Page('home'));
    const below = navigator.push(new Page('a'));
    const controller = registry.withBuildingRoute(navigator.top, () => registry.put(new Counter()));
    navigator.replaceAll(new OtherPage('login'));
    await expect(below).resolves.toBeUndefined();
    expect(controller.closedCount).toBe(1);
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.topIs(OtherPage)).toBe(true);
    void navigator.push(new Page('c'), { fullscreenDialog: true });
    expect(navigator.top!.fullscreenDialog).toBe(true);
    expect(navigator.topIs(OtherPage)).toBe(false);
  });
});
