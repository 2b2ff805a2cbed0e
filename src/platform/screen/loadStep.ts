/** How a screen's load shows that it is busy; the app installs its loading overlay here. */
export interface LoadIndicator {
  /** Shows the busy indicator; the handle names this showing. */
  show(text: string | null): unknown;
  /** Hides the indicator if it still shows what `handle` showed, and leaves a later showing alone. */
  hide(handle: unknown): void;
}

let indicator: LoadIndicator | null = null;

export function installLoadIndicator(next: LoadIndicator | null): void {
  indicator = next;
}

export function loadIndicator(): LoadIndicator | null {
  return indicator;
}

export type LoadStatus = 'idle' | 'loading' | 'done' | 'failed';

/** The callbacks a load hands its request: the answer's body, or whatever the failure is. */
export interface LoadCallbacks<B, F> {
  onSuccess: (body: B) => void;
  onFail: (failure: F) => void;
}

export interface LoadOptions<F> {
  /** Shows the busy indicator, with this text (null for none), until the load ends. */
  overlay?: string | null;
  /** Runs after a failure of the latest load while the screen is open. */
  onFail?: (failure: F) => void;
}
