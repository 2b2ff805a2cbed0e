/*
 * Draws the settings screen: an app bar with the save action, two tabs, and the body of the
 * selected one. The values shown live in the controller, which the view creates and passes to the
 * tab bodies. Controls report changes back through its edit methods, and most of those redraw the
 * page with the new values. Saving is left to the controller, which picks the request by the
 * selected tab.
 */
import { Checkbox, Collapse, Radio, Tabs, Toast } from 'antd-mobile';
import { showAlertDialog } from '../core/ui/dialogs';
import { buildAppBar, buildInputRow } from '../core/ui/builders';
import { appBarTextAction } from '../core/ui/builders/appBarTextAction';
import { hideKeyboard } from '../core/ui/hideKeyboard';
import { useController, type Screen } from '../platform/screen';
import { AppColors } from '../core/util/colors';
import { NotifySettingsController, REMINDER_TAB, type FeePayRole } from './NotifySettingsController';
import { CardRow, CardTitle, DaysStepper, Divider, HelpMark, ReminderToggle, SmsBuyButton } from './reminderControls';
import { THRESHOLD_FORMATTERS } from './reminderFields';

/**
 * Shared by both SMS help marks: the rent one shows it as a toast, the contract one in a dialog.
 */
const SMS_HELP = '发送短信将从您的剩余短信中扣除，您可点击右侧的【购买短信】中购买';
const BAR_HELP = '手机顶部下拉显示的各类通知消息';
const MESSAGE_HELP = '首页右上角的通知消息按钮';
/**
 * The position is the tab's key, so the order must match `REMINDER_TAB` (0) and `BASIC_TAB` (1):
 * tapping the second title gives key "1", which becomes index 1.
 */
const TABS = ['房租推送', '基本设置'];

/** "基本设置" of the owner and his managers: the reminders and the user's own configuration. */
export class NotifySettingsPage implements Screen {
  /**
   * The controller is created in the component and not here, because a hook can only run inside a
   * component.
   */
  render() {
    return <NotifySettingsView />;
  }
}

function NotifySettingsView() {
  const controller = useController(() => new NotifySettingsController());
  // Nothing is awaited: the controller shows the toasts itself, closes the screen on success and
  // drops a second tap during a save.
  const save = () => {
    hideKeyboard();
    void controller.save();
  };
  // The bodies stand outside the tab bar and only the selected one is mounted. Typed text survives
  // a switch because the controller holds it, while the collapse panels on the reminder tab open
  // again on return.
  return (
    <>
      {buildAppBar('基本设置', { actions: appBarTextAction('保存', save) })}
      <Tabs
        activeKey={String(controller.selectedTab)}
        onChange={(key) => controller.selectTab(Number(key))}
        style={{ '--active-line-color': AppColors.primary, '--active-title-color': AppColors.primary }}
      >
        {TABS.map((title, index) => (
          <Tabs.Tab key={String(index)} title={title} />
        ))}
      </Tabs>
      <div style={{ flex: 1, overflowY: 'auto', background: '#F5F5F5' }}>
        {controller.selectedTab === REMINDER_TAB ? (
          <RentTab controller={controller} />
        ) : (
          <BasicTab controller={controller} />
        )}
      </div>
    </>
  );
}

/**
 * Shows the two reminders and their common phone. Changes go through `editRent` and
 * `editContract`, not straight into the records, because those calls also mark a record as edited
 * and so protect it from the reload on return to the foreground. A flag counts as on only when it
 * is exactly true: an unset one shows as off, and the first tap makes it true. Toggles redraw the
 * page; the steppers pass `false` to skip that.
 */
