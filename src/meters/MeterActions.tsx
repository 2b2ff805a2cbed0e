/*
 * Draws a menu as a grid of tiles, turning each entry's icon word into a component through a fixed
 * table. It keeps no state: the caller owns the list and acts on the index a tap reports, so that
 * index must be looked up in the same list that was drawn.
 */
import {
  BillOutline,
  CheckCircleOutline,
  DeleteOutline,
  EditSOutline,
  HistogramOutline,
  LinkOutline,
  LoopOutline,
  PayCircleOutline,
  PieOutline,
  ScanningOutline,
  StopOutline,
  UndoOutline,
  UnorderedListOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { buildActionTile, type TileIcon } from '../core/ui/builders/buildActionTile';
import type { MenuEntry, MenuIcon } from './detailMenu';

/**
 * The Record type makes a new MenuIcon without a component here a compile error. Entries may share
 * an icon, so it doesn't identify an action.
 */
const ICONS: Record<MenuIcon, TileIcon> = {
  charge: PayCircleOutline,
  clear: UndoOutline,
  switchOn: CheckCircleOutline,
  switchOff: StopOutline,
  modify: EditSOutline,
  record: HistogramOutline,
  operations: UnorderedListOutline,
  remove: DeleteOutline,
  bill: BillOutline,
  rebind: LoopOutline,
  bluetooth: LinkOutline,
  share: PieOutline,
  resident: UserOutline,
  receipt: ScanningOutline,
};

/** The white card of a meter detail's menu, four tiles to a row; a tap hands over the entry's index in `menu`. */
export function MeterActions({ menu, onTap }: { menu: readonly MenuEntry[]; onTap: (index: number) => void }) {
  const drawn = menu.map((entry, index) => ({ entry, index }));
  // Without entries nothing is drawn, not even the padded white card.
  if (drawn.length === 0) return null;
  return (
    <nav
      aria-label="操作"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        background: '#FFFFFF',
        borderRadius: 10,
        margin: 10,
        padding: 10,
      }}
    >
      {drawn.map(({ entry, index }) => buildActionTile(ICONS[entry.icon], entry.title, () => onTap(index)))}
    </nav>
  );
}
