import { buildAppBar, buildRoundButton } from '../core/ui/builders';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { navigator, type Screen } from '../platform/screen';
import { ProvisionPage } from './provision/ProvisionPage';

const STEPS = [
  '1.请确保WIFI频率为2.4Ghz，WIFI名称不能有中文或者特殊符号',
  '2.请确保电表已经上电，并正常显示余额',
  '3.确保您的手机已经连上您要给电表设置的目标路由器',
  '4.按住电表上的按钮7秒以上，然后放开按钮',
  '5.放开按钮后，如果看到黄色等快速闪烁，请按下一步继续',
];

/** "准备接入": what to do with the meter and the phone before a Wi-Fi provisioning. Needs no sign-in. */
export class ProvisionPreparePage implements Screen {
  render() {
    return <ProvisionPrepareView />;
  }
}

function ProvisionPrepareView() {
  return (
    <>
      {buildAppBar('准备接入')}
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, background: '#FFFFFF' }}>
        {STEPS.map((step) => (
          <p key={step} style={{ margin: '0 0 14px', fontSize: scaleFont(28), color: AppColors.text, lineHeight: 1.6 }}>
            {step}
          </p>
        ))}
      </div>
      {/* Replaced, not pushed over: back from the provisioning goes to the screen before these instructions. */}
      {buildRoundButton('下一步', AppColors.primary, () => void navigator.replaceTop(new ProvisionPage()), {
        filled: true,
        height: 50,
        margin: 0,
        fontSize: scaleFont(32),
        borderRadius: 0,
      })}
    </>
  );
}
