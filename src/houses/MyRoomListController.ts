import { readModelList } from '../core/models/json';
import { RoomModel } from '../core/models/RoomModel';
import { Api } from '../core/net/Api';
import { eventBus, EventKeys } from '../core/session/EventBus';
import type { JsonMap } from '../core/util/types';
import { Controller } from '../platform/screen';

export const MY_ROOMS_PATH = '/department/myRoomList';

/** The rooms a tenant rents. */
export class MyRoomListController extends Controller {
  rooms: RoomModel[] = [];

  override onReady(): void {
    void this.loadRooms();
    // Other lists listen to "HousePage" too, so only this list's own callback goes when it closes.
    this.own(eventBus?.on(EventKeys.housePage, () => void this.loadRooms()));
  }

  get roomsStatus() {
    return this.loadStatus('rooms');
  }

  /**
   * Only the latest of overlapping loads fills the list, and it replaces the list whole: no room shows twice.
   * A failed load keeps the tiles shown.
   */
  loadRooms(): Promise<unknown> {
    return this.load(
      'rooms',
      ({ onSuccess, onFail }) => Api.request(MY_ROOMS_PATH, { method: 'get', onSuccess, onFail }),
      (body: JsonMap) => this.onRoomsLoaded(body),
    );
  }

  private onRoomsLoaded(body: JsonMap): void {
    // An answer without data has no rooms; one that is no list fails the load and keeps the tiles.
    this.rooms = readModelList(body.data, RoomModel, 'rooms') ?? [];
  }
}
