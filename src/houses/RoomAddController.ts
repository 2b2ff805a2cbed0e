import { RoomModel } from '../core/models/RoomModel';
import { Api } from '../core/net/Api';
import { showConfirmDialog } from '../core/ui/dialogs/alertDialogs';
import { popTwiceWithTrue } from '../core/ui/navigation';
import { dismissLoading, showLoading, showTimedToast } from '../core/ui/overlay';
import { EmptyCheck } from '../core/util/EmptyCheck';
import { typedNumber } from '../core/util/numberText';
import { Controller } from '../platform/screen';
import { DepartmentModel } from './DepartmentModel';
import { layoutCountsOf } from './roomLayout';

/** A room can be set up and saved once it has a name and a rent. */
function isComplete(room: RoomModel): boolean {
  return EmptyCheck.isNotEmpty(room.roomNumber) && room.price !== undefined;
}

/** The second step of adding or completing a house: its rooms, saved with the house in one request. */
export class RoomAddController extends Controller {
  department = new DepartmentModel();
  /** The house's own room list once the house is taken, so that adding and removing rooms changes the house. */
  rooms: RoomModel[] = [];
  /** Rooms whose delete request is out: a second "删除" for one of them sends nothing. */
  private readonly deleting = new Set<RoomModel>();
  /** From the start of a save until this screen has gone after a success: the house is never sent twice. */
  private saving = false;

  override onReady(): void {
    const department = this.arguments.department;
    if (!(department instanceof DepartmentModel)) return;
    this.department = department;
    this.setRooms(department.roomVoList);
    this.update();
  }

  /** Rooms paid after use are the house's public areas. */
  setRooms(list: RoomModel[] | undefined): void {
    this.rooms = list ?? [];
    for (const room of this.rooms) room.publicArea = room.payMode === 'postPaid' ? 1 : 0;
  }

  setRoomName(room: RoomModel, text: string): void {
    room.roomNumber = text;
  }

  setRent(room: RoomModel, text: string): void {
    room.price = typedNumber(text);
  }

  setPublicArea(room: RoomModel, ticked: boolean): void {
    room.publicArea = ticked ? 1 : 0;
  }

  /** The number of rooms from the count picker: rooms are only added here, "删除" takes them away one by one. */
  setRoomCount(count: number): void {
    if (count < this.rooms.length) {
      showTimedToast('修改房间数不能小于已添加房间数！');
      return;
    }
    // Rooms added to a house without a room list become its list, so that they outlast a step back to the house form.
    if (count > this.rooms.length) this.department.roomVoList ??= this.rooms;
    while (this.rooms.length < count) this.rooms.push(new RoomModel());
    this.update();
  }

  /** Whether the room's devices can be set up yet; tells what is missing when not. */
  canSetUpDevices(room: RoomModel): boolean {
    if (isComplete(room)) return true;
    showTimedToast('请先填写房间名称和租金！');
    return false;
  }

  confirmDeleteRoom(room: RoomModel): Promise<void> {
    return showConfirmDialog(() => void this.deleteRoom(room), '提示', { message: '确定删除该房间吗？' });
  }

  /** A saved room leaves the list only once the back end has deleted it; one never saved goes at once. */
  async deleteRoom(room: RoomModel): Promise<void> {
    if (EmptyCheck.isEmpty(room.uid)) {
      this.remove(room);
      return;
    }
    if (this.deleting.has(room)) return;
    this.deleting.add(room);
    try {
      const answer = await Api.request('/department/deleteRoom', { method: 'post', data: { roomList: [room.uid] } });
      if (answer?.success !== true) {
        showTimedToast('删除失败');
        return;
      }
      this.remove(room);
      showTimedToast('删除成功');
    } finally {
      this.deleting.delete(room);
    }
  }

  private remove(room: RoomModel): void {
    const index = this.rooms.indexOf(room);
    if (index < 0) return;
    this.rooms.splice(index, 1);
    this.update();
  }

  /** The save body: the house with its layout's first count made the number of rooms, and the rooms. */
  saveBody(): Record<string, unknown> {
    const house = this.department;
    const counts = layoutCountsOf(house.suiteType);
    counts[0] = this.rooms.length;
    house.suiteType = counts.join(',');
    const body = house.toJson();
    if (this.rooms.length > 0) {
      body[EmptyCheck.isEmpty(house.uid) ? 'bindRoomVoList' : 'roomVoList'] = this.rooms.map((room) => room.toJson());
    }
    return body;
  }

  /** Only a house the edit screen marked as not new is completed; an unmarked one is added. */
  savePath(): string {
    return this.department.isNew === false
      ? '/department/createDepartmentAndBindRoom'
      : '/department/createDepartmentAndRoom';
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const body = this.saveBody();
    if (!this.rooms.every(isComplete)) {
      showTimedToast('请填写完整房间信息！');
      return;
    }
    this.saving = true;
    void showLoading({ status: '保存中...' });
    const answer = await Api.request(this.savePath(), { method: 'post', data: body });
    void dismissLoading();
    if (answer?.success !== true) {
      this.saving = false;
      showTimedToast('添加失败');
      return;
    }
    // This screen and the house form beneath it close once the toast has gone, unless the user left already.
    showTimedToast('添加成功', {
      onDismiss: () => {
        if (!this.closed) popTwiceWithTrue();
      },
    });
  }
}
