/*
 * Draws the tenant's SMS settings as two panels, both open at first: the warning threshold with
 * its phone, and the rent reminder. SmsSettingsController holds all the values; the controls hand
 * each change to it, and a redraw reads them back. The action in the app bar saves both parts
 * together, and the controller closes the screen once both are stored.
 */
import { Collapse, Toast } from 'antd-mobile';
import { buildAppBar, buildInputRow } from '../core/ui/builders';
import { appBarTextAction } from '../core/ui/builders/appBarTextAction';
import { hideKeyboard } from '../core/ui/hideKeyboard';
import { useController, type Screen } from '../platform/screen';
import { CardRow, CardTitle, DaysStepper, Divider, HelpMark, ReminderToggle, SmsBuyButton } from './reminderControls';
import { THRESHOLD_FORMATTERS } from './reminderFields';
import { SmsSettingsController } from './SmsSettingsController';

const SMS_HELP = '发送短信将从您的剩余短信中扣除，您可点击右侧的【购买短信】中购买';

/** The tenant's "短信提醒": the SMS warning threshold and phone, and the SMS rent reminder. */
export class SmsSettingsPage implements Screen {
  /**
   * The view is a component of its own because useController is a hook, and hooks run only inside
   * function components.
   */
  render() {
    return <SmsSettingsView />;
  }
}

function SmsSettingsView() {
  const controller = useController(() => new SmsSettingsController());
  // Read anew on each render: a load replaces the whole config object while nothing is edited, so
  // a reference kept from an earlier render could be stale.
  const config = controller.config;
  const version = controller.getVersion();
  // Shared by the toggles of both panels, so a tap on either flips the same roomSms; an unset
  // value turns true. It keeps the default redraw because the lower toggle draws its state from
  // the config.
  const toggleSms = () => controller.editConfig((c) => (c.roomSms = !c.roomSms));
  const help = () => Toast.show({ content: SMS_HELP });
  // Nothing waits for the save here: the controller drops a second tap, shows its own messages and
  // goes back by itself.
  const save = () => {
    hideKeyboard();
    void controller.save();
  };
  return (
    <>
      {buildAppBar('短信提醒', { actions: appBarTextAction('保存', save) })}
      <div style={{ flex: 1, overflowY: 'auto', background: '#F5F5F5', padding: 10 }}>
        <Collapse defaultActiveKey={['threshold', 'rent']}>
          <Collapse.Panel
            key="threshold"
            title={<CardTitle title="剩余电量不足提醒" subtitle={`当前剩余${config.smsCount ?? 0}条短信`} />}
          >
            <CardRow>
              {/* Always drawn ticked: it switches the rent reminder's SMS, whose box below shows the state. */}
              <ReminderToggle label="短信提醒" on onTap={toggleSms} />
              <HelpMark label="短信提醒" onTap={help} />
              <span style={{ flex: 1 }} />
              <SmsBuyButton />
            </CardRow>
            {buildInputRow({
              label: '电量预警设置：',
              hint: '请输入',
              inputMode: 'decimal',
              formatters: THRESHOLD_FORMATTERS,
              trailing: <span style={{ padding: '0 8px', alignSelf: 'center' }}>度</span>,
              text: controller.threshold,
              // The text is stored as typed and checked only on saving, so a half-typed number
              // such as "5." can stand in the field meanwhile.
              onChange: (text) => controller.setThreshold(text),
            })}
            <div style={{ fontSize: 12, color: '#9EA2A1' }}>不足度数短信预警提示</div>
            <Divider />
            {buildInputRow({
              label: '提醒手机号：',
              hint: '请输入手机号',
              text: controller.phone,
              // The phone shares its edited flag with the threshold: after typing here, a reload
              // on resume leaves both fields alone.
              onChange: (text) => controller.setPhone(text),
            })}
            <Divider />
          </Collapse.Panel>
          <Collapse.Panel key="rent" title="房租推送给租客">
            <CardRow>
              <ReminderToggle label="短信提醒" on={config.roomSms === true} onTap={toggleSms} />
              <HelpMark label="房租短信提醒" onTap={help} />
            </CardRow>
            <Divider />
            <DaysStepper
              label="提前推送消息给租客天数"
              value={config.roomDaysInAdvance ?? 0}
              version={version}
              onChange={(days) => controller.editConfig((c) => (c.roomDaysInAdvance = days), false)}
            />
            <DaysStepper
              label="连续提醒"
              value={config.roomRunningDays ?? 0}
              version={version}
              onChange={(days) => controller.editConfig((c) => (c.roomRunningDays = days), false)}
            />
          </Collapse.Panel>
        </Collapse>
      </div>
    </>
  );
}
