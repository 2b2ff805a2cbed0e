import { showTimedToast, showToast } from '../../core/ui/overlay';

/** One check of a form: whether it fails, and its message. */
export type FormCheck = readonly [failed: boolean, message: string];

/** The message of the first failing check, or null when all pass. */
export function firstFailure(checks: readonly FormCheck[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The forms show their messages in two ways: those ending in the ASCII "!" by the timed toast. */
export function showCheckMessage(message: string): void {
  if (message.endsWith('!')) showTimedToast(message);
  else void showToast(message);
}

/** Runs the checks in order; false, with the first failure's message shown, when one fails. */
export function passesChecks(checks: readonly FormCheck[]): boolean {
  const message = firstFailure(checks);
  if (message !== null) showCheckMessage(message);
  return message === null;
}
