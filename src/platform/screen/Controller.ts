import type { Route } from './Route';

type Listener = () => void;

/**
 * A screen's logic. Views read it through `useController` and re-render on `update()`.
 * The registry starts it (`onInit`), the view's first paint makes it ready (`onReady`),
 * and removing the route that registered it closes it (`onClose`).
 */
export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  /** The route under which this controller was registered; its arguments are the screen's. */
  route: Route | null = null;
  initialized = false;
  ready = false;
  closed = false;

  /** The argument object the screen was pushed with (empty when none). */
  get arguments(): Record<string, unknown> {
    return this.route?.arguments ?? {};
  }

  onInit(): void {}
  onReady(): void {}
  onResumed(): void {}
  onClose(): void {}

  /** Rebuilds every view that reads this controller. */
  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }
}
