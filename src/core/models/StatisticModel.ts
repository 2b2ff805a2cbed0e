import { orNull, readNumber } from './json';
import type { JsonMap } from '../util/types';

/** The month statistics of a dashboard group reply. */
export class StatisticModel {
  /** Total number of dwellings. */
  roomCount?: number;
  /** Number of devices. */
  count?: number;
  /** Month consumption of the kind. */
  mount?: number;
  /** Month fee income. */
  income?: number;
  /** The user's unread messages. */
  unReadMsgCount?: number;

  static fromJson(json: JsonMap): StatisticModel {
    const m = new StatisticModel();
    m.roomCount = readNumber(json, 'roomCount');
    m.count = readNumber(json, 'count');
    m.mount = readNumber(json, 'mount');
    m.income = readNumber(json, 'income');
    m.unReadMsgCount = readNumber(json, 'unReadMsgCount');
    return m;
  }

  toJson(): JsonMap {
    return {
      roomCount: orNull(this.roomCount),
      count: orNull(this.count),
      mount: orNull(this.mount),
      income: orNull(this.income),
      unReadMsgCount: orNull(this.unReadMsgCount),
    };
  }
}
