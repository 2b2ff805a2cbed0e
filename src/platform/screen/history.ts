import { navigator } from './navigator';

/**
 * Lets the browser's back action (and the phone's back key, which the web view turns into
 * the same history step) pop the top screen. Every push adds one history entry; a pop made
 * by the app steps the history back without popping twice.
 */
export function connectBrowserHistory(win: Window = window): () => void {
  let ignoredPops = 0;
  // The pops of one turn step back together: a step per pop would show the dialogs' back guard the entries
  // in between, each of which it takes for a screen left one step high, and it would step back once more.
  let pendingSteps = 0;
  const stepBack = () => {
    if (pendingSteps === 0) return;
    ignoredPops += 1;
    win.history.go(-pendingSteps);
    pendingSteps = 0;
  };
  win.history.replaceState({ velquinDepth: 1 }, '');

  navigator.onDepthChange = (depth, kind) => {
    if (kind === 'pop') {
      pendingSteps += 1;
      if (pendingSteps === 1) queueMicrotask(stepBack);
      return;
    }
    stepBack();
    if (kind === 'push') {
      win.history.pushState({ velquinDepth: depth }, '');
    } else {
      win.history.replaceState({ velquinDepth: depth }, '');
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      return;
    }
    const target = (event.state as { velquinDepth?: number } | null)?.velquinDepth ?? 1;
    const handler = navigator.onDepthChange;
    navigator.onDepthChange = null;
    while (navigator.stack.length > Math.max(target, 1)) {
      if (!navigator.pop(navigator.top?.screen.backResult)) break;
    }
    navigator.onDepthChange = handler;
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    win.removeEventListener('popstate', onPopState);
    navigator.onDepthChange = null;
  };
}
