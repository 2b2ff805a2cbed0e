import { afterEach, describe, expect, it } from 'vitest';
import { signedIn } from './signedIn';

afterEach(() => signedIn.reset());

describe('the signed-in state', () => {
  it('tells its observers of a change of the unread count only, and starts afresh at a reset', () => {
    let told = 0;
    const stop = signedIn.subscribeUnreadCount(() => {
      told += 1;
    });
    signedIn.unreadCount = 12;
    signedIn.unreadCount = 12;
    signedIn.tabIndex = 2;
    signedIn.reset();
    expect([signedIn.unreadCount, signedIn.tabIndex, told]).toEqual([0, 0, 2]);
    stop();
    signedIn.unreadCount = 3;
    expect(told).toBe(2);
  });
});
