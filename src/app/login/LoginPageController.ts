import { privacyUrl, termsUrl } from '../../config';
import { Globals } from '../../core/session/Globals';
import { PrefKeys, readPref, writePref } from '../../core/session/prefs';
import { logDebug } from '../../core/util/log';
import { platform } from '../../platform/platform';
import { navigator } from '../../platform/screen';
import { WebPage } from '../web/WebPage';
import { showConsentDialog } from './ConsentDialog';

const CONSENT_DELAY_MS = 1000;

/** The login page's logic: the connectivity check and the first-run consent. */
export class LoginPageController {
  private started = false;

  /** Runs once per opening of the login page. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.checkConnectivity();
    // Not cancelled when the page closes: the consent belongs to the app and comes up over whatever is on top.
    setTimeout(() => void this.showConsentIfNeeded(), CONSENT_DELAY_MS);
  }

  async checkConnectivity(): Promise<void> {
    try {
      await platform().connectivity.check();
    } catch (error) {
      logDebug(`Couldn't check connectivity status. error: ${String(error)}`);
    }
  }

  /** Any stored "version" means the user agreed once; every opening then stores the running version. */
  async showConsentIfNeeded(): Promise<void> {
    const info = Globals.packageInfo ?? (await platform().packageInfo.load());
    if (readPref(PrefKeys.version) === null) {
      const agreed = await showConsentDialog({
        onOpenPrivacy: () => this.openPrivacyPage(),
        onOpenTerms: () => this.openTermsPage(),
        onRefuse: () => this.exitApp(),
      });
      // Closed by the back action without an answer: asked again at the next opening.
      if (!agreed) return;
    }
    await writePref(PrefKeys.version, info.version);
  }

  openPrivacyPage(): void {
    void navigator.push(new WebPage(privacyUrl, '隐私政策'));
  }

  openTermsPage(): void {
    void navigator.push(new WebPage(termsUrl, '用户协议'));
  }

  /** "暂不使用": the app ends at once, and nothing is stored, so the question comes again at the next start. */
  exitApp(): void {
    platform().exit.exit(0);
  }
}
