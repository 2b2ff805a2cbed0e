import { describe, expect, it } from 'vitest';
import { freshApp } from '../test/platform';
import { setLogSink } from '../core/util/log';
import { initPush, initWeChat, pushHooks } from './lazyLoading';

describe('push and WeChat set-up', () => {
  it('registers the sixteen handlers; registering again replaces them, one log line per event', async () => {
    const fake = await freshApp();
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await initPush(() => true);
    await initPush(() => true);
    expect(Object.keys(fake.push.handlers)).toHaveLength(16);
    let arrived = 0;
    pushHooks.notificationArrived = () => {
      arrived += 1;
    };
    lines.length = 0;
    await fake.push.deliver('notificationArrived', { title: '缴费提醒', body: '张伟 已缴费 1200 元' });
    expect(lines).toEqual(['push notificationArrived: keys(title,body)']);
    expect(arrived).toBe(1);
    setLogSink(null);
    pushHooks.notificationArrived = () => undefined;
  });

  it('registers no handlers once the root view is gone', async () => {
    const fake = await freshApp();
    await initPush(() => false);
    expect(fake.push.named('addEventHandlers')).toHaveLength(0);
  });

  it('still registers the handlers when the client fails to start or to tell its version', async () => {
    const fake = await freshApp();
    fake.push.initialize = () => Promise.reject(new Error('no service'));
    fake.push.platformVersion = () => Promise.reject(new Error('platform'));
    await initPush(() => true);
    expect(fake.push.named('addEventHandlers')).toHaveLength(1);
  });

  it('registers with WeChat using the build settings', async () => {
    const fake = await freshApp();
    await initWeChat();
    expect(fake.wechat.named('register')[0]!.args[0]).toEqual({
      appId: 'wx-test',
      universalLink: 'https://test.invalid/app/',
      android: true,
      ios: true,
    });
    expect(fake.wechat.named('isInstalled')).toHaveLength(1);
  });
});
