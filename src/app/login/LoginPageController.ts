import { logDebug } from '../../core/util/log';
import { platform } from '../../platform/platform';
import { FirstRunConsent } from './FirstRunConsent';

/** The login page's logic: the connectivity check and the first-run consent. */
export class LoginPageController {
  private started = false;

  /** Runs once per opening of the login page. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.checkConnectivity();
    FirstRunConsent.instance.scheduleCheck();
  }

  async checkConnectivity(): Promise<void> {
    try {
      await platform().connectivity.check();
    } catch (error) {
      logDebug(`Couldn't check connectivity status. error: ${String(error)}`);
    }
  }
}
