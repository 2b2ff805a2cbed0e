/*
 * Checks deleteAccount against the demo back end, from the dialog's result to the end of the
 * session. The refused and cancelled cases must leave the token and the screen as they were; the
 * accepted one must clear both.
 */
import { describe, expect, it } from 'vitest';
import { call, MANAGER } from '../../demo/test/client';
import { PrefKeys, readPref } from '../core/session/prefs';
import { overlayItem, timedToastList } from '../core/ui/overlay';
import { navigator } from '../platform/screen';
import { requestLogEachCase } from '../test/requestLogEachCase';
import { deleteAccount } from './accountDeletion';

const seen = requestLogEachCase(MANAGER);

const security = { render: () => null };
/**
 * Gathers the timed toasts and the overlay's text, so a message is found whichever of the two
 * shows it.
 */
const toasts = () => [...timedToastList().map((t) => t.text), overlayItem()?.text].filter(Boolean);
const deletions = () => seen.filter((r) => r.path === '/user/del').map((r) => r.body);

describe('deleteAccount', () => {
  it.each<[string, string | null, string[], string[]]>([
    ['a cancelled dialog sends nothing', null, [], []],
    ['an empty field goes out empty and is refused', '', ['{"password":""}'], ['密码错误']],
    ['a padded password goes out untrimmed', ' 123456 ', ['{"password":" 123456 "}'], ['密码错误']],
  ])('%s, and the user stays signed in on his screen', async (_case, password, sent, shown) => {
    const token = readPref(PrefKeys.token);
    navigator.replaceAll(security);
    await deleteAccount(password);
    expect(deletions()).toEqual(sent);
    expect(toasts()).toEqual(shown);
    expect([readPref(PrefKeys.token), navigator.top?.screen]).toEqual([token, security]);
  });

  it('ends the session on the login page once the account is gone', async () => {
    const token = readPref(PrefKeys.token)!;
    // Two more screens are pushed so that the check below proves the whole stack is replaced, not
    // just its top.
    void navigator.push({ render: () => null });
    void navigator.push(security);
    await deleteAccount('123456');
    expect(toasts()).toEqual(['删除成功']);
    expect(readPref(PrefKeys.token)).toBeNull();
    // The login page alone: nothing to go back to.
    expect(navigator.stack.map((r) => r.screen.constructor.name)).toEqual(['LoginPage']);
    // The token was read before the deletion cleared it; using it again shows that the back end
    // refuses it too.
    expect((await call('POST', '/user/userInfo', token)).code).toBe(100202);
  });
});
