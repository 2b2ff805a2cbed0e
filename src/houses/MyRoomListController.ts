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

  loadRooms(): Promise<unknown> {
    this.rooms = [];
    return this.load(
      'rooms',
      ({ onSuccess, onFail }) => Api.request(MY_ROOMS_PATH, { method: 'get', onSuccess, onFail }),
      (body: JsonMap) => this.onRoomsLoaded(body),
    );
  }

  private onRoomsLoaded(body: JsonMap): void {
    const data = body.data;
    if (data !== undefined && data !== null) {
      this.rooms = readModelList(data, RoomModel, 'rooms') ?? [];
    }
  }
}
