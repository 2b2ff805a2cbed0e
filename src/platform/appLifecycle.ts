/** The app's own comings and goings, as opposed to a screen's. */
export interface AppLifecycle {
  /** Calls `listener` each time the app returns to the foreground; the returned function stops that. */
  onResumed(listener: () => void): () => void;
}

/** A page returns to the foreground when it turns visible again (tab switched back, phone unlocked). */
export const browserAppLifecycle: AppLifecycle = {
  onResumed(listener) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

/** Tests bring the app back with `resume()`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResumed(listener: () => void): () => void {
    // A wrapper per call, so that one listener added twice is also called twice and stopped once each.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
