import { logDebug } from '../../core/util/log';

/** Frames and the meter's answers are written to the log in development builds only. */
export function bleLog(text: string): void {
  if (import.meta.env.DEV) logDebug(text);
}
