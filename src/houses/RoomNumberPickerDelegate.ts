import type { RoomModel } from '../core/models/RoomModel';
import { CascadePickerDelegate } from '../core/ui/CascadePickerDelegate';

/** The rooms of a house on one wheel, by room number (a room without one shows an empty row). */
export class RoomNumberPickerDelegate extends CascadePickerDelegate {
  constructor(
    readonly rooms: readonly RoomModel[],
    selectedIndex: number,
  ) {
    super(
      rooms.map(() => ({})),
      selectedIndex,
    );
  }

  get selectedIndex(): number {
    return this.firstSelectedIndex;
  }

  override titleOf(row: number): string {
    return this.rooms[row]?.roomNumber ?? '';
  }
}
