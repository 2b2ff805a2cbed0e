/*
 * Runs the sign-in form's controller without rendering it, against the demo back end and a fake
 * platform. The consent dialog and the target screens are mocked, so a test can answer the
 * agreement itself and recognise a page by its class. freshForm builds the usual start, a login
 * screen alone on the stack with its controller bound to that route; captureLoginBody then shows
 * whether a request went out and with what body.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '../../../demo/control';
import { demoServer } from '../../../demo/node';
import { readPref } from '../../core/session/prefs';
import { resetOverlay, timedToastList } from '../../core/ui/overlay';
import { navigator, registry, Controller } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { showConsentDialog } from './ConsentDialog';
import { FirstRunConsent } from './FirstRunConsent';
import { LoginFormController } from './LoginFormController';

/**
 * vi.mock calls are moved above the imports, so what their factories use must exist by then;
 * vi.hoisted moves this import up with them.
 */
const { stubScreens } = await vi.hoisted(() => import('../../test/stubScreen'));
vi.mock('../../meters/screens', stubScreens);
vi.mock('./ConsentDialog', () => ({ showConsentDialog: vi.fn() }));
vi.mock('../web/WebPage', () => ({ WebPage: class {} }));
vi.mock('../main/MainPage', () => ({
  MainPage: class {
    render() {
      return null;
    }
  },
}));

/**
 * These are the mocked classes, the same ones the controller reaches through its own import, so
 * the checks by class can match.
 */
const { MainPage } = await import('../main/MainPage');
const { ProvisionPreparePage } = await import('../../meters/screens');
const loginScreen = { render: () => null };

/** A login page that is the whole stack, with its form; the first-run agreement was given unless told otherwise. */
async function freshForm(seed: Parameters<typeof freshApp>[0] = {}, agreed = true) {
  // The seed is spread last and may override the version. Without an agreement no version is
  // stored, which is what makes beforeSignIn ask.
  const fake = await freshApp(agreed ? { version: '1.0.0', ...seed } : seed);
  // Drops a dialog promise left by an earlier test; one of them never settles and would be handed
  // to the next form that asks.
  FirstRunConsent.reset();
  resetOverlay();
  navigator.replaceAll(loginScreen);
  // Bound to the bottom route, the form takes the branch of onLoggedIn that pushes the main tabs
  // instead of replacing the stack.
  return { fake, form: registry.put(new LoginFormController(), { route: navigator.top }) };
}

/**
 * Answers the sign-in request with a refusal and records its body. The object is returned at once
 * and filled in later; a text that is still null means no request arrived.
 */
function captureLoginBody(): { text: string | null } {
  const captured = { text: null as string | null };
  demoServer.use(
    http.post('*/auth/login', async ({ request }) => {
      captured.text = await request.text();
      return HttpResponse.json({ code: 500, message: '账号或密码错误', data: null, success: false });
    }),
  );
  return captured;
}

