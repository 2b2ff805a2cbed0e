import { readModelList } from '../../core/models/json';
import { RoomModel } from '../../core/models/RoomModel';
import { Api } from '../../core/net/Api';
import type { JsonMap } from '../../core/util/types';
import { Controller } from '../../platform/screen';
import { RoomOrderModel } from '../contract/RoomOrderModel';

export const ROOM_ORDERS_PATH = '/rentContract/readyForPayOrdersByRoom';

/** The two tabs: the open bills, then the paid ones. */
export const BillTab = { open: 0, paid: 1 } as const;
export type BillTab = (typeof BillTab)[keyof typeof BillTab];

const STATUS_OF_TAB: Record<BillTab, string> = { [BillTab.open]: 'prepared', [BillTab.paid]: 'payed' };

/** A room's bills of one tab, as the owner's and the tenant's lists both load them. */
export abstract class OrderListController extends Controller {
  tab: BillTab = BillTab.open;
  bills: RoomOrderModel[] = [];
  room = new RoomModel();
  /** Without a room to show nothing is loaded. */
  hasRoom = false;

  override onReady(): void {
    const room = this.arguments.room;
    if (!(room instanceof RoomModel)) return;
    this.room = room;
    this.hasRoom = true;
    void this.readyForPayOrdersByRoom();
  }

  get billsStatus() {
    return this.loadStatus('bills');
  }

  selectTab(tab: BillTab): void {
    this.tab = tab;
    void this.readyForPayOrdersByRoom();
    this.update();
  }

  /** (Re)loads the current tab; only the latest load's answer fills the list, so tabs never mix. */
  readyForPayOrdersByRoom(): Promise<unknown> {
    if (!this.hasRoom) return Promise.resolve();
    this.bills = [];
    return this.load(
      'bills',
      ({ onSuccess, onFail }) =>
        Api.request(ROOM_ORDERS_PATH, {
          method: 'post',
          data: { uid: this.room.uid ?? null, orderStatus: STATUS_OF_TAB[this.tab], recent: 1 },
          onSuccess,
          onFail,
        }),
      (body: JsonMap) => {
        this.bills = readModelList(body.data, RoomOrderModel, 'bills') ?? [];
      },
    );
  }
}
