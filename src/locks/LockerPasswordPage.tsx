/*
 * Shows the codes of one lock on two tabs: the fixed landlord and tenant codes, and the list of
 * timed codes. One controller, created by the view, holds the codes and the loading state and is
 * handed to whichever tab is open. The tabs keep no state of their own: they read the controller
 * while rendering and pass taps back to it, through a dialog where a code must be typed or shared.
 * Residents get a reduced first tab, without the landlord code and the cloud buttons.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Button, Input, Tabs } from 'antd-mobile';
import { showAlertDialog } from '../core/ui/dialogs';
import { buildAppBar, buildRoundButton } from '../core/ui/builders';
import { buildListState } from '../core/ui/builders/buildListState';
import { showToast } from '../core/ui/overlay';
import { PasswordEyeButton } from '../core/ui/PasswordEyeButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { navigator, useController, type Screen } from '../platform/screen';
import { showCodeDialog, showShareDialog } from './codeDialogs';
import type { KeyboardPwdModel } from './KeyboardPwdModel';
import { LimitPwdPage } from './LimitPwdPage';
import type { KeyboardPwdType } from './LockerCloudApi';
import { LockerPasswordController, LockerPasswordTexts } from './LockerPasswordController';

/**
 * The position is the tab's key: 0 opens BasicTab, any other index LimitTab, so the order here
 * must match the choice in LockerPasswordView.
 */
const TABS = ['基础密码', '限时密码'] as const;

const card: CSSProperties = { background: '#FFFFFF', borderRadius: 10, margin: 10, padding: '10px 12px' };
const bar: CSSProperties = { width: 3, height: 14, background: AppColors.primary, marginRight: 8 };
const textButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: AppColors.primary,
  fontSize: scaleFont(26),
  padding: '4px 0 4px 12px',
  cursor: 'pointer',
};

/** "密码管理" of one lock, pushed with its `detail` (a `DeviceDetailModel`). */
export class LockerPasswordPage implements Screen {
  render() {
    return <LockerPasswordView />;
  }
}

/**
 * The field is read-only in each case; `disabled` additionally greys it out and `masked` turns it
 * into a password input. A new code is typed in a dialog or form opened from `actions`, not in
 * this field.
 */
interface PwdRowProps {
  title: string;
  actions: ReactNode;
  value: string;
  hint?: string;
  disabled?: boolean;
  masked?: boolean;
  trailing?: ReactNode;
}

/** A code's card: its title and actions, then the code in a read-only field. */
function PwdRow({ title, actions, value, hint, disabled, masked, trailing }: PwdRowProps) {
  // The label on the section makes it a region that can be found by its title, which tells apart
  // cards that have the same buttons.
  return (
    <section style={card} aria-label={title}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={bar} />
        <h2 style={{ flex: 1, margin: 0, fontSize: scaleFont(28), fontWeight: 500, color: AppColors.text }}>{title}</h2>
        {actions}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
        <Input
          aria-label={title}
          value={value}
          readOnly
          disabled={disabled}
          type={masked ? 'password' : 'text'}
          inputMode="numeric"
          maxLength={9}
          placeholder={hint}
          style={{ flex: 1, '--font-size': `${scaleFont(30)}px` } as CSSProperties}
        />
        {trailing}
      </div>
    </section>
  );
}

