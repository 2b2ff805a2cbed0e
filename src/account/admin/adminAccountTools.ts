import { Api } from '../../core/net/Api';
import { showTimedToast, showToast } from '../../core/ui/overlay';

// The operator's account tools. The back end accepts them from the operator's token alone; no overlay, and
// nothing is cleared after success.

/** Both texts as the dialog gave them, each null when it was left empty. */
export async function resetPwdByAdmin(account: string | null, password: string | null): Promise<void> {
  if (account === null || password === null) return;
  await Api.request('/user/resetPwdByAdmin', {
    method: 'post',
    data: { phoneNumber: account, password },
    onSuccess: () => void showToast('重置成功！'),
  });
}

export async function delUser(text: string): Promise<void> {
  if (text.length === 0) {
    void showToast('请输入账号！');
    return;
  }
  await Api.delUser({ phoneNumber: text.trim() }, () => showTimedToast('删除成功！'));
}

export async function registerByAdmin(account: string | null, userName: string | null): Promise<void> {
  if (account === null || userName === null) return;
  await Api.request('/user/registerByAdmin', {
    method: 'post',
    data: { phoneNumber: account, userName },
    onSuccess: () => void showToast('注册成功！'),
  });
}
