import dayjs from 'dayjs';
import { MainController } from '../app/main/MainController';
import { isJsonObject } from '../core/models/json';
import { Api } from '../core/net/Api';
import { eventBus, EventKeys } from '../core/session/EventBus';
import type { JsonMap } from '../core/util/types';
import { Controller, registry } from '../platform/screen';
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
    void this.load();
    const main = registry.find(MainController);
    if (main) main.unreadCount = 0;
  }

  async load(): Promise<void> {
    await Api.myNotify((body) => this.onLoaded(body));
  }

  private onLoaded(body: JsonMap): void {
    const data = body.data;
    if (data === undefined || data === null) return;
    if (!Array.isArray(data)) throw new TypeError('the messages are not a list');
    this.messages = data.map((item) => {
      if (!isJsonObject(item)) throw new TypeError('a message is not an object');
      return NotifyModel.fromJson(item);
    });
    // The dashboard reloads and takes the fresh unread count from its group reply.
    eventBus?.emit(EventKeys.devicePage);
    if (!this.closed) this.update();
  }
}
