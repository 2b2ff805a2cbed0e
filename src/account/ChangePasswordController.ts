import { Api } from '../core/net/Api';
import { showTimedToast } from '../core/ui/overlay';
import { Controller, navigator } from '../platform/screen';

export type PasswordField = 'oldPassword' | 'newPassword' | 'confirmPassword';

/** "修改密码": the three fields as typed, checked in order, the change sent once at a time. */
export class ChangePasswordController extends Controller {
  readonly texts: Record<PasswordField, string> = { oldPassword: '', newPassword: '', confirmPassword: '' };
  private submitting = false;

  setText(field: PasswordField, text: string): void {
    this.texts[field] = text;
    this.update();
  }

  /** The message of the first empty field, or null. */
  private firstMissing(): string | null {
    const { oldPassword, newPassword, confirmPassword } = this.texts;
    const missing: Array<[boolean, string]> = [
      [oldPassword.length === 0, '请输入旧密码！'],
      // A new password of blanks would go out trimmed, as no password at all.
      [newPassword.trim().length === 0, '请输入新密码！'],
      [confirmPassword.length === 0, '请输入确认密码！'],
    ];
    return missing.find(([absent]) => absent)?.[1] ?? null;
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const missing = this.firstMissing();
    if (missing !== null) {
      showTimedToast(missing);
      return;
    }
    const { oldPassword, newPassword, confirmPassword } = this.texts;
    if (newPassword.trim() !== confirmPassword.trim()) {
      showTimedToast('密码不一致，请重新输入!');
      this.texts.newPassword = '';
      this.texts.confirmPassword = '';
      this.update();
      return;
    }
    this.submitting = true;
    try {
      await Api.resetPwd({ oldPassword: oldPassword.trim(), password: newPassword.trim() }, () => {
        showTimedToast('密码修改成功！');
        this.leave();
      });
    } finally {
      this.submitting = false;
    }
  }

  /** Back to "账号与安全", unless the user has left this screen already. */
  private leave(): void {
    if (!this.closed && navigator.top === this.route) navigator.pop();
  }
}
