import { observeElementRect, type Virtualizer } from '@tanstack/react-virtual';

/**
 * A windowed list's scrolling box size; a box not laid out yet counts as a screen high, so that the first lines
 * are drawn at once rather than after the first resize report.
 */
export function observeBox(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}
