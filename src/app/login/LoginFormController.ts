import { Api } from '../../core/net/Api';
import { Globals } from '../../core/session/Globals';
import { PrefKeys, readPref } from '../../core/session/prefs';
import { Session } from '../../core/session/Session';
import type { JsonMap } from '../../core/util/types';
import { openProvisionPrepare } from '../../meters/routes';
import { Controller, navigator, type Route } from '../../platform/screen';

const MAX_SUGGESTIONS = 4;

/**
 * The sign-in form's texts and actions. One per form: after an expiry a second login page lies over the first
 * one's main tabs, and each keeps its own texts.
 */
export class LoginFormController extends Controller {
  phone = '';
  password = '';
  passwordHidden = true;
  phoneFocused = false;
  /** Set once an account was picked, until the phone text is edited or the field is focused again. */
  private suggestionPicked = false;

  /** `loginRoute`: the route of the login page that holds the form. */
  constructor(private readonly loginRoute: Route | null) {
    super();
  }

  get suggestionsOpen(): boolean {
    return this.phoneFocused && !this.suggestionPicked;
  }

  /** The accounts that signed in on this phone, most recent first; whatever is typed, the same list. */
  accountSuggestions(): string[] {
    if (!Globals.prefs) return [];
    const accounts = readPref(PrefKeys.loginAccounts, 'list') ?? [];
    return accounts.length > MAX_SUGGESTIONS ? accounts.slice(0, MAX_SUGGESTIONS) : accounts;
  }

  setPhone(text: string): void {
    this.phone = text;
    this.suggestionPicked = false;
    this.update();
  }

  setPassword(text: string): void {
    this.password = text;
    this.update();
  }

  setPhoneFocused(focused: boolean): void {
    this.phoneFocused = focused;
    this.suggestionPicked = false;
    this.update();
  }

  onSuggestionSelected(account: string): void {
    this.phone = account;
    this.suggestionPicked = true;
    this.update();
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.update();
  }

  /** Completes once the back end has answered; the client shows any failure. */
  async login(): Promise<void> {
    await Api.login(
      { loginType: 'phoneNumberPass', phoneNumber: this.phone.trim(), password: this.password.trim() },
      (answer) => this.onLoggedIn(answer),
    );
  }

  async onLoggedIn(answer: JsonMap): Promise<void> {
    await Session.instance.saveLogin(answer.data, this.phone.trim());
    // Loaded on demand, so that the main tabs' code is not part of what the login page needs.
    const { MainPage } = await import('../main/MainPage');
    if (navigator.stack[0] !== this.loginRoute) {
      // After an expiry this page lies over the old main tabs: a fresh stack gives the new account a new main
      // controller (its own flags and profile), and the stack does not grow with every expiry.
      navigator.replaceAll(new MainPage());
    } else {
      void navigator.push(new MainPage());
    }
  }

  openProvisioning(): void {
    void openProvisionPrepare();
  }
}
