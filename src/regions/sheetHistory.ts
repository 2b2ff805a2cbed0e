/**
 * Gives an open sheet a history entry of its own, so that the back action (the browser's, or the
 * phone's back key that the web view turns into one) closes the sheet and not the screen under it.
 * The entry repeats the screen's history state, so the navigator sees no change of depth.
 */
export interface SheetHistoryEntry {
  /** Drops the entry if it is still there; resolves once the history has stepped back. */
  leave(): Promise<void>;
}

export function enterSheetHistory(onBack: () => void): SheetHistoryEntry {
  let present = true;
  let stepped: (() => void) | null = null;
  const onPopState = () => {
    window.removeEventListener('popstate', onPopState);
    const leaving = stepped;
    present = false;
    if (leaving) leaving();
    else onBack();
  };
  window.history.pushState(window.history.state, '');
  window.addEventListener('popstate', onPopState);
  return {
    leave() {
      if (!present) return Promise.resolve();
      // Whoever waits on the sheet may push a screen next: its entry must come after ours is gone.
      return new Promise<void>((resolve) => {
        stepped = resolve;
        window.history.back();
      });
    },
  };
}
