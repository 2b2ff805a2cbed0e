import type { MouseEvent } from 'react';
import { imageFromPath } from '../../core/ui/builders';
import { scaleFont, statusBarHeight } from '../../core/util/screen';
import { useController, type Screen } from '../../platform/screen';
import { LoginForm } from './LoginForm';
import { LoginPageController } from './LoginPageController';

/** A tap beside the fields takes the focus from them, which closes the keyboard. */
function unfocus(event: MouseEvent): void {
  const target = event.target as Element;
  if (target.closest('input, textarea, button, [role="button"], [role="option"]')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function LoginPageView() {
  useController(() => new LoginPageController());
  return (
    <div
      onClick={unfocus}
      style={{
        flex: 1,
        overflowY: 'auto',
        background: '#FFFFFF',
        padding: `${statusBarHeight() + 50}px 20px 20px`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <h1 style={{ margin: 0, color: '#153e51', fontWeight: 700, fontSize: scaleFont(60), lineHeight: 1.2 }}>
          Velquin
        </h1>
        {imageFromPath('assets/logo.png', { alt: 'Velquin', style: { width: 100, height: 100, marginTop: 10 } })}
        <LoginForm />
      </div>
    </div>
  );
}

/** The sign-in screen: title, logo and the login form; the first-run consent comes up over it. */
export class LoginPage implements Screen {
  render() {
    return <LoginPageView />;
  }
}
