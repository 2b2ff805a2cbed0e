import { CallRecorder } from './recorder';

export type PushEvent =
  | 'clientIdReceived'
  | 'transparentMessage'
  | 'notificationArrived'
  | 'notificationClicked'
  | 'deviceToken'
  | 'payload'
  | 'notificationResponse'
  | 'appLinkPayload'
  | 'pushModeResult'
  | 'setTagResult'
  | 'aliasResult'
  | 'queryTagResult'
  | 'willPresentNotification'
  | 'openNotificationSettings'
  | 'userMessageTransmitted'
  | 'authorizationGranted';

export type PushHandlers = Partial<Record<PushEvent, (payload: unknown) => Promise<void>>>;

/** The push-service client. */
export interface PushClient {
  initialize(): Promise<void>;
  platformVersion(): Promise<string>;
  /** Registering again replaces the earlier handlers. */
  addEventHandlers(handlers: PushHandlers): void;
  bindAlias(alias: string): Promise<void>;
  unbindAlias(alias: string): Promise<void>;
}

/**
 * A browser has no push service: this client records what it was asked and delivers
 * nothing. `deliver` lets tests play an arriving event.
 */
export class RecordingPushClient extends CallRecorder implements PushClient {
  handlers: PushHandlers = {};
  async initialize() {
    this.record('initialize');
  }
  async platformVersion() {
    this.record('platformVersion');
    return 'browser';
  }
  addEventHandlers(handlers: PushHandlers) {
    this.record('addEventHandlers');
    this.handlers = handlers;
  }
  async bindAlias(alias: string) {
    this.record('bindAlias', alias);
  }
  async unbindAlias(alias: string) {
    this.record('unbindAlias', alias);
  }
  async deliver(event: PushEvent, payload: unknown): Promise<void> {
    await this.handlers[event]?.(payload);
  }
}
