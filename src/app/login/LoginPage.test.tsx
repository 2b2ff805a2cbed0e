/*
 * Drives the sign-in screen through the app's own navigator: openLoginPage seeds the stored
 * preferences, puts a LoginPage on the stack and renders it. The cases then type and tap as a user
 * would and check the DOM, the stored version or the list of recorded sign-in requests. That list
 * is what shows whether a tap on 登录 reached the network, so refusedSignIns has to be called before
 * the tap. The stored version decides whether the agreement stands between the tap and the
 * request.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { recordRequests } from '../../core/net/recordRequests';
import { readPref } from '../../core/session/prefs';
import { closeScreens } from '../../core/ui/dialogs/testKit';
import { navigator, NavigatorView } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { FirstRunConsent } from './FirstRunConsent';
import { LoginPage } from './LoginPage';

afterEach(closeScreens);

/** A login page, by default after the first run (a version is stored), so that no agreement comes up. */
async function openLoginPage(seed: Parameters<typeof freshApp>[0] = {}, agreed = true) {
  // The seed is spread after the default version, so a case may store another one. With agreed
  // false the seed goes in as it is, and without a version in it the consent is still due.
  await freshApp(agreed ? { version: '1.0.0', ...seed } : seed);
  // The consent is reached through a static instance that outlives a case, so it is reset before
  // the page's controller asks for it.
  FirstRunConsent.reset();
  navigator.replaceAll(new LoginPage());
  render(<NavigatorView />);
  // Level 0 turns off user-event's check of the CSS pointer-events property, so a tap is not
  // refused because of styling.
  return userEvent.setup({ pointerEventsCheck: 0 });
}

/**
 * Returns the live list of requests to the sign-in path. The refusal sits in the body (code 500,
 * success false) while the HTTP status stays 200, so a sign-in that is sent still does not get in.
 */
function refusedSignIns() {
  return recordRequests('/auth/login', () =>
    HttpResponse.json({ code: 500, message: '账号或密码错误', data: null, success: false }),
  );
}

const phoneField = () => screen.getByRole('textbox', { name: '手机号' });
/**
 * A password input has no textbox role, so it is found by its label, which also holds once the eye
 * has made it a text input. The whole label must match, which keeps the button "显示密码" out.
 */
const passwordField = () => screen.getByLabelText<HTMLInputElement>('密码');

describe('LoginPage', () => {
  it('shows the title, the logo and the form', async () => {
    await openLoginPage();
    expect(screen.getByRole('heading', { name: 'Velquin' })).toHaveStyle({ color: '#153e51', fontWeight: '700' });
    expect(screen.getByRole('img', { name: 'Velquin' })).toHaveAttribute('src', '/assets/logo.png');
    expect(phoneField()).toHaveAttribute('placeholder', '手机号');
    expect(passwordField()).toHaveAttribute('placeholder', '密码');
    expect(screen.getByText('登录')).toBeInTheDocument();
    expect(screen.getByText('wifi配网')).toBeInTheDocument();
  });

  it('offers "No items found!" while the phone field is focused and nothing is remembered', async () => {
    const user = await openLoginPage();
    expect(screen.queryByText('No items found!')).toBeNull();
    await user.click(phoneField());
    expect(screen.getByText('No items found!')).toBeInTheDocument();
    // The heading matches none of the selectors on which the page's unfocus returns early, so this
    // tap counts as one beside the fields.
    await user.click(screen.getByRole('heading', { name: 'Velquin' }));
    expect(phoneField()).not.toHaveFocus();
    expect(screen.queryByText('No items found!')).toBeNull();
  });

  it('fills the phone field with a remembered account and leaves the password', async () => {
    const user = await openLoginPage({ LoginAccounts: ['13800000001', '13800000002'] });
    await user.type(passwordField(), 'pw 1');
    // "139" begins neither remembered number, yet both are offered below: the list is not narrowed
    // by what is typed, and the pick replaces the typed text.
    await user.type(phoneField(), '139');
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['13800000001', '13800000002']);
    await user.click(screen.getByRole('option', { name: '13800000002' }));
    expect(phoneField()).toHaveValue('13800000002');
    // Options are among the elements unfocus leaves alone, so picking one keeps the phone field
    // focused while the list closes.
    expect(phoneField()).toHaveFocus();
    expect(screen.queryByRole('option')).toBeNull();
    expect(passwordField()).toHaveValue('pw 1');
  });

  it('switches the password between dots and clear text with the eye, keeping the text', async () => {
    const user = await openLoginPage();
    await user.type(passwordField(), 'secret 1');
    expect(passwordField()).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(passwordField()).toHaveValue('secret 1');
    await user.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(passwordField()).toHaveValue('secret 1');
  });

  it('opens the number keyboard for the phone number', async () => {
    await openLoginPage();
    expect(phoneField()).toHaveAttribute('type', 'tel');
    expect(phoneField()).toHaveAttribute('inputmode', 'numeric');
  });

  // The rows carry the field getters, not elements, because nothing is rendered when the table is
  // built. The second row's password is two spaces: it counts as empty, yet must stay in the field
  // unchanged.
  it.each([
    ['the phone number', '', '123456', phoneField, '请输入手机号'],
    ['the password', '13800000001', '  ', passwordField, '请输入密码'],
  ])(
    'says under an empty %s why nothing was sent, keeps the texts, and drops the message on typing',
    async (_case, phone, password, field, text) => {
      const user = await openLoginPage();
      const sent = refusedSignIns();
      if (phone) await user.type(phoneField(), phone);
      await user.type(passwordField(), password);
      await user.click(screen.getByText('登录'));
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      // The message has to be tied to the field it is about, not just be visible somewhere on the
      // page.
      expect(field()).toHaveAccessibleDescription(text);
      expect([phoneField(), passwordField()].map((input) => (input as HTMLInputElement).value)).toEqual([
        phone,
        password,
      ]);
      expect(sent).toEqual([]);
      await user.type(field(), '1');
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('brings the agreement up at once on 登录 in the first second, and signs in after 同意', async () => {
    const user = await openLoginPage({}, false);
    const sent = refusedSignIns();
    await user.type(phoneField(), '13800000001');
    await user.type(passwordField(), '123456');
    await user.click(screen.getByText('登录'));
    await screen.findByRole('heading', { name: '服务协议和隐私政策' });
    // The tap has opened the agreement but the request is held back until it is answered.
    expect(sent).toEqual([]);
    await user.click(screen.getByRole('button', { name: '同意' }));
    // No second tap on 登录 is made: the held sign-in goes on by itself after the agreement.
    await waitFor(() => expect(sent).toHaveLength(1));
    // The seed held no version here, so this value was written by the agreement.
    expect(readPref('version')).toBe('1.0.0');
    expect(screen.queryAllByRole('heading', { name: '服务协议和隐私政策' })).toHaveLength(0);
  });

  it('opens the Wi-Fi provisioning from "wifi配网"', async () => {
    const user = await openLoginPage();
    await user.click(screen.getByText('wifi配网'));
    // The meters' screens are a lazy chunk, whose first load takes seconds when the whole suite runs.
    await screen.findByRole('heading', { name: '准备接入' }, { timeout: 10_000 });
  });
});