function RentTab({ controller }: { controller: NotifySettingsController }) {
  // Taken from the controller anew at each render, since a reload can replace the whole record.
  // The handlers change the record passed to them, which is the current one even if this one has
  // been replaced.
  const rent = controller.rentConfig;
  const contract = controller.contractConfig;
  // Read once per render and handed to all three steppers, whose own changes do not redraw the
  // page.
  const version = controller.getVersion();
  const toast = () => Toast.show({ content: SMS_HELP });
  return (
    <div style={{ padding: 10 }}>
      {buildInputRow({
        label: '提醒手机号',
        hint: '请输入手机号',
        text: controller.reminderPhone,
        // The phone belongs to the controller and not to either record, as it is sent with both.
        // It is kept exactly as typed, so a half-entered number is fine here; trimming and
        // checking wait for the save.
        onChange: (text) => controller.setReminderPhone(text),
      })}
      <Collapse defaultActiveKey={['rent', 'contract']}>
        <Collapse.Panel
          key="rent"
          title={<CardTitle title="房租推送给租客" subtitle={`当前剩余${rent.smsCount ?? 0}条`} />}
        >
          <CardRow>
            <ReminderToggle
              label="短信提醒"
              on={rent.roomSms === true}
              onTap={() => controller.editRent((r) => (r.roomSms = !r.roomSms))}
            />
            <HelpMark label="短信提醒" onTap={toast} />
            <span style={{ flex: 1 }} />
            <SmsBuyButton />
          </CardRow>
          <CardRow>
            <ReminderToggle
              label="通知栏提醒"
              on={rent.roomNotificationBar === true}
              onTap={() => controller.editRent((r) => (r.roomNotificationBar = !r.roomNotificationBar))}
            />
            <HelpMark label="通知栏提醒" onTap={() => void showAlertDialog('通知栏', { message: BAR_HELP })} />
            <ReminderToggle
              label="消息栏提醒"
              on={rent.roomMessageBar === true}
              onTap={() => controller.editRent((r) => (r.roomMessageBar = !r.roomMessageBar))}
            />
            <HelpMark label="消息栏提醒" onTap={() => void showAlertDialog('消息栏', { message: MESSAGE_HELP })} />
          </CardRow>
          <Divider />
          <DaysStepper
            label="提前推送消息给租客天数"
            value={rent.roomDaysInAdvance ?? 0}
            version={version}
            onChange={(days) => controller.editRent((r) => (r.roomDaysInAdvance = days), false)}
          />
          <DaysStepper
            label="连续提醒"
            value={rent.roomRunningDays ?? 0}
            version={version}
            onChange={(days) => controller.editRent((r) => (r.roomRunningDays = days), false)}
          />
          <Divider />
          <Checkbox
            checked={rent.roomSmsToOwner === true}
            onChange={() => controller.editRent((r) => (r.roomSmsToOwner = !r.roomSmsToOwner))}
            style={{ '--icon-size': '18px', padding: '8px 0' }}
          >
            短信发送房租缴纳信息给房东
          </Checkbox>
        </Collapse.Panel>
        <Collapse.Panel key="contract" title="合同到期提醒房东">
          <CardRow>
            <ReminderToggle
              label="短信提醒"
              on={contract.roomContractSms === true}
              onTap={() => controller.editContract((c) => (c.roomContractSms = !c.roomContractSms))}
            />
            <HelpMark label="合同短信提醒" onTap={() => void showAlertDialog('短信', { message: SMS_HELP })} />
          </CardRow>
          <CardRow>
            <ReminderToggle
              label="通知栏提醒"
              on={contract.roomContractNotificationBar === true}
              onTap={() =>
                controller.editContract((c) => (c.roomContractNotificationBar = !c.roomContractNotificationBar))
              }
            />
            <HelpMark label="合同通知栏提醒" onTap={() => void showAlertDialog('通知栏', { message: BAR_HELP })} />
            <ReminderToggle
              label="消息栏提醒"
              on={contract.roomContractMessageBar === true}
              onTap={() => controller.editContract((c) => (c.roomContractMessageBar = !c.roomContractMessageBar))}
            />
            <HelpMark label="合同消息栏提醒" onTap={() => void showAlertDialog('消息栏', { message: MESSAGE_HELP })} />
          </CardRow>
          <Divider />
          <DaysStepper
            label="提前推送消息给房东天数"
            value={contract.roomDaysInAdvance ?? 0}
            version={version}
            onChange={(days) => controller.editContract((c) => (c.roomDaysInAdvance = days), false)}
          />
        </Collapse.Panel>
      </Collapse>
    </div>
  );
}

/**
 * Edits the user's own configuration. Every change goes through `setBasic`, which redraws but
 * keeps no edited mark: the profile is loaded only when the screen opens, so no later reload can
 * overwrite these fields. The cast of the fee payer holds because the group offers just the two
 * values of `FeePayRole`.
 */
function BasicTab({ controller }: { controller: NotifySettingsController }) {
  // Called as a plain function; a component defined here would be a new type at each render and
  // would be mounted again every time.
  const heading = (text: string) => <div style={{ fontWeight: 600, padding: '12px 0 8px' }}>{text}</div>;
  return (
    <div style={{ padding: 10, background: '#FFFFFF' }}>
      {heading('预警提示推送')}
      {buildInputRow({
        label: '电量预警设置：不足',
        labelWidth: null,
        boxHeight: 40,
        inputMode: 'decimal',
        formatters: THRESHOLD_FORMATTERS,
        text: controller.emThreshold,
        // The controller takes the text as it comes, so "5." can stand on the way to "5.5"; saving
        // with it still there is refused with a toast.
        onChange: (text) => controller.setBasic((page) => (page.emThreshold = text)),
      })}
      <div>度电推送预警提示</div>
      <Divider />
      {buildInputRow({
        label: '水量预警设置：不足',
        labelWidth: null,
        boxHeight: 40,
        inputMode: 'decimal',
        formatters: THRESHOLD_FORMATTERS,
        text: controller.wmThreshold,
        // A field left blank is valid: its key is left out of the saved body, and no zero or empty
        // text is sent for it. If either threshold is malformed, nothing on this tab is saved.
        onChange: (text) => controller.setBasic((page) => (page.wmThreshold = text)),
      })}
      <div>吨水推送预警提示</div>
      <Divider />
      {heading('手续费承担方设置')}
      <Radio.Group
        value={controller.feePayRole}
        onChange={(value) => controller.setBasic((page) => (page.feePayRole = value as FeePayRole))}
      >
        <Radio value="owner" style={{ marginRight: 24 }}>
          房东
        </Radio>
        <Radio value="resident">租客</Radio>
      </Radio.Group>
      <Divider />
      {heading('电表离线提醒方式')}
      <CardRow>
        <Checkbox checked={controller.titleBar} onChange={(on) => controller.setBasic((page) => (page.titleBar = on))}>
          通知栏
        </Checkbox>
        <HelpMark label="通知栏" onTap={() => void showAlertDialog('通知栏', { message: BAR_HELP })} />
        <Checkbox checked={controller.message} onChange={(on) => controller.setBasic((page) => (page.message = on))}>
          消息栏
        </Checkbox>
        <HelpMark label="消息栏" onTap={() => void showAlertDialog('消息栏', { message: MESSAGE_HELP })} />
      </CardRow>
    </div>
  );
}
