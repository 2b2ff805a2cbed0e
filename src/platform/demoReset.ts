let reset: (() => void) | null = null;

/** The demo back end registers, when it starts, how to go back to its seed and reload the app; null removes it. */
export function registerDemoReset(fn: (() => void) | null): void {
  reset = fn;
}

/** The demo's reset, or null in a build for a real back end. */
export function demoReset(): (() => void) | null {
  return reset;
}
