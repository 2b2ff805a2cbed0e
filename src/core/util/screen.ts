// Sizes of the 750-wide design, converted to the width of the app's phone column.
const DESIGN_WIDTH = 750;

let logicalWidth = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 480);
let cachedScreenWidth: number | null = null;
let cachedStatusBarHeight: number | null = null;

/** Called by the screen adapter whenever the phone column changes size. */
export function setLogicalWidth(width: number): void {
  if (width > 0) logicalWidth = width;
}

export function scaleWidth(size: number): number {
  return (size * logicalWidth) / DESIGN_WIDTH;
}

export function scaleFont(size: number): number {
  return (size * logicalWidth) / DESIGN_WIDTH;
}

/** The column width read at the first use and kept. */
export function screenWidth(): number {
  cachedScreenWidth ??= logicalWidth;
  return cachedScreenWidth;
}

/** The top inset (the status bar); a browser has none beyond the safe area. */
export function statusBarHeight(): number {
  if (cachedStatusBarHeight === null) {
    let inset = 0;
    if (typeof document !== 'undefined' && document.body) {
      const probe = document.createElement('div');
      probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)';
      document.body.appendChild(probe);
      inset = probe.getBoundingClientRect().height;
      probe.remove();
    }
    cachedStatusBarHeight = inset;
  }
  return cachedStatusBarHeight;
}

/** For tests: forget the cached metrics. */
export function resetScreenMetrics(width = 375): void {
  logicalWidth = width;
  cachedScreenWidth = null;
  cachedStatusBarHeight = null;
}
