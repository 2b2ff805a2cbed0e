import { CreateType, type JsonMap } from '../core/util/types';
import { RoomDeviceDetailController } from '../core/ui/RoomDeviceDetailController';

/** The detail of a room's door lock. */
export class LockerDetailController extends RoomDeviceDetailController {
  protected override fixedType(): CreateType {
    return CreateType.doorLock;
  }

  protected requestBody(): JsonMap {
    return { uid: this.uid };
  }
}
