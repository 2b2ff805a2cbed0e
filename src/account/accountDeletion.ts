import { endSession } from '../app/routes';
import { Api } from '../core/net/Api';
import { showTimedToast } from '../core/ui/overlay';

/**
 * "账号注销" with the password typed in its dialog, as typed (null: the dialog was cancelled). Only the back
 * end's yes ends the session; a refusal is told by the client and leaves the user signed in.
 */
export async function deleteAccount(password: string | null): Promise<void> {
  if (password === null) return;
  await Api.del({ password }, () => {
    showTimedToast('删除成功');
    endSession();
  });
}
