import { showAlertDialog } from '../../core/ui/dialogs';
import { navigator } from '../../platform/screen';
import type { RoomOrderModel } from '../contract/RoomOrderModel';
import { mayHandle } from './billTexts';
import { OfflinePayPage } from './OfflinePayPage';
import { OrderListController } from './OrderListController';

export const OUT_OF_TURN_NOTICE =
  '收支房租数据必须按照次数顺序点击生成流水，请核实在本次应收房租之前是否还有其他未收房租没有点击。';

/** The owner's "查看账单" of a room: his cards show the room's `addressText`. */
export class RoomOrderListController extends OrderListController {
  /** "线下收款": a bill in its turn opens the collection, and the list reloads once one is saved. */
  async collect(bill: RoomOrderModel): Promise<void> {
    if (!mayHandle(bill)) {
      await showAlertDialog('温馨提示', { message: OUT_OF_TURN_NOTICE, okText: '我知道了' });
      return;
    }
    const saved = await navigator.push(new OfflinePayPage(), { arguments: { bill } });
    if (saved === true && !this.closed) await this.readyForPayOrdersByRoom();
  }
}
