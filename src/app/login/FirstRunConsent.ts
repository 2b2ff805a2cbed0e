import { privacyUrl, termsUrl } from '../../config';
import { Globals } from '../../core/session/Globals';
import { PrefKeys, readPref, writePref } from '../../core/session/prefs';
import { platform } from '../../platform/platform';
import { navigator } from '../../platform/screen';
import { WebPage } from '../web/WebPage';
import { showConsentDialog } from './ConsentDialog';

const CHECK_DELAY_MS = 1000;

async function runningVersion(): Promise<string> {
  return (Globals.packageInfo ?? (await platform().packageInfo.load())).version;
}

/**
 * The first-run agreement belongs to the app, not to a login page: one pending check, and one dialog however
 * many ask for it. Any stored "version" means the user agreed once; its value is never compared.
 */
export class FirstRunConsent {
  private static shared: FirstRunConsent | null = null;
  private pendingCheck: ReturnType<typeof setTimeout> | null = null;
  private dialog: Promise<boolean> | null = null;

  static get instance(): FirstRunConsent {
    FirstRunConsent.shared ??= new FirstRunConsent();
    return FirstRunConsent.shared;
  }

  /** For tests: forgets the pending check and an unanswered dialog. */
  static reset(): void {
    FirstRunConsent.shared?.cancelCheck();
    FirstRunConsent.shared = null;
  }

  /** The check a second after a login page opened; leaving the page does not cancel it. */
  scheduleCheck(): void {
    this.cancelCheck();
    this.pendingCheck = setTimeout(() => {
      this.pendingCheck = null;
      void this.showConsentIfNeeded();
    }, CHECK_DELAY_MS);
  }

  /** Asks when nothing is stored; after an earlier agreement it stores the running version. */
  async showConsentIfNeeded(): Promise<void> {
    const version = await runningVersion();
    if (readPref(PrefKeys.version) === null) await this.ask(version);
    else await writePref(PrefKeys.version, version);
  }

  /**
   * Whether a sign-in may go out: at once after an earlier agreement; else the dialog comes now, not at the
   * pending check, and true means "同意".
   */
  async beforeSignIn(): Promise<boolean> {
    if (readPref(PrefKeys.version) !== null) return true;
    this.cancelCheck();
    return this.ask(await runningVersion());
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

  /** "同意" stores the version at the tap: a reload during the dialog's exit must not ask again. */
  private ask(version: string): Promise<boolean> {
    this.dialog ??= showConsentDialog({
      onOpenPrivacy: () => this.openPrivacyPage(),
      onOpenTerms: () => this.openTermsPage(),
      onRefuse: () => this.exitApp(),
      onAgree: () => void writePref(PrefKeys.version, version),
    }).finally(() => (this.dialog = null));
    return this.dialog;
  }

  private cancelCheck(): void {
    if (this.pendingCheck !== null) clearTimeout(this.pendingCheck);
    this.pendingCheck = null;
  }
}
