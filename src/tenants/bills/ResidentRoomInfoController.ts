import { RoomModel } from '../../core/models/RoomModel';
import { Controller } from '../../platform/screen';

/** The tenant's "房间信息": the room as it was passed, read from nowhere else. */
export class ResidentRoomInfoController extends Controller {
  room = new RoomModel();

  override onReady(): void {
    const room = this.arguments.room;
    if (!(room instanceof RoomModel)) return;
    this.room = room;
    this.update();
  }
}
