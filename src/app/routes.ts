import { Session } from '../core/session/Session';
import { navigator } from '../platform/screen';
import { ContactPage } from './contact/ContactPage';
import { LoginPage } from './login/LoginPage';

/**
 * Signs out and leaves nothing to go back to: the login page alone. Every screen of the session closes with
 * its controllers, so answers still on their way are dropped.
 */
export function endSession(): void {
  Session.instance.logout();
  navigator.replaceAll(new LoginPage());
}

/** "联系我们". */
export function openContact(): Promise<unknown> {
  return navigator.push(new ContactPage());
}
