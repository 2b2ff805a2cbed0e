import { askConfirm } from './dialogs/alertDialogs';
import { checkPermissions, type PermissionExplanation } from './PermissionHelpers';

/** Shows why the permissions are needed; true when the user pressed "确定". */
export function showPermissionExplanation(explanation: PermissionExplanation): Promise<boolean> {
  return askConfirm(explanation.title, { message: explanation.message });
}

/**
 * How an explain-first check ended: `granted` (go on), `asked` (the user agreed and saw the
 * system's dialogs, which count on the next attempt; some screens go on anyway) or `declined`.
 */
export type ExplainedCheck = 'granted' | 'asked' | 'declined';

/**
 * Looks at the grants without asking; when something is missing, explains first and asks only
 * after "确定".
 */
export async function explainThenCheck(explanation: PermissionExplanation): Promise<ExplainedCheck> {
  if (await checkPermissions(explanation.group, false)) return 'granted';
  if (!(await showPermissionExplanation(explanation))) return 'declined';
  return (await checkPermissions(explanation.group, true)) ? 'granted' : 'asked';
}
