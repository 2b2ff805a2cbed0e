/*
 * Checks when the first-run consent comes up, what each answer stores, and how a sign-in waits for
 * it, without rendering a page. The dialog is a mock that stays open until the case answers it,
 * and a fake clock stands in for the one-second delay. A case therefore runs in a fixed order:
 * freshApp, then openDialog, then onReady, then the clock, and last the answer. FirstRunConsent
 * keeps one shared instance, reset before each case. A last case covers the connectivity check,
 * which must not fail the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPref } from '../../core/session/prefs';
import { setLogSink } from '../../core/util/log';
import { navigator } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { showConsentDialog, type ConsentActions } from './ConsentDialog';
import { FirstRunConsent } from './FirstRunConsent';
import { LoginPageController } from './LoginPageController';

// Vitest lifts vi.mock above the imports, so the consent code already receives the mock when it
// loads.
vi.mock('./ConsentDialog', () => ({ showConsentDialog: vi.fn() }));
// The stub keeps its arguments as fields, so a case can read the url and title from the screen on
// top of the stack.
vi.mock('../web/WebPage', () => ({
  WebPage: class {
    constructor(
      readonly url: string,
      readonly title: string,
    ) {}
    render() {
      return null;
    }
  },
}));

const consent = vi.mocked(showConsentDialog);

/** The dialog stays open until the test answers it: "同意" runs its action at the tap, then the dialog goes. */
function openDialog() {
  // Both are filled in when the dialog is shown. Before that, back() does nothing, while agree()
  // would throw on the null actions, so the clock must have reached the dialog first.
  let answer: (agreed: boolean) => void = () => undefined;
  let actions: ConsentActions | null = null;
  consent.mockImplementation((given) => {
    actions = given;
    return new Promise<boolean>((resolve) => (answer = resolve));
  });
  return {
    // The order is that of a real tap: the action runs first, and only then does the promise of
    // the dialog resolve.
    agree: () => {
      actions!.onAgree();
      answer(true);
    },
    back: () => answer(false),
    actions: () => actions!,
  };
}

