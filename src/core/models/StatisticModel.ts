import { defineModel, reader } from './defineModel';
import { num } from './fields';

/** The month statistics of a dashboard group reply. */
export class StatisticModel extends defineModel({
  /** Total number of dwellings. */
  roomCount: num,
  /** Number of devices. */
  count: num,
  /** Month consumption of the kind. */
  mount: num,
  /** Month fee income. */
  income: num,
  /** The user's unread messages. */
  unReadMsgCount: num,
}) {
  static readonly fromJson = reader(this);
}
