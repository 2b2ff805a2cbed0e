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
