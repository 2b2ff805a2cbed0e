import type { ReactNode } from 'react';

/** Anything that can be pushed: an object that renders its own view. */
export interface Screen {
  render(): ReactNode;
  /** What the browser's (or phone's) back hands the screen's pusher; nothing when absent. */
  readonly backResult?: unknown;
}

export interface PushOptions {
  /** The screen's argument object, which its controller reads in `onInit`. */
  arguments?: Record<string, unknown>;
  /** Shown as a full-screen dialog page (slides up, no back arrow needed). */
  fullscreenDialog?: boolean;
}

let nextRouteId = 1;

export class Route {
  readonly id = nextRouteId++;
  readonly arguments: Record<string, unknown>;
  readonly fullscreenDialog: boolean;
  /** The element dialogs and sheets opened on this route are rendered into. */
  container: HTMLElement | null = null;
  private settle: ((value: unknown) => void) | null;

  constructor(
    readonly screen: Screen,
    options: PushOptions,
    settle: ((value: unknown) => void) | null,
  ) {
    this.arguments = options.arguments ?? {};
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.settle = settle;
  }

  /** Completes the push with the popped value; later calls do nothing. */
  complete(value: unknown): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(value);
  }
}
