/*
 * Draws the form for adding or editing a manager, with the controller's `isEdit` choosing the
 * title, the action in the bar and whether name and account can be typed in. Texts and tag
 * selections live in the controller and go back to it at each change; only the password's
 * visibility is kept in the view. The tag blocks translate between the controller's list of
 * booleans and the list of indexes the selector works with.
 */
import { useState } from 'react';
import { Selector } from 'antd-mobile';
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { buildAppBar, buildInputRow } from '../core/ui/builders';
import { appBarTextAction } from '../core/ui/builders/appBarTextAction';
import { showAlertDialog } from '../core/ui/dialogs';
import { PasswordEyeButton } from '../core/ui/PasswordEyeButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { useController, type Screen } from '../platform/screen';
import { EAdminEditController } from './EAdminEditController';
import type { PermissionGroup } from './eAdminPermissions';

/** Adds a manager (no argument) or edits the `model` it is pushed with. */
export class EAdminEditPage implements Screen {
  render() {
    return <EAdminEditView />;
  }
}

function EAdminEditView() {
  const controller = useController(() => new EAdminEditController());
  // Kept out of the controller because it never concerns the record; each opening starts with the
  // password hidden.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Until `onReady` has looked at the arguments, `isEdit` is false and the rows are empty, so the
  // first frame is drawn as for an add.
  const { isEdit, rows } = controller;
  return (
    <>
      {buildAppBar(isEdit ? '编辑管家' : '新增管家', {
        actions: isEdit
          ? appBarTextAction('保存', () => void controller.updateEAdmin())
          : appBarTextAction('新增', () => void controller.addEAdmin()),
      })}
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, background: '#FFFFFF' }}>
        {buildInputRow({
          label: '用户名',
          hint: '请输入用户名',
          text: rows.userName,
          enabled: !isEdit,
          // Passes the text on untrimmed, so a space can be typed inside a name; trimming waits
          // for a tag change or the add.
          onChange: (text) => controller.editRow('userName', text),
        })}
        {buildInputRow({
          label: '管家账号',
          hint: '请输入管家账号',
          text: rows.account,
          enabled: !isEdit,
          onChange: (text) => controller.editRow('account', text),
          trailing: <AccountHelp />,
        })}
        {buildInputRow({
          label: '用户密码',
          hint: '请输入用户密码',
          text: rows.password,
          obscured: passwordHidden,
          onChange: (text) => controller.editRow('password', text),
          trailing: <PasswordEyeButton hidden={passwordHidden} onToggle={() => setPasswordHidden(!passwordHidden)} />,
        })}
        <TagBlock
          group={controller.houseGroup}
          states={controller.houseTagStates}
          onChange={(selected) => controller.setHouseTags(selected)}
        />
        <TagBlock
          group={controller.meterGroup}
          states={controller.meterTagStates}
          onChange={(selected) => controller.setMeterTags(selected)}
        />
        <TagBlock
          group={controller.lockerGroup}
          states={controller.lockerTagStates}
          onChange={(selected) => controller.setLockerTags(selected)}
        />
      </div>
    </>
  );
}

/**
 * The icon has no text of its own, so `aria-label` gives the button its name, by which the page
 * test finds it too.
 */
function AccountHelp() {
  return (
    <button
      type="button"
      aria-label="管家账号说明"
      onClick={() => void showAlertDialog('管家账号', { message: '管家账号不与手机号绑定，可输入11位任意号码。' })}
      style={{ display: 'flex', padding: 8, border: 'none', background: 'transparent', color: AppColors.midGrey }}
    >
      <QuestionCircleOutline fontSize={18} />
    </button>
  );
}

/**
 * Shows one permission group. The title is there from the start, but the selector waits until
 * `states` is filled, or every tag would look unselected before the record has been read.
 */
function TagBlock({
  group,
  states,
  onChange,
}: {
  group: PermissionGroup;
  /**
   * Runs parallel to `group.tags`: the entry at an index tells whether the tag at that index is
   * on.
   */
  states: readonly boolean[];
  /**
   * Gets the whole new selection as tag indexes, not just the tag that was tapped.
   */
  onChange: (selected: number[]) => void;
}) {
  // Keeps the indexes of the tags that are on: `[false, true, true]` becomes `[1, 2]`, as an empty
  // array adds nothing in `flatMap`.
  const selected = states.flatMap((on, index) => (on ? [index] : []));
  return (
    <section style={{ marginTop: 16 }}>
      <h2 style={{ margin: '0 0 10px', fontSize: scaleFont(28), fontWeight: 600, color: AppColors.text }}>
        {group.title}
      </h2>
      {states.length > 0 && (
        <div role="group" aria-label={group.title}>
          <Selector
            multiple
            showCheckMark={false}
            options={group.tags.map((tag, index) => ({ label: tag.text, value: index }))}
            value={selected}
            onChange={onChange}
          />
        </div>
      )}
    </section>
  );
}
