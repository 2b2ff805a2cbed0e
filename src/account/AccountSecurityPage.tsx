import { PrefKeys, readPref } from '../core/session/prefs';
import { buildAppBar, buildMenuRow } from '../core/ui/builders';
import { showDeleteAccountDialog } from '../core/ui/dialogs';
import { navigator, type Screen } from '../platform/screen';
import { deleteAccount } from './accountDeletion';
import { ChangePasswordPage } from './ChangePasswordPage';

/** "账号与安全": the signed-in account, its password change and its deletion. */
export class AccountSecurityPage implements Screen {
  render() {
    // Read at every build: the rows show the account signed in now.
    const userId = readPref(PrefKeys.userId);
    return (
      <>
        {buildAppBar('账号与安全')}
        <div style={{ flex: 1, overflowY: 'auto', paddingTop: 10 }}>
          {buildMenuRow('登录账号：', undefined, { value: userId })}
          {buildMenuRow('手机号：', undefined, { value: userId })}
          {buildMenuRow('修改密码', () => void navigator.push(new ChangePasswordPage()))}
          {buildMenuRow('账号注销', () => void showDeleteAccountDialog((password) => void deleteAccount(password)))}
        </div>
      </>
    );
  }
}
