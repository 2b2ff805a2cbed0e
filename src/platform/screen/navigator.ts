import { releaseRoute, type Type } from './registry';
import { Route, type PushOptions, type Screen } from './Route';

type Listener = () => void;

/** The app's one navigation stack. Screens below the top stay mounted with their state. */
class Navigator {
  private routes: Route[] = [];
  private readonly listeners = new Set<Listener>();
  /** Told of every push and pop, so the browser history can follow the stack. */
  onDepthChange: ((depth: number, kind: 'push' | 'pop' | 'replace') => void) | null = null;

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | null {
    return this.routes[this.routes.length - 1] ?? null;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a screen; resolves with what that screen pops (undefined for a plain back). */
  push<R = unknown>(screen: Screen, options: PushOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const route = new Route(screen, options, resolve as (value: unknown) => void);
      this.routes = [...this.routes, route];
      this.changed('push');
    });
  }

  /** Pops the top screen, handing `result` to whoever pushed it. The last screen stays. */
  pop(result?: unknown): boolean {
    if (this.routes.length <= 1) return false;
    const route = this.routes[this.routes.length - 1]!;
    this.routes = this.routes.slice(0, -1);
    this.changed('pop');
    this.dispose(route, result);
    return true;
  }

  /**
   * Puts a screen in the top one's place: whoever waits for the replaced screen gets no result, and the new
   * screen's result goes to whoever replaced it. On an empty stack it pushes.
   */
  replaceTop<R = unknown>(screen: Screen, options: PushOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const replaced = this.top;
      const route = new Route(screen, options, resolve as (value: unknown) => void);
      this.routes = [...this.routes.slice(0, -1), route];
      this.changed(replaced ? 'replace' : 'push');
      if (replaced) this.dispose(replaced, undefined);
    });
  }

  /** Replaces the whole stack by one screen; every removed screen is closed. */
  replaceAll(screen: Screen, options: PushOptions = {}): void {
    const removed = this.routes;
    this.routes = [new Route(screen, options, null)];
    this.changed('replace');
    for (const route of [...removed].reverse()) this.dispose(route, undefined);
  }

  /** Whether the top screen is of the given type. */
  topIs(type: Type<Screen>): boolean {
    const top = this.top;
    return top !== null && top.screen instanceof type;
  }

  /** Empties the stack without closing anything; for tests. */
  reset(): void {
    this.routes = [];
    this.changed('replace');
  }

  private dispose(route: Route, result: unknown): void {
    releaseRoute(route);
    route.complete(result);
  }

  private changed(kind: 'push' | 'pop' | 'replace'): void {
    this.onDepthChange?.(this.routes.length, kind);
    for (const listener of [...this.listeners]) listener();
  }
}

export const navigator = new Navigator();
export type { Navigator };
