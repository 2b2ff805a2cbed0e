import { openContact } from '../app/routes';
import { settings } from '../config';
import { PrefKeys, readPref } from '../core/session/prefs';
import { Session } from '../core/session/Session';
import { showToast } from '../core/ui/overlay';
import { openProvisionSettings } from '../meters/routes';
import { navigator } from '../platform/screen';
import { AccountSecurityPage } from './AccountSecurityPage';
import { CollectionSettingsPage } from './collection/CollectionSettingsPage';
import { AdminToolsPage } from './admin/AdminToolsPage';
import { EAdminListPage } from './EAdminListPage';
import { buildMineMenu, isPrivilegedAccount } from './mineMenu';
import { NotifySettingsPage } from './NotifySettingsPage';
import { SmsPage } from './SmsPage';

/** A browser build always runs what its server deploys, so there is nothing newer to look for. */
function checkUpdate(): void {
  void showToast('已经是最新版本！');
}

/** What each row opens, by its title; a row whose screen the app does not have yet has no entry. */
const ROW_ACTIONS: Readonly<Record<string, () => void>> = {
  配网设置: () => void openProvisionSettings(),
  账户账单: () => void navigator.push(new CollectionSettingsPage()),
  我的管家: () => void navigator.push(new EAdminListPage()),
  基本设置: () => void navigator.push(new NotifySettingsPage()),
  短信提醒: () => void navigator.push(new SmsPage()),
  账号与安全: () => void navigator.push(new AccountSecurityPage()),
  更新版本: checkUpdate,
  联系我们: () => void openContact(),
  扩展功能: () => void navigator.push(new AdminToolsPage()),
};

/** The mine page's menu, built once for the role and account signed in when the page was made. */
export class MinePageState {
  readonly userId = readPref(PrefKeys.userId);
  readonly menu = buildMineMenu(Session.instance.role, isPrivilegedAccount(this.userId, settings.privilegedAccount));

  /** The rows on screen: those of the menu that lead somewhere. */
  get rows(): string[] {
    return this.menu.filter((title) => Object.hasOwn(ROW_ACTIONS, title));
  }

  onMenuTap(title: string): void {
    if (Object.hasOwn(ROW_ACTIONS, title)) ROW_ACTIONS[title]!();
  }
}
