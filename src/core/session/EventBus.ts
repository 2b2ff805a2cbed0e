/** The app's named events. */
export const EventKeys = {
  lazyLoading: 'LazyLoading',
  login: 'EventBusLogin',
  devicePage: 'DevicePage',
  housePage: 'HousePage',
} as const;

/** The app's named events. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type KeyClass = abstract new (...args: any[]) => unknown;

/** One of the app's named events, or a screen type whose screens listen for their own reloads. */
export type EventKey = (typeof EventKeys)[keyof typeof EventKeys] | KeyClass;
export type EventCallback = (payload: null) => void;

/** Named events between screens that hold no reference to each other. */
export class EventBus {
  private static shared: EventBus | null = null;
  private readonly map = new Map<EventKey, EventCallback[] | null>();

  static get instance(): EventBus {
    EventBus.shared ??= new EventBus();
    return EventBus.shared;
  }

  /** Adds a callback; the returned function removes this one addition again, leaving the key's others. */
  on(key: EventKey, callback: EventCallback): () => void {
    let list = this.map.get(key);
    if (!list) {
      list = [];
      this.map.set(key, list);
    }
    list.push(callback);
    const owner = list;
    return () => {
      const index = owner.lastIndexOf(callback);
      if (index >= 0 && this.map.get(key) === owner) owner.splice(index, 1);
    };
  }

  /** Calls the key's callbacks from the last registered to the first. */
  emit(key: EventKey): void {
    const list = this.map.get(key);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i -= 1) list[i]!(null);
  }

  /** Drops every callback of the key at once. */
  off(key: EventKey): void {
    if (this.map.get(key)) this.map.set(key, null);
  }
}

/** The app's bus; unset until the root view has started, and every caller skips it till then. */
export let eventBus: EventBus | null = null;

export function initEventBus(): void {
  eventBus = EventBus.instance;
}

/** For tests: forget the bus and its subscriptions. */
export function resetEventBus(): void {
  (EventBus as unknown as { shared: EventBus | null }).shared = null;
  eventBus = null;
}