beforeEach(() => {
  // Drops the counted calls and the implementation openDialog set, so the call counts below belong
  // to one case.
  consent.mockReset();
  FirstRunConsent.reset();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe('first-run consent', () => {
  it('comes up 1 s after the page opens when no version is stored, and stores the running version on 同意', async () => {
    await freshApp({}, '2.3.1');
    const dialog = openDialog();
    new LoginPageController().onReady();
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(consent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(consent).toHaveBeenCalledTimes(1);
    // Showing the dialog stores nothing; only the agreement does.
    expect(readPref('version')).toBeNull();
    dialog.agree();
    // Moving the clock by 0 ms fires no later timer but lets pending promise callbacks run, so
    // what follows the answer is done before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(readPref('version')).toBe('2.3.1');
  });

  it('is skipped for any stored version, which becomes the running one', async () => {
    // 0.9.0 differs from the running 2.3.1 and still counts as agreed: a stored version is not
    // compared, just replaced.
    await freshApp({ version: '0.9.0' }, '2.3.1');
    new LoginPageController().onReady();
    await vi.advanceTimersByTimeAsync(1000);
    expect(consent).not.toHaveBeenCalled();
    expect(readPref('version')).toBe('2.3.1');
  });

  it('runs even when the page was left within the first second', async () => {
    await freshApp();
    openDialog();
    new LoginPageController().onReady();
    // The stack is swapped while the check is still waiting for its second, and the dialog must
    // come up all the same.
    navigator.replaceAll({ render: () => null });
    await vi.advanceTimersByTimeAsync(1000);
    expect(consent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['暂不使用 ends the app', true],
    ['the back action closes the dialog', false],
  ])('stores nothing when %s', async (_case, refuse) => {
    const fake = await freshApp();
    const dialog = openDialog();
    new LoginPageController().onReady();
    await vi.advanceTimersByTimeAsync(1000);
    if (refuse) dialog.actions().onRefuse();
    else dialog.back();
    await vi.advanceTimersByTimeAsync(0);
    // Refusing exits with code 0, while going back leaves the app running. Neither one may store a
    // version, or the next start would skip the consent.
    expect(fake.exit.codes).toEqual(refuse ? [0] : []);
    expect(readPref('version')).toBeNull();
  });

  it('stores nothing for an empty version, so the dialog comes again', async () => {
    await freshApp({}, '');
    const dialog = openDialog();
    new LoginPageController().onReady();
    await vi.advanceTimersByTimeAsync(1000);
    dialog.agree();
    await vi.advanceTimersByTimeAsync(0);
    expect(readPref('version')).toBeNull();
  });

  it.each([
    ['onOpenPrivacy', 'http://docs.test/html/privacy.html', '隐私政策'],
    ['onOpenTerms', 'http://docs.test/html/termsconditions.html', '用户协议'],
  ] as const)('%s pushes the document titled as the page names it', async (action, url, title) => {
    await freshApp();
    const dialog = openDialog();
    navigator.replaceAll({ render: () => null });
    new LoginPageController().onReady();
    await vi.advanceTimersByTimeAsync(1000);
    dialog.actions()[action]();
    expect(navigator.top?.screen).toMatchObject({ url, title });
  });
});

describe('the agreement before a sign-in', () => {
  it('lets a sign-in go at once after an earlier agreement, with no dialog', async () => {
    await freshApp({ version: '0.9.0' });
    // No onReady ran here, so beforeSignIn has to work without a scheduled check.
    expect(await FirstRunConsent.instance.beforeSignIn()).toBe(true);
    expect(consent).not.toHaveBeenCalled();
  });

  it.each([
    ['同意', true, '2.3.1'],
    ['the back action', false, null],
  ] as const)(
    'comes at once within the first second, never a second time, and %s answers it',
    async (_case, agreed, stored) => {
      await freshApp({}, '2.3.1');
      const dialog = openDialog();
      new LoginPageController().onReady();
      await vi.advanceTimersByTimeAsync(500);
      // The promise is kept, not awaited: it settles only when the dialog is answered, so awaiting
      // it here would hang the case.
      const asked = FirstRunConsent.instance.beforeSignIn();
      await vi.advanceTimersByTimeAsync(0);
      expect(consent).toHaveBeenCalledTimes(1);
      // The dialog opened at 500 ms. This step takes the clock to 1500 ms, past the 1000 ms at
      // which the scheduled check was due, and the count must stay at 1.
      await vi.advanceTimersByTimeAsync(1000);
      expect(consent).toHaveBeenCalledTimes(1);
      if (agreed) dialog.agree();
      else dialog.back();
      expect(await asked).toBe(agreed);
      expect(readPref('version')).toBe(stored);
    },
  );

  it('waits on the dialog the check already shows rather than opening another', async () => {
    await freshApp();
    const dialog = openDialog();
    new LoginPageController().onReady();
    await vi.advanceTimersByTimeAsync(1000);
    // This time the scheduled check opened the dialog, at 1000 ms, and the sign-in joins it, so
    // one answer serves both.
    const asked = FirstRunConsent.instance.beforeSignIn();
    await vi.advanceTimersByTimeAsync(0);
    dialog.agree();
    expect(await asked).toBe(true);
    expect(consent).toHaveBeenCalledTimes(1);
  });
});

describe('connectivity check', () => {
  it('prints a failure of the connectivity service and goes on', async () => {
    const fake = await freshApp({ version: '1.0.0' });
    // An Error as the state makes the fake service's check fail.
    fake.connectivity.state = new Error('no service');
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // The method catches the failure itself, so this await must resolve; onReady relies on that,
    // since it does not wait for the result.
    await new LoginPageController().checkConnectivity();
    expect(lines).toEqual(["Couldn't check connectivity status. error: Error: no service"]);
  });
});
