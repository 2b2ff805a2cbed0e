import { navigator } from '../../../platform/screen';

// The browser's back action (and the phone's back key) closes the dialog on top instead of popping the
// screen beneath it. Each open dialog adds one history entry above its screen's entry; stepping back onto
// or below a screen's entry closes that screen's dialogs, stepping back onto a dialog's own entry (when a
// screen pushed over the dialog is popped) leaves the dialog open.

interface EntryState {
  velquinDepth?: number;
  velquinDialog?: number;
}

interface Guard {
  id: number;
  depth: number;
  onBack: () => void;
}

/** Longest wait for the browser to step back over a closed dialog's entry. */
const STEP_BACK_WAIT_MS = 1000;

let nextId = 1;
/** Open dialogs, oldest first, as their entries lie in the history. */
let guards: Guard[] = [];
let waiters: (() => void)[] = [];
let listening = false;

function closeGuards(closing: Guard[]): void {
  guards = guards.filter((guard) => !closing.includes(guard));
  for (const guard of [...closing].reverse()) guard.onBack();
}

function onPopState(event: PopStateEvent): void {
  const state = (event.state ?? null) as EntryState | null;
  const dialogId = state?.velquinDialog;
  if (dialogId !== undefined) {
    const index = guards.findIndex((guard) => guard.id === dialogId);
    // The entry of a dialog that closed while a screen lay above it: step over it.
    if (index < 0) {
      window.history.back();
      return;
    }
    closeGuards(guards.slice(index + 1));
  } else {
    const depth = state?.velquinDepth ?? 1;
    closeGuards(guards.filter((guard) => guard.depth >= depth));
    // A screen popped by the app while its dialog's entry was on top leaves the history one step high.
    if (typeof state?.velquinDepth === 'number' && state.velquinDepth > navigator.stack.length) {
      window.history.back();
      return;
    }
  }
  const settled = waiters;
  waiters = [];
  for (const settle of settled) settle();
}

export interface BackGuard {
  /**
   * Drops the dialog's entry. With `stepBack`, when the entry is the current one, the history steps back
   * over it and the promise completes once it has, so that a screen pushed next is not popped by that step.
   */
  release(stepBack: boolean): Promise<void>;
}

/** Adds a history entry for a dialog on the screen at `depth`; `onBack` runs when the back action closes it. */
export function guardBack(depth: number, onBack: () => void): BackGuard {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  const guard: Guard = { id: nextId++, depth, onBack };
  guards = [...guards, guard];
  window.history.pushState({ velquinDepth: depth, velquinDialog: guard.id } satisfies EntryState, '');
  return {
    release(stepBack) {
      if (!guards.includes(guard)) return Promise.resolve();
      guards = guards.filter((other) => other !== guard);
      const state = window.history.state as EntryState | null;
      if (!stepBack || state?.velquinDialog !== guard.id) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, STEP_BACK_WAIT_MS);
        waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
        window.history.back();
      });
    },
  };
}
