import { isJsonObject } from '../core/models/json';
import { RoomModel } from '../core/models/RoomModel';
import { Api } from '../core/net/Api';
import { eventBus, EventKeys } from '../core/session/EventBus';
import type { JsonMap } from '../core/util/types';
import { Controller } from '../platform/screen';

export const MY_ROOMS_PATH = '/department/myRoomList';

/** The rooms a tenant rents. */
export class MyRoomListController extends Controller {
  rooms: RoomModel[] = [];
  /** Only the latest load's answer is applied, so overlapping loads never list a room twice. */
  private loadCount = 0;

  private unsubscribe: (() => void) | null = null;

  override onReady(): void {
    void this.loadRooms();
    // Other lists listen to "HousePage" too, so only this list's own callback goes when it closes.
    this.unsubscribe = eventBus?.on(EventKeys.housePage, () => void this.loadRooms()) ?? null;
  }

  override onClose(): void {
    this.unsubscribe?.();
  }

  async loadRooms(): Promise<void> {
    const load = ++this.loadCount;
    this.rooms = [];
    await Api.request(MY_ROOMS_PATH, { method: 'get', onSuccess: (body) => this.onRoomsLoaded(body, load) });
  }

  private onRoomsLoaded(body: JsonMap, load: number): void {
    if (load !== this.loadCount) return;
    const data = body.data;
    if (data !== undefined && data !== null) {
      if (!Array.isArray(data)) throw new TypeError('the rooms are not a list');
      this.rooms = data.map((item) => {
        if (!isJsonObject(item)) throw new TypeError('a room is not an object');
        return RoomModel.fromJson(item);
      });
    }
    if (!this.closed) this.update();
  }
}