describe('LoginFormController.login', () => {
  it.each([
    ['trims both fields', ' 13800000001 ', '\t123456  ', '13800000001', '123456'],
    ['keeps spaces inside the phone number', '138 0000 0001', '123456', '138 0000 0001', '123456'],
  ])('%s', async (_case, phone, password, sentPhone, sentPassword) => {
    const { form } = await freshForm();
    const captured = captureLoginBody();
    form.setPhone(phone);
    form.setPassword(password);
    await form.login();
    // Compared as text, so an extra field or another key order fails too.
    expect(captured.text).toBe(
      JSON.stringify({ loginType: 'phoneNumberPass', phoneNumber: sentPhone, password: sentPassword }),
    );
  });

  // With both fields empty the phone number is the first missing one, and a single message is
  // kept, so the password gets none.
  it.each([
    ['both fields empty', '', '', { phone: '请输入手机号', password: null }],
    ['a phone number of blanks', ' \t ', '123456', { phone: '请输入手机号', password: null }],
    ['an empty password', '13800000001', '', { phone: null, password: '请输入密码' }],
    ['a password of blanks', '13800000001', '   ', { phone: null, password: '请输入密码' }],
  ])('with %s sends nothing, says why at the field and keeps the texts', async (_case, phone, password, shown) => {
    const { form } = await freshForm();
    const captured = captureLoginBody();
    form.setPhone(phone);
    form.setPassword(password);
    await form.login();
    expect(captured.text).toBeNull();
    expect({ phone: form.fieldMessage('phone'), password: form.fieldMessage('password') }).toEqual(shown);
    expect([form.phone, form.password]).toEqual([phone, password]);
  });

  it('takes a message away when its own field is edited, and not for the other field', async () => {
    const { form } = await freshForm();
    await form.login();
    // Both fields were empty, so the message is at the phone; editing the password clears only a
    // password message.
    form.setPassword('123456');
    expect(form.fieldMessage('phone')).toBe('请输入手机号');
    form.onSuggestionSelected('13800000001');
    expect(form.fieldMessage('phone')).toBeNull();
  });

  // In each case requireAccessToken throws before saveLogin and the page change, so neither the
  // stored values nor the stack is touched.
  it.each([
    ['no data', { code: 0, success: true }],
    ['data without a token', { code: 0, data: { lockerToken: 'lt', roles: ['owner'] } }],
    ['an empty token', { code: 0, data: { accessToken: '', roles: ['owner'] } }],
    ['a token that is not a text', { code: 0, data: { accessToken: 42, roles: ['owner'] } }],
  ])('treats an answer with %s as a failed sign-in and saves nothing', async (_case, envelope) => {
    const { form } = await freshForm();
    forceAnswer('/auth/login', { envelope });
    form.setPhone('13800000001');
    form.setPassword('123456');
    await form.login();
    expect(timedToastList().map((toast) => toast.text)).toEqual(['服务器异常，请稍后重试！']);
    expect(['token', 'LockerToken', 'userId', 'SsoPerms'].map((key) => readPref(key))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(readPref('LoginAccounts', 'list')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });

  it('keeps the texts and stores nothing when the back end refuses', async () => {
    const { form } = await freshForm();
    form.setPhone('13800000001');
    form.setPassword('wrong');
    await form.login();
    expect(timedToastList().map((toast) => toast.text)).toContain('账号或密码错误');
    expect([form.phone, form.password]).toEqual(['13800000001', 'wrong']);
    expect(readPref('token')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });

  it('saves the sign-in under the phone number read again after the answer, then pushes the main tabs', async () => {
    const { form } = await freshForm();
    form.setPhone('13800000001');
    form.setPassword('123456');
    // login() reads the phone number before its first await, so the request carries 13800000001.
    // The edit below comes before the answer, and onLoggedIn reads the field again, trims it and
    // saves 13800000002.
    const sent = form.login();
    form.setPhone('  13800000002 ');
    await sent;
    expect(readPref('token')).toMatch(/^demo-owner-/);
    expect(readPref('userId')).toBe('13800000002');
    expect(readPref('LoginAccounts', 'list')).toEqual(['13800000002']);
    expect(navigator.stack.map((route) => route.screen)).toEqual([loginScreen, expect.any(MainPage)]);
  });

  it('replaces the whole stack by new main tabs when it lies over other screens', async () => {
    // freshForm would put the login screen at the bottom; this case needs it as the second route,
    // above an old main screen with a controller.
    await freshApp({ version: '1.0.0' });
    class OldMainController extends Controller {}
    navigator.replaceAll({ render: () => null });
    const oldMain = registry.put(new OldMainController(), { route: navigator.top });
    void navigator.push(loginScreen, { fullscreenDialog: true });
    // The form's route is now stack[1] and not stack[0], which leads onLoggedIn to replaceAll.
    const form = registry.put(new LoginFormController(), { route: navigator.top });
    form.setPhone('13800000003');
    form.setPassword('123456');
    await form.login();
    expect(navigator.stack.map((route) => route.screen)).toEqual([expect.any(MainPage)]);
    expect(oldMain.closed).toBe(true);
    expect(readPref('SsoPerms')).toBe('resident');
  });
});

describe('LoginFormController.login before the agreement', () => {
  const consent = vi.mocked(showConsentDialog);

  /** No agreement stored yet; the dialog answers as the case says. */
  async function unagreedForm(answer: (actions: Parameters<typeof showConsentDialog>[0]) => Promise<boolean>) {
    consent.mockReset();
    consent.mockImplementation(answer);
    const { fake, form } = await freshForm({}, false);
    form.setPhone('13800000001');
    form.setPassword('123456');
    return { fake, form, captured: captureLoginBody() };
  }

  it('asks at once and sends the sign-in only after 同意', async () => {
    // Starts as a text so that null afterwards proves two things: the dialog was asked for, and
    // nothing had been sent by then.
    let sentWhileAsked: string | null = 'not asked';
    const { form, captured } = await unagreedForm(async (actions) => {
      sentWhileAsked = captured.text;
      actions.onAgree();
      return true;
    });
    await form.login();
    expect(consent).toHaveBeenCalledTimes(1);
    expect(sentWhileAsked).toBeNull();
    expect(captured.text).not.toBeNull();
    expect(readPref('version')).toBe('1.0.0');
  });

  it('sends nothing when the back action closes the dialog', async () => {
    const { form, captured } = await unagreedForm(() => Promise.resolve(false));
    await form.login();
    expect(consent).toHaveBeenCalledTimes(1);
    expect(captured.text).toBeNull();
    expect(readPref('version')).toBeNull();
  });

  it('sends nothing when 暂不使用 ends the app', async () => {
    const { fake, form, captured } = await unagreedForm((actions) => {
      actions.onRefuse();
      // The ended app gives no answer, so login() stays waiting; that is why it is not awaited
      // below.
      return new Promise<boolean>(() => undefined);
    });
    void form.login();
    // The running version is awaited before the dialog is asked for, so the exit comes a little
    // after the call.
    await vi.waitFor(() => expect(fake.exit.codes).toEqual([0]));
    expect(captured.text).toBeNull();
    expect(readPref('version')).toBeNull();
  });
});

describe('LoginFormController suggestions', () => {
  // accounts(2) is 13800000000 and 13800000001. The index is appended as it is, so counts up to
  // ten keep the numbers at 11 digits.
  const accounts = (count: number) => Array.from({ length: count }, (_, i) => `1380000000${i}`);

  // Four is the limit itself and comes back whole; from six, the accounts ending in 0 to 3 remain.
  it.each([
    ['nothing stored', {}, []],
    ['3 accounts', { LoginAccounts: accounts(3) }, accounts(3)],
    ['4 accounts', { LoginAccounts: accounts(4) }, accounts(4)],
    ['6 accounts', { LoginAccounts: accounts(6) }, accounts(4)],
  ])('with %s offers the first four at most, whatever is typed', async (_case, seed, offered) => {
    const { form } = await freshForm(seed);
    form.setPhone('999');
    expect(form.accountSuggestions()).toEqual(offered);
  });

  it('replaces the whole phone text with a picked account, leaves the password and closes the list', async () => {
    const { form } = await freshForm({ LoginAccounts: accounts(2) });
    form.setPhoneFocused(true);
    form.setPhone('139');
    form.setPassword('secret');
    expect(form.suggestionsOpen).toBe(true);
    // The focus flag stays true; the list closes through suggestionPicked alone, which the next
    // edit clears again.
    form.onSuggestionSelected('13800000001');
    expect([form.phone, form.password, form.suggestionsOpen]).toEqual(['13800000001', 'secret', false]);
    form.setPhone('1380000000');
    expect(form.suggestionsOpen).toBe(true);
  });
});

describe('LoginFormController other actions', () => {
  it('toggles the password between dots and clear text without touching it', async () => {
    const { form } = await freshForm();
    form.setPassword('abc 123');
    form.togglePasswordHidden();
    expect([form.passwordHidden, form.password]).toEqual([false, 'abc 123']);
    form.togglePasswordHidden();
    expect(form.passwordHidden).toBe(true);
  });

  it('opens the Wi-Fi provisioning without a sign-in', async () => {
    const { form } = await freshForm();
    form.openProvisioning();
    // openProvisioning() does not wait for the page change, so the test polls for it.
    await vi.waitFor(() => expect(navigator.top?.screen).toBeInstanceOf(ProvisionPreparePage));
    expect(readPref('token')).toBeNull();
  });
});
