import { settings } from '../config';
import { platform } from '../platform/platform';
import type { PushEvent, PushHandlers } from '../platform/push';
import { logDebug } from '../core/util/log';

const LOGGED_EVENTS: PushEvent[] = [
  'clientIdReceived',
  'transparentMessage',
  'notificationArrived',
  'notificationClicked',
  'deviceToken',
  'payload',
  'notificationResponse',
  'appLinkPayload',
  'pushModeResult',
  'setTagResult',
  'aliasResult',
  'queryTagResult',
  'willPresentNotification',
  'openNotificationSettings',
];

/** Hooks that the signed-in part of the app adds to arriving notifications. */
export const pushHooks = { notificationArrived: (): void => undefined };

function describe(payload: unknown): string {
  // Push payloads may carry personal data: only their shape is logged.
  if (typeof payload === 'string') return `text(${payload.length})`;
  if (payload && typeof payload === 'object') return `keys(${Object.keys(payload).join(',')})`;
  return String(payload);
}

/** Push-client set-up, on every "LazyLoading". */
export async function initPush(isMounted: () => boolean): Promise<void> {
  const push = platform().push;
  try {
    void push.initialize().catch(() => undefined);
  } catch {
    // A failure to start the initialisation is ignored.
  }
  try {
    logDebug(`push platform version: ${await push.platformVersion()}`);
  } catch {
    // A platform error on the version is ignored; handlers are registered all the same.
  }
  if (!isMounted()) return;
  const handlers: PushHandlers = {
    userMessageTransmitted: async () => undefined,
    authorizationGranted: async () => undefined,
  };
  for (const event of LOGGED_EVENTS) {
    handlers[event] = async (payload) => {
      logDebug(`push ${event}: ${describe(payload)}`);
      if (event === 'notificationArrived') pushHooks.notificationArrived();
    };
  }
  push.addEventHandlers(handlers);
}

/** WeChat registration, on every "LazyLoading". */
export async function initWeChat(): Promise<void> {
  const wechat = platform().wechat;
  await wechat.register({
    appId: settings.wechatAppId,
    universalLink: settings.wechatUniversalLink,
    android: true,
    ios: true,
  });
  logDebug(`wechat installed: ${await wechat.isInstalled()}`);
}
