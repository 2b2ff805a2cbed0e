/*
 * Checks the loading that the two message controllers share, by running the same cases on both
 * through SCREENS, and then the request each one sends. setUp prepares a signed-in app with a
 * reload counter and a request log; open pushes a route with arguments and puts the controller on
 * it, which starts the first load. A finished load is recognised by the reload event or by
 * messagesStatus.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { demoServer } from '../../demo/node';
import { OWNER, signIn } from '../../demo/test/client';
import { eventBus, EventKeys, initEventBus } from '../core/session/EventBus';
import { signedIn } from '../core/session/signedIn';
import { navigator, registry } from '../platform/screen';
import { freshApp } from '../test/platform';
import { MyNotifyController } from './MyNotifyController';
import { NotifyDetailController } from './NotifyDetailController';
import type { NotifyListController } from './NotifyListController';

let seen: { method: string; path: string; body: string }[] = [];
let reloads = 0;

/**
 * The arguments go in with the push, before the controller is put on the route, because
 * NotifyDetailController reads its type from them when it sends.
 */
function open<C extends NotifyListController>(controller: C, args: Record<string, unknown> = {}): C {
  void navigator.push({ render: () => null }, { arguments: args });
  return registry.put(controller, { route: navigator.top });
}

/**
 * Subscribes after the bus is created and starts the request log after the sign-in, so that seen
 * holds just what the controller sends.
 */
async function setUp(withBus = true) {
  await freshApp({ token: await signIn(OWNER) });
  if (withBus) initEventBus();
  reloads = 0;
  eventBus?.on(EventKeys.devicePage, () => (reloads += 1));
  seen = [];
  demoServer.events.on('request:start', async ({ request }) => {
    seen.push({ method: request.method, path: new URL(request.url).pathname, body: await request.clone().text() });
  });
}

afterEach(() => demoServer.events.removeAllListeners());

/** Both message screens load, clear the badge and tell the dashboard alike. */
const SCREENS = [
  ['the message list', '/user/myNotify', () => open(new MyNotifyController())],
  ['the messages of a type', '/user/myNotifyByType', () => open(new NotifyDetailController(), { type: 'device' })],
] as const;

// openScreen is a function, so the controller is made inside each case, after setUp has run.
describe.each(SCREENS)('%s', (_screen, path, openScreen) => {
  beforeEach(() => setUp());

  it.each([
    ['an answer without data', { envelope: { code: 0, message: '', data: null, success: true } }],
    ['a failed request', { envelope: { code: 500, message: '服务器忙', data: null, success: false } }],
    ['a message that cannot be read', { envelope: { code: 0, message: '', data: [{ uid: 1 }], success: true } }],
  ])('keeps the list and sends no reload for %s', async (_case, answer) => {
    const controller = openScreen();
    // The first load has to be over before the answer is forced; its reload is the one the final
    // count still shows.
    await expect.poll(() => reloads).toBe(1);
    const shown = controller.messages;
    forceAnswer(path, answer);
    await controller.loadMessages();
    // Identity, not equality: a failed load may not even swap the list for a copy.
    expect(controller.messages).toBe(shown);
    expect(reloads).toBe(1);
  });

  it('says the first load failed and sends no reload', async () => {
    forceAnswer(path, { envelope: { code: 500, message: '服务器忙', data: null, success: false } });
    const controller = openScreen();
    // Polls the status, because no reload event will come to mark the end of a failed load.
    await expect.poll(() => controller.messagesStatus).toBe('failed');
    expect([controller.messages, reloads]).toEqual([[], 0]);
  });

  it('clears the badge at once, before a delayed answer', async () => {
    signedIn.unreadCount = 5;
    // The 200 ms delay holds the answer back, so the badge is seen at 0 while the reload count is
    // still 0.
    forceAnswer(path, { delayMs: 200 });
    const controller = openScreen();
    expect(signedIn.unreadCount).toBe(0);
    expect(reloads).toBe(0);
    await expect.poll(() => reloads).toBe(1);
    expect(controller.messages.length).toBeGreaterThan(0);
  });

  it('still reloads the dashboard after an empty list', async () => {
    forceAnswer(path, { envelope: { code: 0, message: '', data: [], success: true } });
    const controller = openScreen();
    // An empty list is a successful answer, unlike data of null, which sends no reload.
    await expect.poll(() => reloads).toBe(1);
    expect(controller.messages).toEqual([]);
  });
});

describe('the requests', () => {
  beforeEach(() => setUp());

  it('loads all messages without a body, in the order received', async () => {
    const controller = open(new MyNotifyController());
    await expect.poll(() => controller.messages.length).toBeGreaterThan(0);
    // An empty body tells this request from the one by type, which sends JSON.
    expect(seen).toEqual([{ method: 'POST', path: '/user/myNotify', body: '' }]);
    expect(controller.messages[0]).toMatchObject({ type: 'rent', typeTitle: '租金提醒', roomUid: 'r-0102' });
  });

  // The demo data holds two device messages, one without a type and none of type 'lease'. A null
  // type is sent as null in the body, not left out.
  it.each([
    ['a type', { type: 'device' }, '{"type":"device"}', 2],
    ['no type', { type: null }, '{"type":null}', 1],
    ['a type no message has', { type: 'lease' }, '{"type":"lease"}', 0],
  ])('asks for the messages of %s', async (_case, args, body, count) => {
    const controller = open(new NotifyDetailController(), args);
    // Waits for the status rather than for messages, since the last case ends with none.
    await expect.poll(() => controller.messagesStatus).toBe('done');
    expect(seen).toEqual([{ method: 'POST', path: '/user/myNotifyByType', body }]);
    expect(controller.messages).toHaveLength(count);
  });
});

// With no bus there is nobody to tell about the reload; the messages must arrive all the same.
it('loads without an event bus', async () => {
  await setUp(false);
  const controller = open(new MyNotifyController());
  await expect.poll(() => controller.messages.length).toBeGreaterThan(0);
});
