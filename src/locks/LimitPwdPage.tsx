/*
 * Renders the form for a timed code and hands what the user does to its controller, which holds
 * the state and sends the requests. Whether the controller has a record decides the layout: with
 * one, the code row, the delete button and a name changed through a dialog appear; without one,
 * the name is typed in place. Dialogs and pickers return their result to the controller, whose
 * updates redraw the view.
 */
import { buildAppBar, buildInputRow, buildRoundButton } from '../core/ui/builders';
import { appBarTextAction } from '../core/ui/builders/appBarTextAction';
import { showConfirmDialog, showTextInputDialog } from '../core/ui/dialogs';
import { openTextInputDialog } from '../core/ui/dialogs/TextInputDialog';
import { allowChars } from '../core/ui/formattedInput';
import { pickHour } from '../core/ui/pickDate';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { useController, type Screen } from '../platform/screen';
import { LimitPwdController } from './LimitPwdController';

const ADD_NOTE = '密码在生效后的24小时内至少要使用过一次，否则将失效';
const EDIT_NOTE = '添加密码前请先确认：锁保持常亮，锁是否在附近，并且手机已打开蓝牙';
const NAME_HINT = '请给门锁命名';

/** "临时密码": a timed code of the lock; pushed with `keyboardPwd` (a `KeyboardPwdModel`) to edit it, else to add one. */
export class LimitPwdPage implements Screen {
  render() {
    return <LimitPwdView />;
  }
}

/**
 * Asks for a new code in a dialog that keeps digits alone. Without a result nothing changes;
 * otherwise the controller shows the text and checks its length, so a code that is too short can
 * still be confirmed here.
 */
async function askCode(controller: LimitPwdController) {
  const texts = await openTextInputDialog({
    title: '修改密码',
    fields: [{ hint: '请输入密码', inputMode: 'numeric', formatters: [allowChars(/\d/)] }],
  });
  if (texts) controller.enterCode(texts[0]!);
}

/**
 * A null result leaves the time as it was; a picked one goes to the given setter.
 */
async function pick(title: string, apply: (picked: string) => void) {
  const picked = await pickHour(title);
  if (picked !== null) apply(picked);
}

function LimitPwdView() {
  const controller = useController(() => new LimitPwdController());
  // The mode follows the record the controller accepted, not the bare argument: anything but a
  // `KeyboardPwdModel` leaves the form in add mode.
  const editing = controller.editing !== null;
  return (
    <>
      {buildAppBar('临时密码', { actions: appBarTextAction('保存', () => void controller.addLimitPwd()) })}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto', padding: '10px 16px 0' }}>
        {editing &&
          buildInputRow({
            label: '密码',
            selector: true,
            value: controller.pwdText,
            onTap: () => void askCode(controller),
          })}
        {buildInputRow({
          label: '生效时间',
          selector: true,
          hint: '请选择生效时间',
          value: controller.startDate,
          onTap: () => void pick('生效时间', (picked) => controller.setStart(picked)),
        })}
        {buildInputRow({
          label: '失效时间',
          selector: true,
          hint: '请选择失效时间',
          value: controller.endDate,
          // Picking a time sends nothing by itself. In edit mode the new dates travel with the
          // next confirmed name or code, as that request carries the form's current dates too.
          onTap: () => void pick('失效时间', (picked) => controller.setEnd(picked)),
        })}
        {editing ? (
          <ThrottledButton
            onTap={() =>
              void showTextInputDialog((text) => controller.enterName(text), '修改姓名', { hint: NAME_HINT })
            }
          >
            {buildInputRow({ label: '姓名', hint: NAME_HINT, text: controller.nameText, readOnly: true })}
          </ThrottledButton>
        ) : (
          buildInputRow({
            label: '姓名',
            hint: NAME_HINT,
            text: controller.nameText,
            // Typing here merely updates the form, and the name is sent with "保存"; the edit-mode
            // dialog above sends its name as soon as it is confirmed.
            onChange: (text) => controller.editName(text),
          })
        )}
        {editing &&
          buildRoundButton(
            '删除密码',
            AppColors.primary,
            () => void showConfirmDialog(() => controller.deleteLimitPwd(), '确认删除密码？'),
            { filled: true },
          )}
        <div
          style={{
            flex: 1,
            marginTop: 10,
            background: '#FFFFFF',
            fontSize: scaleFont(24),
            color: editing ? AppColors.red : AppColors.midGrey,
          }}
        >
          {editing ? EDIT_NOTE : ADD_NOTE}
        </div>
      </div>
    </>
  );
}
