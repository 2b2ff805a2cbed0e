/*
 * Shows the tenant's bills of a room by joining the shared list view to the tenant's controller,
 * with each card showing its bill's own address and its action going to `pay`.
 */
import { useController, type Screen } from '../../platform/screen';
import { BillCard } from './BillCard';
import { BillTab } from './OrderListController';
import { OrderListView } from './OrderListView';
import { ResidentOrderListController } from './ResidentOrderListController';
import { useModelTag } from './useModelTag';

/** The tenant's bills of a room (`{ room: RoomModel }`), which he pays from their detail. */
export class ResidentOrderListPage implements Screen {
  render() {
    return <ResidentOrderListView />;
  }
}

function ResidentOrderListView() {
  // Tagged with the room's uid, so that list screens of two rooms keep separate controllers; the
  // tag is null when the room has no uid.
  const controller = useController(() => new ResidentOrderListController(), useModelTag('room'));
  return (
    <OrderListView
      controller={controller}
      openTitle="代缴账单"
      card={(bill, index) => (
        <BillCard
          key={bill.uid ?? index}
          bill={bill}
          viewer="tenant"
          open={controller.tab === BillTab.open}
          address={bill.address}
          onAction={(picked) => controller.pay(picked)}
        />
      )}
    />
  );
}
