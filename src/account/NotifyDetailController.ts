import { RoomModel } from '../core/models/RoomModel';
import { Api } from '../core/net/Api';
import { Session } from '../core/session/Session';
import { CreateType, type JsonMap } from '../core/util/types';
import { buildMeterDetailPage } from '../meters/routes';
import { buildTenantRoomPage } from '../tenants/routes';
import type { LoadCallbacks } from '../platform/screen';
import { NotifyListController } from './NotifyListController';
import type { NotifyModel } from './NotifyModel';

/** Texts of the notices that concern a room's electricity meter. */
const METER_NOTICES = ['请及时充值电费', '设备离线'];

/** The messages of one type; the screen is pushed with { type }, null for the messages without one. */
export class NotifyDetailController extends NotifyListController {
  get type(): string | null {
    const type = this.arguments.type;
    return typeof type === 'string' ? type : null;
  }

  protected send({ onSuccess }: LoadCallbacks<JsonMap, unknown>): Promise<unknown> {
    return Api.myNotifyByType({ type: this.type }, onSuccess);
  }

  /** "查看详情": the room or meter the message is about; a message that names no room opens nothing. */
  openTarget(message: NotifyModel): void {
    const roomUid = message.roomUid;
    if (!roomUid) return;
    // A rent message is about the tenancy, never the meter, even when its text mentions the meter; the room's
    // page is the tenant's alone, and shows the room as passed.
    if (message.type === 'rent') {
      if (Session.instance.isResident) void buildTenantRoomPage(Object.assign(new RoomModel(), { uid: roomUid }));
      return;
    }
    const content = message.content ?? '';
    if (METER_NOTICES.some((notice) => content.includes(notice))) {
      void buildMeterDetailPage({ uid: roomUid, type: CreateType.ammeter });
    }
  }
}
