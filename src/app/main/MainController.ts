import { mineTab } from '../../account/routes';
import { isJsonObject } from '../../core/models/json';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { Api } from '../../core/net/Api';
import { eventBus, EventKeys, type EventKey } from '../../core/session/EventBus';
import { Globals } from '../../core/session/Globals';
import { hasPermission, savePermissions } from '../../core/session/prefs';
import { Session } from '../../core/session/Session';
import { logDebug } from '../../core/util/log';
import type { JsonMap } from '../../core/util/types';
import { signedIn } from '../../core/session/signedIn';
import { houseListTab, myRoomListTab } from '../../houses/routes';
import { Controller, registry, type Screen } from '../../platform/screen';
import { HomePage } from '../home/HomePage';
import { pushHooks } from '../lazyLoading';
import { endSession } from '../routes';

export type TabIcon = 'devices' | 'houses' | 'mine';

export interface TabEntry {
  icon: TabIcon;
  title: string;
  page: Screen;
}

const PERMISSIONS_PATH = '/eAdmin/myEAdminRelation';

/** What an arriving notification reaches: the main controller of that moment, if any. */
function notifyMainController(): void {
  registry.find(MainController)?.onPushMessage();
}

/** The signed-in state as a whole: the tabs, the selected tab, the unread count and the user's profile. */
export class MainController extends Controller {
  userInfo = new UserInfoModel();
  readonly tabs3: TabEntry[];
  readonly tabs2: TabEntry[];
  readonly pageNames3 = [EventKeys.devicePage, EventKeys.housePage, ''] as const;
  readonly pageNames2 = [EventKeys.devicePage, ''] as const;
  private roomsTab: Screen | null = null;

  constructor() {
    super();
    this.tabs3 = [
      { icon: 'devices', title: '设备', page: new HomePage() },
      { icon: 'houses', title: '房源', page: houseListTab() },
      { icon: 'mine', title: '我的', page: mineTab() },
    ];
    this.tabs2 = [
      { icon: 'devices', title: '设备', page: new HomePage() },
      { icon: 'mine', title: '我的', page: mineTab() },
    ];
  }

  /** The selected tab, kept with the signed-in state that other screens read. */
  get tabIndex(): number {
    return signedIn.tabIndex;
  }

  set tabIndex(value: number) {
    signedIn.tabIndex = value;
  }

  private get hasHouseTab(): boolean {
    return hasPermission('department');
  }

  /** The tabs in force; a tenant's house tab shows his own rooms. */
  get currentTabs(): TabEntry[] {
    if (!this.hasHouseTab) return this.tabs2;
    if (!Session.instance.isResident) return this.tabs3;
    const [devices, houses, mine] = this.tabs3 as [TabEntry, TabEntry, TabEntry];
    // Made once, under the main tabs' screen: its controller belongs to that screen and goes with it.
    this.roomsTab ??= registry.withBuildingRoute(this.route, myRoomListTab);
    return [devices, { ...houses, page: this.roomsTab }, mine];
  }

  /** The events of the tabs in force, by position. */
  get currentPageNames(): readonly (EventKey | '')[] {
    return this.hasHouseTab ? this.pageNames3 : this.pageNames2;
  }

  override onInit(): void {
    void this.loadPermissions();
    this.own(eventBus?.on(EventKeys.login, this.onLoginExpired));
    registry.lazyPut(UserInfoModel, () => new UserInfoModel());
    void this.loadUserInfo();
    pushHooks.notificationArrived = notifyMainController;
    eventBus?.emit(EventKeys.lazyLoading);
  }

  /** Selects a tab and tells its page to reload; a tap on the selected tab reloads it again. */
  onTabTap(index: number): void {
    this.tabIndex = index;
    const name = this.currentPageNames[index];
    if (name) eventBus?.emit(name);
    this.update();
  }

  /** A signed-out session never gets the flags or the profile of the account that left: the load step drops them. */
  loadPermissions(): Promise<unknown> {
    return this.load(
      'permissions',
      ({ onSuccess, onFail }) => Api.request(PERMISSIONS_PATH, { method: 'post', onSuccess, onFail }),
      (body: JsonMap) => this.onPermissions(body),
    );
  }

  private onPermissions(body: JsonMap): void {
    const data = body.data ?? null;
    // Only the flag names are logged: the answer describes what the account may do.
    logDebug(`权限：${isJsonObject(data) ? Object.keys(data).join(',') : String(data)}`);
    if (Globals.prefs) void savePermissions(data);
  }

  loadUserInfo(): Promise<unknown> {
    return this.load(
      'userInfo',
      ({ onSuccess, onFail }) => Api.userInfo(onSuccess, { onFail }),
      (body: JsonMap) => this.onUserInfo(body),
    );
  }

  private onUserInfo(body: JsonMap): void {
    const data = body.data;
    if (data === undefined || data === null) return;
    if (!isJsonObject(data)) throw new TypeError('the profile is not an object');
    this.userInfo = UserInfoModel.fromJson(data);
    registry.replace(this.userInfo);
  }

  /**
   * The sign-in expired: as with "退出", the login page replaces every screen of the session, so that back
   * cannot show the account that left and its late answers land nowhere.
   */
  readonly onLoginExpired = (): void => {
    endSession();
  };

  /** A notification arrived. The count comes from the dashboard's next load, so it is only noted here. */
  onPushMessage(): void {
    logDebug(`notification arrived; unread messages so far: ${signedIn.unreadCount}`);
  }
}
