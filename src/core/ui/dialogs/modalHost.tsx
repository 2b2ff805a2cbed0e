import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator, type Route } from '../../../platform/screen';
import { guardBack } from './backGuard';

/** What a dialog's view gets from the host. */
export interface ModalFrame<T> {
  /** Turns false when the dialog starts closing, so the kit's component plays its exit. */
  visible: boolean;
  /** The top screen's element at opening: a screen pushed later covers the dialog. */
  container: HTMLElement;
  /**
   * Closes the dialog with a result; `first` runs just before, while the dialog is still up. Only the first
   * call counts, so a second tap on a closing dialog runs nothing.
   */
  close(result: T, first?: () => void): void;
  /** For the kit's component to call when its exit has ended. */
  afterClose(): void;
}

/**
 * What ties the kit's bottom popup to its frame: it shows and hides with the frame, lives in the frame's
 * container, and a tap beside it (or the kit's own close) closes it with `cancelled`.
 */
export function popupFrameProps<T>(frame: ModalFrame<T>, cancelled: T) {
  return {
    visible: frame.visible,
    getContainer: frame.container,
    afterClose: frame.afterClose,
    onMaskClick: () => frame.close(cancelled),
    onClose: () => frame.close(cancelled),
  };
}

/** The open modals, oldest first, with the screen each was opened over and the back action's close. */
const openModals: { route: Route | null; cancel: () => void }[] = [];

/** Closes the newest modal open over the top screen as the back action does; false when that screen has none. */
export function closeTopModal(): boolean {
  const modal = openModals.findLast((open) => open.route === navigator.top);
  modal?.cancel();
  return modal !== undefined;
}

/** Whether a modal is open over the top screen. */
export function topScreenHasModal(): boolean {
  return openModals.some((open) => open.route === navigator.top);
}

/**
 * Opens a dialog over the top screen and resolves with its result once it has gone; the back action,
 * and the removal of its screen, close it with `cancelled`.
 */
export function openModal<T>(cancelled: T, render: (frame: ModalFrame<T>) => ReactNode): Promise<T> {
  const route = navigator.top;
  const container = route?.container ?? document.body;
  const depth = route ? navigator.stack.indexOf(route) + 1 : 0;
  return new Promise<T>((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let result = cancelled;
    /** A button, the back action or the screen's removal has decided; nothing else counts. */
    let decided = false;
    let finished = false;
    let historySettled = Promise.resolve();
    const entry = { route, cancel: () => close(cancelled) };
    openModals.push(entry);
    const forget = () => {
      const index = openModals.indexOf(entry);
      if (index >= 0) openModals.splice(index, 1);
    };

    const finish = () => {
      if (finished) return;
      finished = true;
      // Not unmounted synchronously: the kit calls afterClose while React is still at work. The result
      // waits for it, so that callers run once the dialog has left the page.
      setTimeout(() => {
        root.unmount();
        host.remove();
        resolve(result);
      });
    };
    const draw = (visible: boolean) => root.render(render({ visible, container, close, afterClose }));
    function close(value: T, first?: () => void) {
      if (decided) return;
      decided = true;
      forget();
      try {
        first?.();
      } finally {
        // `first` may have removed the screen, and the dialog with it.
        if (!finished) {
          result = value;
          stopWatchingRoute();
          historySettled = guard.release(true);
          draw(false);
        }
      }
    }
    function afterClose() {
      void historySettled.then(finish);
    }

    const guard = guardBack(depth, () => close(cancelled));
    // A dialog goes with its screen, without an exit: the screen's element is about to leave the page.
    const stopWatchingRoute = route
      ? navigator.subscribe(() => {
          if (navigator.stack.includes(route) || finished) return;
          decided = true;
          forget();
          stopWatchingRoute();
          void guard.release(false);
          finish();
        })
      : () => {};
    draw(true);
  });
}
