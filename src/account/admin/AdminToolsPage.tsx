/*
 * Shows the operator's menu and starts the tool that is tapped. Each row pairs a title with an
 * action, and rendering only maps those pairs to menu rows, so a new tool needs just a new pair.
 * Some actions push a screen with a view of its own; the password reset, the deletion and the
 * registration ask in a dialog and pass the typed texts straight to a function that sends the
 * request. The page keeps no state.
 */
import { buildAppBar, buildMenuRow } from '../../core/ui/builders';
import { showAccountDialog, showTextInputDialog } from '../../core/ui/dialogs';
import { AppColors } from '../../core/util/colors';
import { navigator, type Screen } from '../../platform/screen';
import { CustomerBindBankCardPage } from '../BindBankCardPage';
import { CompanyOnboardingPage } from '../onboarding/CompanyOnboardingPage';
import { EnableDepartmentPage, EnableQrPage } from './AccountSwitchPages';
import { delUser, registerByAdmin, resetPwdByAdmin } from './adminAccountTools';
import { MeterInErpPage } from './MeterInErpPage';
import { OnlineRatePage } from './OnlineRatePage';
import { RestartServerPage } from './RestartServerPage';

/**
 * Drops the promise of the push, so a value that a screen closes with is ignored here. Callers
 * construct the screen inside their own arrow function; an instance built once in the table would
 * be shared by all openings.
 */
const open = (screen: Screen) => void navigator.push(screen);

/** The ten tools, in order; each opens afresh. */
const ROWS: readonly [string, () => void][] = [
  [
    '管理员密码重置',
    () => void showAccountDialog((account, password) => void resetPwdByAdmin(account, password), '管理员重置密码'),
  ],
  ['对公入网', () => open(new CompanyOnboardingPage())],
  ['客户入网', () => open(new CustomerBindBankCardPage())],
  ['删除用户', () => void showTextInputDialog((text) => void delUser(text), '删除用户', { hint: '请输入账号' })],
  [
    '注册用户',
    () =>
      void showAccountDialog((account, name) => void registerByAdmin(account, name), '注册用户', { type: 'register' }),
  ],
  ['设备在线率', () => open(new OnlineRatePage())],
  ['重启服务器', () => open(new RestartServerPage())],
  ['电表入库', () => open(new MeterInErpPage())],
  ['开通二维码', () => open(new EnableQrPage())],
  ['开通房源', () => open(new EnableDepartmentPage())],
];

/** "扩展功能": the operator's tools; the back end accepts them from the operator's token alone. */
export class AdminToolsPage implements Screen {
  render() {
    return (
      <>
        {buildAppBar('扩展功能')}
        <nav aria-label="扩展功能" style={{ flex: 1, overflowY: 'auto', background: AppColors.background }}>
          {ROWS.map(([title, action]) => buildMenuRow(title, action))}
        </nav>
      </>
    );
  }
}
