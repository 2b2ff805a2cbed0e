import { MinePage } from '../../account/MinePage';
import { isJsonObject } from '../../core/models/json';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { Api } from '../../core/net/Api';
import { eventBus, EventKeys } from '../../core/session/EventBus';
import { Globals } from '../../core/session/Globals';
import { hasPermission, savePermissions } from '../../core/session/prefs';
import { Session } from '../../core/session/Session';
import { logDebug } from '../../core/util/log';
import type { JsonMap } from '../../core/util/types';
import { DepartmentListPage } from '../../houses/DepartmentListPage';
import { MyRoomListPage } from '../../houses/MyRoomListPage';
import { Controller, navigator, registry, type Screen } from '../../platform/screen';
import { HomePage } from '../home/HomePage';
import { pushHooks } from '../lazyLoading';
import { LoginPage } from '../login/LoginPage';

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
  private unread = 0;
  private readonly unreadListeners = new Set<() => void>();
  userInfo = new UserInfoModel();
  tabIndex = 0;
  readonly tabs3: TabEntry[];
  readonly tabs2: TabEntry[];
  readonly pageNames3 = [EventKeys.devicePage, EventKeys.housePage, ''];
  readonly pageNames2 = [EventKeys.devicePage, ''];

  constructor() {
    super();
    this.tabs3 = [
      { icon: 'devices', title: '设备', page: new HomePage() },
      { icon: 'houses', title: '房源', page: new DepartmentListPage() },
      { icon: 'mine', title: '我的', page: new MinePage() },
    ];
    this.tabs2 = [
      { icon: 'devices', title: '设备', page: new HomePage() },
      { icon: 'mine', title: '我的', page: new MinePage() },
    ];
  }

  /** The unread messages; the badge follows it without rebuilding the tabs. */
  get unreadCount(): number {
    return this.unread;
  }

  set unreadCount(value: number) {
    if (value === this.unread) return;
    this.unread = value;
    for (const listener of [...this.unreadListeners]) listener();
  }

  subscribeUnreadCount(listener: () => void): () => void {
    this.unreadListeners.add(listener);
    return () => this.unreadListeners.delete(listener);
  }

  private get hasHouseTab(): boolean {
    return hasPermission('department');
  }

  /** The tabs in force; a tenant's house tab shows his own rooms. */
  get currentTabs(): TabEntry[] {
    if (!this.hasHouseTab) return this.tabs2;
    if (!Session.instance.isResident) return this.tabs3;
    const [devices, houses, mine] = this.tabs3 as [TabEntry, TabEntry, TabEntry];
    // Built while the tabs are drawn: its controller belongs to the main tabs' screen and goes with it.
    const rooms = registry.withBuildingRoute(this.route, () => new MyRoomListPage());
    return [devices, { ...houses, page: rooms }, mine];
  }

  /** The events of the tabs in force, by position. */
  get currentPageNames(): string[] {
    return this.hasHouseTab ? this.pageNames3 : this.pageNames2;
  }

  override onInit(): void {
    void this.loadPermissions();
    eventBus?.on(EventKeys.login, this.onLoginExpired);
    registry.lazyPut(UserInfoModel, () => new UserInfoModel());
    void this.loadUserInfo();
    pushHooks.notificationArrived = notifyMainController;
    eventBus?.emit(EventKeys.lazyLoading);
  }

  override onClose(): void {
    eventBus?.off(EventKeys.login);
  }

  /** Selects a tab and tells its page to reload; a tap on the selected tab reloads it again. */
  onTabTap(index: number): void {
    this.tabIndex = index;
    const name = this.currentPageNames[index];
    if (name !== undefined) eventBus?.emit(name);
    this.update();
  }

  async loadPermissions(): Promise<void> {
    await Api.request(PERMISSIONS_PATH, { method: 'post', onSuccess: (body) => this.onPermissions(body) });
  }

  private async onPermissions(body: JsonMap): Promise<void> {
    // A signed-out session must not get the flags of the account that left.
    if (this.closed) return;
    const data = body.data ?? null;
    // Only the flag names are logged: the answer describes what the account may do.
    logDebug(`权限：${isJsonObject(data) ? Object.keys(data).join(',') : String(data)}`);
    if (Globals.prefs) await savePermissions(data);
    this.update();
  }

  async loadUserInfo(): Promise<void> {
    await Api.userInfo((body) => this.onUserInfo(body));
  }

  private onUserInfo(body: JsonMap): void {
    if (this.closed) return;
    const data = body.data;
    if (data === undefined || data === null) return;
    if (!isJsonObject(data)) throw new TypeError('the profile is not an object');
    this.userInfo = UserInfoModel.fromJson(data);
    registry.replace(this.userInfo);
  }

  /** The sign-in expired: sign out and put the login page over the current screens, once. */
  readonly onLoginExpired = (): void => {
    Session.instance.logout();
    if (navigator.topIs(LoginPage)) return;
    void navigator.push(new LoginPage(), { fullscreenDialog: true });
  };

  /** A notification arrived. The count comes from the dashboard's next load, so it is only noted here. */
  onPushMessage(): void {
    logDebug(`notification arrived; unread messages so far: ${this.unreadCount}`);
  }
}
