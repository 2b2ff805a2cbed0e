import { defineModel, reader } from '../../core/models/defineModel';
import { modelList, text } from '../../core/models/fields';
import { PrepareOrderModel } from './PrepareOrderModel';

/** The generated bills of one contract, the deposit bill first, and their total. */
export class OrderScheduleModel extends defineModel({
  /** Nothing sets it. */
  fullRoomName: text,
  prepareOrders: modelList(PrepareOrderModel),
  /** The sum of every bill as it is shown: "21000.0", "4500". */
  totalMoney: text,
}) {
  static readonly fromJson = reader(this);
}
