/**
 * A stand-in for a page module's screen class, for `vi.mock` factories: it renders nothing and keeps the
 * arguments it was built with. Load it with `await vi.hoisted(() => import(...))`, as the factories run first.
 */
export function stubScreen() {
  return class {
    readonly args: unknown[];
    constructor(...args: unknown[]) {
      this.args = args;
    }
    render() {
      return null;
    }
  };
}

/**
 * A stand-in for a part's screens module (the one its routes load), for `vi.mock` factories: every screen class
 * it is asked for is a `stubScreen`, the same one at each ask.
 */
export function stubScreens() {
  const made = new Map<string, ReturnType<typeof stubScreen>>();
  return new Proxy(
    {},
    {
      // A module with "then" would be taken for a promise by `await import(...)`.
      has: (_target, key) => typeof key === 'string' && key !== 'then',
      get(_target, key) {
        if (typeof key !== 'string' || key === 'then') return undefined;
        if (!made.has(key)) made.set(key, stubScreen());
        return made.get(key);
      },
    },
  );
}
