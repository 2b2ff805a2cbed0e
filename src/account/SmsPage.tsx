import { buildAppBar, buildMenuRow } from '../core/ui/builders';
import { AppColors } from '../core/util/colors';
import { navigator, type Screen } from '../platform/screen';
import { SmsBoughtPage } from './SmsBoughtPage';
import { SmsSettingsPage } from './SmsSettingsPage';
import { SmsUsedStatisticPage } from './SmsUsedStatisticPage';
import { startSmsPurchase } from './sms/startSmsPurchase';

/** The rows of the SMS corner, in order, and what each opens. */
const ROWS: readonly [string, () => void][] = [
  ['短信购买', startSmsPurchase],
  ['提醒设置', () => void navigator.push(new SmsSettingsPage())],
  ['使用情况', () => void navigator.push(new SmsUsedStatisticPage())],
  ['缴费记录', () => void navigator.push(new SmsBoughtPage())],
];

/** "短信提醒": a tenant's SMS corner, the same four rows for everyone who reaches it. */
export class SmsPage implements Screen {
  render() {
    return (
      <>
        {buildAppBar('短信提醒')}
        <nav aria-label="短信菜单" style={{ flex: 1, overflowY: 'auto', background: AppColors.background }}>
          {ROWS.map(([title, open]) => buildMenuRow(title, open))}
        </nav>
      </>
    );
  }
}
