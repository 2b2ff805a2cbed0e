/*
 * Shows the owner's bills of a room by joining the shared list view to the owner's controller,
 * with the room's own address on each card and the card's action going to `collect`.
 */
import { useController, type Screen } from '../../platform/screen';
import { BillCard } from './BillCard';
import { BillTab } from './OrderListController';
import { OrderListView } from './OrderListView';
import { RoomOrderListController } from './RoomOrderListController';
import { useModelTag } from './useModelTag';

/** The owner's bills of a room (`{ room: RoomModel }`, its `addressText` on every card). */
export class RoomOrderListPage implements Screen {
  render() {
    return <RoomOrderListView />;
  }
}

function RoomOrderListView() {
  // Tagged with the room's uid, so that list screens of two rooms keep separate controllers; the
  // tag is null when the room has no uid.
  const controller = useController(() => new RoomOrderListController(), useModelTag('room'));
  return (
    <OrderListView
      controller={controller}
      openTitle="待收账单"
      card={(bill, index) => (
        <BillCard
          key={bill.uid ?? index}
          bill={bill}
          viewer="owner"
          open={controller.tab === BillTab.open}
          address={controller.room.addressText}
          onAction={(picked) => void controller.collect(picked)}
        />
      )}
    />
  );
}
