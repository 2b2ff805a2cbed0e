import type { Screen } from '../../platform/screen';
import { PlaceholderView } from '../PlaceholderView';

/** The sign-in screen: title, logo and the login form. */
export class LoginPage implements Screen {
  render() {
    return <PlaceholderView title="登录" text="这里将是登录页：手机号、密码与登录按钮。" />;
  }
}
