import { isJsonObject } from '../../core/models/json';
import { Api } from '../../core/net/Api';
import { Globals } from '../../core/session/Globals';
import { PrefKeys, readPref } from '../../core/session/prefs';
import { Session } from '../../core/session/Session';
import type { JsonMap } from '../../core/util/types';
import { openProvisionPrepare } from '../../meters/routes';
import { Controller, navigator } from '../../platform/screen';
import { FirstRunConsent } from './FirstRunConsent';

const MAX_SUGGESTIONS = 4;

export type LoginField = 'phone' | 'password';

/** The message shown at a field that stopped the sign-in. */
interface FieldError {
  field: LoginField;
  text: string;
}

/**
 * Thrown inside the success callback, so that the client reports it like any unusable answer: without a token
 * the main tabs' first request would only end the session again.
 */
function requireAccessToken(data: unknown): void {
  const token = isJsonObject(data) ? data.accessToken : undefined;
  if (typeof token !== 'string' || token.length === 0) throw new TypeError('"accessToken": expected a text');
}

/**
 * The sign-in form's texts and actions. One per form: after an expiry a second login page lies over the first
 * one's main tabs, and each keeps its own texts.
 */
export class LoginFormController extends Controller {
  phone = '';
  password = '';
  passwordHidden = true;
  phoneFocused = false;
  private fieldError: FieldError | null = null;
  /** Set once an account was picked, until the phone text is edited or the field is focused again. */
  private suggestionPicked = false;

  /** The message that stopped the sign-in at this field, if any. */
  fieldMessage(field: LoginField): string | null {
    return this.fieldError?.field === field ? this.fieldError.text : null;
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
    this.clearFieldError('phone');
    this.update();
  }

  setPassword(text: string): void {
    this.password = text;
    this.clearFieldError('password');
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
    this.clearFieldError('phone');
    this.update();
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.update();
  }

  /**
   * Completes once the back end has answered, or at once when a field is empty. The agreement comes first if
   * it is still unanswered; the client shows any failure.
   */
  async login(): Promise<void> {
    const phoneNumber = this.phone.trim();
    const password = this.password.trim();
    const missing: Array<[boolean, LoginField, string]> = [
      [phoneNumber === '', 'phone', '请输入手机号'],
      [password === '', 'password', '请输入密码'],
    ];
    const first = missing.find(([absent]) => absent);
    this.fieldError = first ? { field: first[1], text: first[2] } : null;
    this.update();
    if (first) return;
    if (!(await FirstRunConsent.instance.beforeSignIn())) return;
    await Api.login({ loginType: 'phoneNumberPass', phoneNumber, password }, (answer) => this.onLoggedIn(answer));
  }

  async onLoggedIn(answer: JsonMap): Promise<void> {
    requireAccessToken(answer.data);
    await Session.instance.saveLogin(answer.data, this.phone.trim());
    // Loaded on demand, so that the main tabs' code is not part of what the login page needs.
    const { MainPage } = await import('../main/MainPage');
    if (navigator.stack[0] !== this.route) {
      // A login page over other screens: a fresh stack gives the new account a new main controller (its own flags
      // and profile), and nothing of the screens below stays to go back to.
      navigator.replaceAll(new MainPage());
    } else {
      void navigator.push(new MainPage());
    }
  }

  openProvisioning(): void {
    void openProvisionPrepare();
  }

  private clearFieldError(field: LoginField): void {
    if (this.fieldError?.field === field) this.fieldError = null;
  }
}
