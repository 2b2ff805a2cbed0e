import { defineModel, reader } from '../core/models/defineModel';
import { text } from '../core/models/fields';

/** One message the back end keeps for the signed-in user. */
export class NotifyModel extends defineModel({
  content: text,
  duid: text,
  sendTo: text,
  uid: text,
  /** The room the message is about. */
  roomUid: text,
  createTime: text,
  /** "rent" marks a rent message. */
  type: text,
  typeTitle: text,
}) {
  static readonly fromJson = reader(this);
}
