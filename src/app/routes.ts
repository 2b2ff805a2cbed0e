import { Session } from '../core/session/Session';
import { pushLazy } from '../core/ui/lazyScreen';
import { navigator } from '../platform/screen';
import { LoginPage } from './login/LoginPage';

/**
 * Signs out and leaves nothing to go back to: the login page alone. Every screen of the session closes with
 * its controllers, so answers still on their way are dropped.
 */
export function endSession(): void {
  Session.instance.logout();
  navigator.replaceAll(new LoginPage());
}

/** "联系我们", in a chunk of its own: the mine tab is fetched at the sign-in and should stay small. */
export function openContact(): Promise<unknown> {
  return pushLazy(
    () => import('./contact/ContactPage'),
    (m) => new m.ContactPage(),
  );
}
