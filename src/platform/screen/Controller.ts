import type { Route } from './Route';
import { loadIndicator, type LoadCallbacks, type LoadOptions, type LoadStatus } from './loadStep';

type Listener = () => void;

/**
 * A screen's logic. Views read it through `useController` and re-render on `update()`.
 * The registry starts it (`onInit`), the view's first paint makes it ready (`onReady`),
 * and removing the route that registered it closes it (`onClose`).
 */
export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private readonly loads = new Map<string, { seq: number; status: LoadStatus }>();
  private readonly subscriptions: (() => void)[] = [];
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

  /** Keeps a remover (of a bus subscription, say) to run when the controller closes. */
  protected own(remove: (() => void) | null | undefined): void {
    if (remove) this.subscriptions.push(remove);
  }

  /** Runs by the registry when the screen goes: the owned subscriptions first, then `onClose`. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const remove of this.subscriptions.splice(0)) remove();
    this.onClose();
  }

  /** Where the latest load under `key` stands, for the view's loading, empty and failed states. */
  loadStatus(key: string): LoadStatus {
    return this.loads.get(key)?.status ?? 'idle';
  }

  /**
   * The one way a screen loads: `send` makes the request with the callbacks it is handed, `apply` takes the
   * answer in. A newer load under the same key makes the older one's answer stale; stale answers and answers
   * after the screen closed are dropped. The busy indicator, when asked for, goes with the load whatever its
   * end. A throw in `apply` reaches the request as its callback's failure. Resolves with the load's status.
   */
  protected async load<B, F = unknown>(
    key: string,
    send: (callbacks: LoadCallbacks<B, F>) => Promise<unknown>,
    apply: (body: B) => void,
    options: LoadOptions<F> = {},
  ): Promise<LoadStatus> {
    const seq = (this.loads.get(key)?.seq ?? 0) + 1;
    const entry = { seq, status: 'loading' as LoadStatus };
    this.loads.set(key, entry);
    const indicator = options.overlay !== undefined ? loadIndicator() : null;
    const handle = indicator?.show(options.overlay ?? null);
    const current = () => !this.closed && this.loads.get(key) === entry;
    let settled = false;
    const settle = (status: LoadStatus) => {
      if (settled) return;
      settled = true;
      indicator?.hide(handle);
      if (!current()) return;
      entry.status = status;
      this.update();
    };
    try {
      await send({
        onSuccess: (body) => {
          if (settled || !current()) return settle('done');
          apply(body);
          settle('done');
        },
        onFail: (failure) => {
          const wasCurrent = !settled && current();
          settle('failed');
          if (wasCurrent) options.onFail?.(failure);
        },
      });
    } finally {
      // A request that ends without answering either way (an expired sign-in, say) counts as failed.
      settle('failed');
    }
    return entry.status;
  }
}
