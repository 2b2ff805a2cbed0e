/** How long a button ignores further taps after one got through. */
export const TAP_GATE_MS = 1000;

/**
 * Lets at most one tap per period through, so a double tap cannot send a request or push a screen twice.
 * Dropped taps are not queued and do not extend the period.
 */
export class TapGate {
  private open = true;

  constructor(private readonly periodMs = TAP_GATE_MS) {}

  /** Runs `action` when the gate is open; the gate closes even when there is no action. */
  pass(action?: () => void): void {
    if (!this.open) return;
    this.open = false;
    // Started before the action so that a throwing action cannot keep the gate shut.
    setTimeout(() => {
      this.open = true;
    }, this.periodMs);
    action?.();
  }
}
