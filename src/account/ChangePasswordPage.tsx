/*
 * Draws the password form from a controller that holds the three texts: every edit goes to
 * `setText`, and the button starts `submit`, which does all the checking and sending. The view
 * itself validates nothing.
 */
import { buildAppBar, buildPasswordRow, buildRoundButton } from '../core/ui/builders';
import { AppColors } from '../core/util/colors';
import { useController, type Screen } from '../platform/screen';
import { ChangePasswordController, type PasswordField } from './ChangePasswordController';

/**
 * The first entry of a row is its React key and also the key into the controller's `texts`, so it
 * must be a `PasswordField`; the label and the hint follow. The order here is the order on screen.
 */
const ROWS: Array<[PasswordField, string, string]> = [
  ['oldPassword', '旧密码', '请输入旧密码'],
  ['newPassword', '新密码', '请输入新密码'],
  ['confirmPassword', '确认密码', '请再次输入新密码'],
];

/** "修改密码" of the signed-in account; the user stays signed in. */
export class ChangePasswordPage implements Screen {
  render() {
    return <ChangePasswordView />;
  }
}

function ChangePasswordView() {
  const controller = useController(() => new ChangePasswordController());
  return (
    <>
      {buildAppBar('修改密码')}
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, background: '#FFFFFF' }}>
        {ROWS.map(([field, label, hint]) => (
          <div key={field}>
            {buildPasswordRow({
              label,
              hint,
              text: controller.texts[field],
              onChange: (text) => controller.setText(field, text),
            })}
          </div>
        ))}
        {buildRoundButton('修改密码', AppColors.primary, () => void controller.submit(), {
          filled: true,
          height: 45,
          margin: '30px 0 0',
        })}
      </div>
    </>
  );
}
