import dayjs from 'dayjs';
import { readModelList } from '../core/models/json';
import { Api } from '../core/net/Api';
import { eventBus, EventKeys } from '../core/session/EventBus';
import { signedIn } from '../core/session/signedIn';
import type { JsonMap } from '../core/util/types';
import { Controller } from '../platform/screen';
import { NotifyModel } from './NotifyModel';

/** A message's creation time as the lists show it; empty when it is missing or no date-time. */
export function notifyTimeText(createTime: string | undefined): string {
  if (!createTime) return '';
  const time = dayjs(createTime);
  return time.isValid() ? time.format('YYYY年MM月DD日 HH时mm分') : '';
}

/** The signed-in user's messages. */
export class MyNotifyController extends Controller {
  messages: NotifyModel[] = [];

  /** Opening the list clears the dashboard's badge at once, before the answer arrives. */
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
      ({ onSuccess, onFail }) => Api.myNotify(onSuccess, { onFail }),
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