function textAction(label: string, onTap: () => void) {
  return (
    <button type="button" style={textButton} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * An empty string means that no code is set: '' gives "添加", '1111' gives "编辑".
 */
const editLabel = (code: string) => (code.length > 0 ? '编辑' : '添加');

function BasicTab({ controller }: { controller: LockerPasswordController }) {
  const staff = !controller.isResident;
  // Has a side effect: on a demonstration lock it shows the toast that explains the refusal, so
  // callers just return on false.
  const editable = () => {
    if (!controller.isDemonstration) return true;
    void showToast(LockerPasswordTexts.demoNoModify);
    return false;
  };
  const editAdminPwd = () => {
    if (!editable()) return;
    // The dialog's promise is not awaited because the work happens in onConfirm. That callback
    // answers 'close' or 'keepOpen' synchronously, so the dialog cannot wait for a slow reply
    // before it decides.
    void showCodeDialog({
      title: '房东密码',
      note: '注意：请靠近门锁操作',
      onConfirm: (text) => controller.confirmAdminPwd(text),
    });
  };
  // Same path as the landlord code, but the note also asks the user to keep the lock's screen lit.
  const editTenantPwd = () => {
    if (!editable()) return;
    void showCodeDialog({
      title: '租客密码',
      note: '注意：请靠近门锁操作\n并保持门锁点亮屏幕',
      onConfirm: (text) => controller.confirmTenantPwd(text),
    });
  };
  const cloudCode = async (type: KeyboardPwdType) => {
    const code = await controller.cloudCode(type);
    // Null means there is no code to show, so no dialog opens.
    if (code === null) return;
    // Type '1' is wrapped in a share text that can be copied; the other type used here, '4', is
    // shown bare in an alert under "清除密码".
    if (type === '1') await showShareDialog(controller.oneTimeShareText(code));
    else await showAlertDialog('', { message: `清除密码\n${code}` });
  };
  return (
    <>
      {staff && (
        <PwdRow
          title="房东密码"
          actions={textAction(editLabel(controller.adminPwd), editAdminPwd)}
          value={controller.adminPwd}
          masked={controller.pwdHidden}
          trailing={<PasswordEyeButton hidden={controller.pwdHidden} onToggle={() => controller.toggleHidden()} />}
        />
      )}
      <PwdRow
        title="租客密码"
        actions={textAction(editLabel(controller.tenantPwd), editTenantPwd)}
        value={controller.tenantPwd}
        hint={staff ? undefined : '请先添加密码'}
        disabled={staff}
      />
      {staff && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, margin: '20px 10px' }}>
          {buildRoundButton('获取临时密码', AppColors.primary, () => void cloudCode('1'), { filled: true })}
          {buildRoundButton('获取清除密码', AppColors.primary, () => void cloudCode('4'), { filled: true })}
        </div>
      )}
    </>
  );
}

/**
 * With a code the form receives it as `keyboardPwd`; without one the arguments stay empty, which
 * is how "编辑" and "获取限时密码" differ.
 */
function openLimitPwd(code?: KeyboardPwdModel) {
  void navigator.push(new LimitPwdPage(), code ? { arguments: { keyboardPwd: code } } : {});
}

function LimitTab({ controller }: { controller: LockerPasswordController }) {
  const { limitPwds } = controller;
  // A card's key is the code's id; a code without one falls back to its position, for example
  // "at-2", which cannot collide with a numeric id. A missing name or code is replaced for display
  // only and the model is left as it is.
  return (
    <>
      {limitPwds.map((code, index) => (
        <PwdRow
          key={code.keyboardPwdId ?? `at-${index}`}
          title={code.keyboardPwdName ?? '未知名称'}
          value={code.keyboardPwd ?? ''}
          hint={controller.isResident ? '请先添加密码' : undefined}
          actions={
            <>
              <Button color="primary" size="mini" onClick={() => void showShareDialog(controller.timedShareText(code))}>
                分享密码
              </Button>
              {textAction('编辑', () => openLimitPwd(code))}
            </>
          }
        />
      ))}
      {buildListState({
        status: controller.loadStatus('limit'),
        empty: limitPwds.length === 0,
        // Reloads the timed codes alone; the basic codes are not asked for again.
        onRetry: () => void controller.loadLimitPwds(),
      })}
      <div style={{ margin: '20px 10px' }}>
        {buildRoundButton('获取限时密码', AppColors.primary, () => openLimitPwd(), { filled: true })}
      </div>
    </>
  );
}

/**
 * Owns the controller above both tabs. Only the open tab is mounted, so anything that must survive
 * a switch belongs in the controller or here, not in a tab.
 */
function LockerPasswordView() {
  // Untagged: the timed-code form finds it through the registry.
  const controller = useController(() => new LockerPasswordController());
  // Kept as a number, while the Tabs component works with string keys; hence the String() and
  // Number() conversions below.
  const [tab, setTab] = useState(0);
  return (
    <>
      {buildAppBar('密码管理')}
      <Tabs activeKey={String(tab)} onChange={(key) => setTab(Number(key))}>
        {TABS.map((title, index) => (
          <Tabs.Tab key={String(index)} title={title} />
        ))}
      </Tabs>
      <div style={{ flex: 1, overflowY: 'auto', background: AppColors.background }}>
        {tab === 0 ? <BasicTab controller={controller} /> : <LimitTab controller={controller} />}
      </div>
    </>
  );
}
