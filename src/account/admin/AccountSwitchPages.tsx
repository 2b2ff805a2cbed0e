/*
 * Two screens that switch a feature on or off for an account typed in by the user. Both draw the
 * same SwitchForm and differ only in their title and controller, which keeps the account text and
 * acts on the chosen button.
 */
import { buildRoundButton } from '../../core/ui/builders';
import { AppColors } from '../../core/util/colors';
import { useController, type Screen } from '../../platform/screen';
import { ToolForm, toolField } from './toolForm';
import { EnableDepartmentController, EnableQrController } from './toolControllers';

/**
 * SwitchForm uses only account, setAccount and confirm, so both controllers must keep these three
 * alike.
 */
type SwitchController = EnableQrController | EnableDepartmentController;

/**
 * The two buttons call the same confirm: true for 开通, false for 关闭.
 */
function SwitchForm({ title, controller }: { title: string; controller: SwitchController }) {
  const half = { height: 45, margin: '30px 0 0' } as const;
  return (
    <ToolForm title={title}>
      {toolField('输入账号', controller.account, (text) => controller.setAccount(text))}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16 }}>
        {buildRoundButton('开通', AppColors.primary, () => void controller.confirm(true), { ...half, filled: true })}
        {buildRoundButton('关闭', AppColors.primary, () => void controller.confirm(false), half)}
      </div>
    </ToolForm>
  );
}

export class EnableQrPage implements Screen {
  render() {
    return <EnableQrView />;
  }
}

function EnableQrView() {
  return <SwitchForm title="开通二维码" controller={useController(() => new EnableQrController())} />;
}

export class EnableDepartmentPage implements Screen {
  render() {
    return <EnableDepartmentView />;
  }
}

function EnableDepartmentView() {
  return <SwitchForm title="开通房源" controller={useController(() => new EnableDepartmentController())} />;
}
