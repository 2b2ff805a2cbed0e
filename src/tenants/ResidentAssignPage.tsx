import type { CSSProperties } from 'react';
import { Switch } from 'antd-mobile';
import { buildAppBar } from '../core/ui/builders';
import { appBarTextAction } from '../core/ui/builders/appBarTextAction';
import { buildInputRow } from '../core/ui/builders/buildInputRow';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { useController, type Screen } from '../platform/screen';
import { ResidentAssignController, type ResidentAssignArgs } from './ResidentAssignController';
import { hideKeyboard } from '../core/ui/hideKeyboard';

/** "租客": the tenant of one room; every way out pops true, so the opener reloads. */
export class ResidentAssignPage implements Screen {
  constructor(readonly args: ResidentAssignArgs) {}

  render() {
    return <ResidentAssignView page={this} />;
  }
}

const form: CSSProperties = { background: '#FFFFFF', padding: '0 15px' };

const switchRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: 50,
  fontSize: scaleFont(28),
  color: AppColors.textDark,
};

const releaseButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: 50,
  margin: 15,
  borderRadius: 5,
  background: AppColors.primary,
  color: '#FFFFFF',
  fontSize: 16,
};

function ResidentAssignView({ page }: { page: ResidentAssignPage }) {
  const controller = useController(() => new ResidentAssignController(page.args), page.args.roomUid);
  const editable = controller.checkInMode;
  return (
    <>
      {buildAppBar('租客', {
        onBack: () => controller.goBack(),
        actions: editable
          ? appBarTextAction('保存', () => {
              hideKeyboard();
              void controller.assign();
            })
          : undefined,
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <section style={form}>
          {buildInputRow({
            label: '姓名',
            hint: '请输入租客姓名',
            enabled: editable,
            text: controller.name,
            onChange: (text) => controller.setName(text),
          })}
          {buildInputRow({
            label: '手机号',
            hint: '请输入租客手机号',
            enabled: editable,
            inputMode: 'tel',
            text: controller.phone,
            onChange: (text) => controller.setPhone(text),
          })}
          {controller.managesTenant &&
            buildInputRow({
              label: '入住日期',
              hint: '请选择入住日期',
              readOnly: true,
              text: controller.startDateText,
            })}
          {controller.showsLockSwitch && (
            <div style={switchRow}>
              <span id="resident-locker">租客能否开锁</span>
              <Switch
                aria-labelledby="resident-locker"
                checked={controller.residentEnable === 1}
                onChange={(on) => void controller.enableResidentLocker(on)}
                style={{ '--checked-color': AppColors.primary } as CSSProperties}
              />
            </div>
          )}
        </section>
        {controller.managesTenant && (
          <ThrottledButton style={releaseButton} onTap={() => void controller.confirmRelease()}>
            退租
          </ThrottledButton>
        )}
      </div>
    </>
  );
}
