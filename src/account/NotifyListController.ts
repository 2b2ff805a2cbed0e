import { readModelList } from '../core/models/json';
import { eventBus, EventKeys } from '../core/session/EventBus';
import { signedIn } from '../core/session/signedIn';
import type { JsonMap } from '../core/util/types';
import { Controller, type LoadCallbacks } from '../platform/screen';
import { NotifyModel } from './NotifyModel';

/** A list of the signed-in user's messages: the whole list or those of one type. */
export abstract class NotifyListController extends Controller {
  messages: NotifyModel[] = [];

  /** Sends the list's request with the load's callbacks. */
  protected abstract send(callbacks: LoadCallbacks<JsonMap, unknown>): Promise<unknown>;

  /** Opening a list clears the dashboard's badge at once, before the answer arrives. */
  override onInit(): void {
    void this.loadMessages();
    signedIn.unreadCount = 0;
  }

  get messagesStatus() {
    return this.loadStatus('messages');
  }

  loadMessages(): Promise<unknown> {
    return this.load(
      'messages',
      (callbacks) => this.send(callbacks),
      (body: JsonMap) => this.onLoaded(body),
    );
  }

  private onLoaded(body: JsonMap): void {
    const data = body.data;
    if (data === undefined || data === null) return;
    this.messages = readModelList(data, NotifyModel, 'messages') ?? [];
    // The dashboard reloads and takes the fresh unread count from its group reply.
    eventBus?.emit(EventKeys.devicePage);
  }
}
