import { allows, messageHolder } from '../access';
import { db } from '../db/database';
import type { DemoAccount, DemoMessage, Json } from '../db/types';

/** The account's own messages, newest first; of one type when given, null standing for the untyped ones. */
export function messagesFor(account: DemoAccount, type?: string | null): DemoMessage[] {
  return db.messages.filter(
    (m) => allows(account, 'readMessage', messageHolder(m)) && (type === undefined || (m.type ?? null) === type),
  );
}

export function unreadCount(account: DemoAccount): number {
  return messagesFor(account).filter((m) => !m.read).length;
}

export function messageRecord(message: DemoMessage): Json {
  return {
    content: message.content,
    duid: message.duid ?? null,
    sendTo: message.sendTo,
    uid: message.uid,
    roomUid: message.roomUid ?? null,
    createTime: message.createTime,
    type: message.type ?? null,
    typeTitle: message.typeTitle ?? null,
  };
}
