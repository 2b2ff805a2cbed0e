/** How an exchange that goes wrong is told: a charge and an operation each have their text, a read ends quietly. */
export type ExchangeKind = 'read' | 'charge' | 'operation';

export const CHARGE_FAILED_TEXT = '蓝牙充值异常，请退出后重试！';
export const OPERATION_TIMEOUT_TEXT = '蓝牙操作超时，请重试！';

export const failureTexts: Record<ExchangeKind, string | null> = {
  read: null,
  charge: CHARGE_FAILED_TEXT,
  operation: OPERATION_TIMEOUT_TEXT,
};

type Timer = ReturnType<typeof setTimeout>;

/**
 * One exchange with the meter: the arguments its replies are handled with, from the subscription that starts it
 * to its end. Its timers are its own, so an ending exchange never ends the one that replaced it.
 */
export class Exchange<A> {
  private replyTimer: Timer | null = null;
  private endTimer: Timer | null = null;

  constructor(
    readonly kind: ExchangeKind,
    readonly args: A,
  ) {}

  /** Runs `onSilence` unless a reply comes within `ms`. */
  awaitReply(ms: number, onSilence: () => void): void {
    this.clearReplyTimer();
    this.replyTimer = setTimeout(onSilence, ms);
  }

  replied(): void {
    this.clearReplyTimer();
  }

  /** Ends the exchange `ms` from now, unless it writes again or is ended before. */
  endIn(ms: number, end: () => void): void {
    this.clearEndTimer();
    this.endTimer = setTimeout(end, ms);
  }

  clearEndTimer(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }

  clearTimers(): void {
    this.clearReplyTimer();
    this.clearEndTimer();
  }

  private clearReplyTimer(): void {
    if (this.replyTimer !== null) clearTimeout(this.replyTimer);
    this.replyTimer = null;
  }
}
