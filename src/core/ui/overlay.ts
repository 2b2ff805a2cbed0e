import { installLoadIndicator } from '../../platform/screen/loadStep';
import { EmptyCheck } from '../util/EmptyCheck';

// The two on-screen message layers: the loading overlay (one slot: busy indicator, toast or
// success notice) and the timed-toast layer above it. Views render this state.

export type OverlayKind = 'busy' | 'toast' | 'copied';

export interface OverlayItem {
  id: number;
  kind: OverlayKind;
  text: string | null;
  /** Only the busy indicator swallows touches. */
  mask: boolean;
}

export interface TimedToast {
  id: number;
  text: string;
  duration: number;
}

const TOAST_MS = 2000;
const TIMED_TOAST_MS = 2300;
const MAX_TOAST_LENGTH = 600;

let nextId = 1;
let slot: OverlayItem | null = null;
let slotTimer: ReturnType<typeof setTimeout> | null = null;
let timedToasts: readonly TimedToast[] = [];
const timedToastTimers = new Set<ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export function subscribeOverlay(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function overlayItem(): OverlayItem | null {
  return slot;
}

export function timedToastList(): readonly TimedToast[] {
  return timedToasts;
}

function clearSlotTimer(): void {
  if (slotTimer !== null) clearTimeout(slotTimer);
  slotTimer = null;
}

function fill(kind: OverlayKind, text: string | null, autoHideMs: number | null): void {
  clearSlotTimer();
  const item: OverlayItem = { id: nextId++, kind, text, mask: kind === 'busy' };
  slot = item;
  if (autoHideMs !== null) {
    slotTimer = setTimeout(() => {
      if (slot === item) void dismissLoading();
    }, autoHideMs);
  }
  changed();
}

/** A 2 s toast in the loading overlay, replacing whatever it held; empty texts show nothing. */
export async function showToast(text: string | null | undefined): Promise<void> {
  if (EmptyCheck.isEmpty(text)) return;
  fill('toast', text!.slice(0, MAX_TOAST_LENGTH), TOAST_MS);
}

/** The success notice "复制成功！" for 2 s. */
export async function showCopied(): Promise<void> {
  fill('copied', '复制成功！', TOAST_MS);
}

/** The busy indicator with its touch-swallowing mask, until dismissed or replaced. */
export async function showLoading(options: { status?: string | null } = {}): Promise<void> {
  fill('busy', options.status ?? null, null);
}

/** Empties the loading overlay; timed toasts stay. */
export async function dismissLoading(): Promise<void> {
  if (slot === null) return;
  clearSlotTimer();
  slot = null;
  changed();
}

/**
 * A timed toast in its own layer above the overlay, for `duration` ms (2.3 s by default);
 * `onDismiss` runs once when it closes. Returns its handle, or null when the text is empty.
 */
export function showTimedToast(
  text: string | null | undefined,
  options: { duration?: number; onDismiss?: () => void } = {},
): TimedToast | null {
  if (EmptyCheck.isEmpty(text)) return null;
  const toast: TimedToast = { id: nextId++, text: text!, duration: options.duration ?? TIMED_TOAST_MS };
  timedToasts = [...timedToasts, toast];
  changed();
  const timer = setTimeout(() => {
    timedToastTimers.delete(timer);
    timedToasts = timedToasts.filter((t) => t !== toast);
    changed();
    options.onDismiss?.();
  }, toast.duration);
  timedToastTimers.add(timer);
  return toast;
}

/** For tests: empty both layers; the removed timed toasts never run their dismiss callbacks. */
export function resetOverlay(): void {
  clearSlotTimer();
  for (const timer of timedToastTimers) clearTimeout(timer);
  timedToastTimers.clear();
  slot = null;
  timedToasts = [];
  changed();
}

// Screens load through their controller's load step, which shows this overlay's busy indicator: a load that ends
// hides its own indicator only, never the one a newer load (or anything else) put up since.
installLoadIndicator({
  show: (text) => {
    void showLoading({ status: text });
    return slot;
  },
  hide: (handle) => {
    if (slot !== null && slot === handle) void dismissLoading();
  },
});
