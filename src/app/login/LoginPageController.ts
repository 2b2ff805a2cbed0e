import { logDebug } from '../../core/util/log';
import { platform } from '../../platform/platform';
import { Controller } from '../../platform/screen';
import { FirstRunConsent } from './FirstRunConsent';

/** The login page's logic: the connectivity check and the first-run consent, once per opening of the page. */
export class LoginPageController extends Controller {
  override onReady(): void {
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
