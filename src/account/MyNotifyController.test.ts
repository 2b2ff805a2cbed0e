/*
 * Runs the controller of all messages against the demo server, without a real screen. setUp signs
 * in the owner and starts counting dashboard reloads and recording requests; open then puts a
 * controller on a pushed route, which starts its first load. The cases compare the list, the
 * unread badge and the reload count after good, empty and failed answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { demoServer } from '../../demo/node';
import { OWNER, signIn } from '../../demo/test/client';
import { eventBus, EventKeys, initEventBus } from '../core/session/EventBus';
import { signedIn } from '../core/session/signedIn';
import { navigator, registry } from '../platform/screen';
import { freshApp } from '../test/platform';
import { MyNotifyController, notifyTimeText } from './MyNotifyController';

let seen: { method: string; path: string; body: string }[] = [];
let reloads = 0;

/**
 * The pushed screen draws nothing; it is there to give the controller a route to belong to.
 */
function open(): MyNotifyController {
  void navigator.push({ render: () => null });
  return registry.put(new MyNotifyController(), { route: navigator.top });
}

/**
 * The order matters: the bus must exist before the subscription, which is otherwise skipped, and
 * requests are recorded after the sign-in, so that its own request stays out of the list.
 */
async function setUp(withBus = true) {
  await freshApp({ token: await signIn(OWNER) });
  if (withBus) initEventBus();
  reloads = 0;
  eventBus?.on(EventKeys.devicePage, () => (reloads += 1));
  seen = [];
  demoServer.events.on('request:start', async ({ request }) => {
    // The body is read from a clone, because a request's body can be read just once and the
    // server's handler still needs it.
    seen.push({ method: request.method, path: new URL(request.url).pathname, body: await request.clone().text() });
  });
}

afterEach(() => demoServer.events.removeAllListeners());

describe('the message list', () => {
  beforeEach(() => setUp());

  it('loads the messages as it opens and then has the dashboard reload', async () => {
    const controller = open();
    await expect.poll(() => controller.messages.length).toBeGreaterThan(0);
    expect(seen).toEqual([{ method: 'POST', path: '/user/myNotify', body: '' }]);
    expect(controller.messages[0]).toMatchObject({ type: 'rent', typeTitle: '租金提醒', roomUid: 'r-0102' });
    expect(reloads).toBe(1);
  });

  it.each([
    ['an answer without data', { envelope: { code: 0, message: '', data: null, success: true } }],
    ['a failed request', { envelope: { code: 500, message: '服务器忙', data: null, success: false } }],
    ['a message that cannot be read', { envelope: { code: 0, message: '', data: [{ uid: 1 }], success: true } }],
  ])('keeps the list and sends no reload for %s', async (_case, answer) => {
    const controller = open();
    // Waits for the first load to finish, so that the forced answer meets the second one.
    await expect.poll(() => reloads).toBe(1);
    const shown = controller.messages;
    forceAnswer('/user/myNotify', answer);
    await controller.loadMessages();
    // Compares by identity: the very same array must remain, not an equal copy.
    expect(controller.messages).toBe(shown);
    expect(reloads).toBe(1);
  });

  it('clears the badge at once, before the answer', async () => {
    signedIn.unreadCount = 5;
    open();
    // Nothing is awaited since opening, so the badge must drop from 5 to 0 synchronously.
    expect(signedIn.unreadCount).toBe(0);
    expect(reloads).toBe(0);
    await expect.poll(() => reloads).toBe(1);
  });

  it('still reloads the dashboard after an empty list', async () => {
    forceAnswer('/user/myNotify', { envelope: { code: 0, message: '', data: [], success: true } });
    const controller = open();
    await expect.poll(() => reloads).toBe(1);
    expect(controller.messages).toEqual([]);
  });
});

it('loads without an event bus', async () => {
  await setUp(false);
  const controller = open();
  await expect.poll(() => controller.messages.length).toBeGreaterThan(0);
});

it.each([
  ['2025-06-18 09:30:00', '2025年06月18日 09时30分'],
  ['2025-06-18', '2025年06月18日 00时00分'],
  ['不是时间', ''],
  [undefined, ''],
])('shows the creation time %s as "%s"', (text, shown) => {
  expect(notifyTimeText(text)).toBe(shown);
});
