import { orNull, readText } from '../core/models/json';
import type { JsonMap } from '../core/util/types';

/** One message the back end keeps for the signed-in user. */
export class NotifyModel {
  content?: string;
  duid?: string;
  sendTo?: string;
  uid?: string;
  /** The room the message is about. */
  roomUid?: string;
  createTime?: string;
  /** "rent" marks a rent message. */
  type?: string;
  typeTitle?: string;

  static fromJson(json: JsonMap): NotifyModel {
    const m = new NotifyModel();
    m.content = readText(json, 'content');
    m.duid = readText(json, 'duid');
    m.sendTo = readText(json, 'sendTo');
    m.uid = readText(json, 'uid');
    m.roomUid = readText(json, 'roomUid');
    m.createTime = readText(json, 'createTime');
    m.type = readText(json, 'type');
    m.typeTitle = readText(json, 'typeTitle');
    return m;
  }

  toJson(): JsonMap {
    return {
      content: orNull(this.content),
      duid: orNull(this.duid),
      sendTo: orNull(this.sendTo),
      uid: orNull(this.uid),
      roomUid: orNull(this.roomUid),
      createTime: orNull(this.createTime),
      type: orNull(this.type),
      typeTitle: orNull(this.typeTitle),
    };
  }
}
