import type { CSSProperties, ReactNode } from 'react';
import { Checkbox, Radio, Tabs } from 'antd-mobile';
import { CameraOutline } from 'antd-mobile-icons';
import { buildAppBar, buildInputRow } from '../core/ui/builders';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { useController, type Screen } from '../platform/screen';
import { LockSection } from './lockBinding/LockSection';
import { RoomDeviceSetupController, SetupTab, type NumberField } from './RoomDeviceSetupController';

/** The meters and lock of one room being added; pushed by the room add screen with `{ room }`. */
export class RoomDeviceSetupPage implements Screen {
  render() {
    return <RoomDeviceSetupView />;
  }
}

const TABS: Array<[SetupTab, string]> = [
  [SetupTab.electricity, '电表'],
  [SetupTab.water, '水表'],
  [SetupTab.lock, '门锁'],
];

const card: CSSProperties = { background: '#FFFFFF', borderRadius: 10, margin: 10, padding: '10px 10px 0' };

function grey(text: string): ReactNode {
  return <span style={{ color: AppColors.textGrey, fontSize: scaleFont(24), whiteSpace: 'nowrap' }}>{text}</span>;
}

function blurInput(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

type Props = { controller: RoomDeviceSetupController };

function RoomDeviceSetupView() {
  const controller = useController(() => new RoomDeviceSetupController());
  const save = (
    <ThrottledButton style={{ padding: '0 16px', color: '#FFFFFF', fontSize: 16 }} onTap={() => controller.save()}>
      保存
    </ThrottledButton>
  );
  return (
    <>
      {buildAppBar('添加设备', { actions: save })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <h2 style={{ margin: '12px 16px 0', minHeight: 24, fontSize: 18, fontWeight: 700, color: AppColors.textDark }}>
          {controller.room.name ?? ''}
        </h2>
        <Tabs
          activeKey={String(controller.selectedTab)}
          onChange={(key) => {
            blurInput();
            controller.selectTab(Number(key) as SetupTab);
          }}
          style={{ '--active-line-color': AppColors.primary, '--active-title-color': AppColors.primary }}
        >
          {TABS.map(([tab, title]) => (
            <Tabs.Tab key={String(tab)} title={title} />
          ))}
        </Tabs>
        <section style={card}>
          {controller.selectedTab === SetupTab.electricity && <ElectricitySection controller={controller} />}
          {controller.selectedTab === SetupTab.water && <WaterSection controller={controller} />}
          {controller.selectedTab === SetupTab.lock && (
            <LockSection flow={controller.lock} lockName={controller.room.lockerName} />
          )}
        </section>
      </div>
    </>
  );
}

function scanButton(controller: RoomDeviceSetupController): ReactNode {
  return (
    <ThrottledButton style={{ display: 'flex', padding: 4 }} onTap={() => void controller.scanMeterCode()}>
      <CameraOutline role="img" aria-label="扫码" style={{ fontSize: 20, color: AppColors.primary }} />
    </ThrottledButton>
  );
}

function numberRow(
  controller: RoomDeviceSetupController,
  field: NumberField,
  label: string,
  hint: string,
  unit: string,
) {
  return buildInputRow({
    label,
    hint,
    inputMode: 'decimal',
    text: controller.fields[field],
    trailing: grey(unit),
    onChange: (text) => controller.editNumber(field, text),
  });
}

function ElectricitySection({ controller }: Props) {
  const mode = controller.payModeOffered;
  return (
    <>
      {buildInputRow({
        label: '电表编号',
        hint: '请输入电表编号',
        text: controller.fields.emId,
        trailing: scanButton(controller),
        onChange: (text) => controller.editEmId(text),
      })}
      {numberRow(controller, 'emPrice', '电价', '请输入电价', '0.00元/度')}
      {numberRow(controller, 'emMinCharge', '电费最低起充', '不输入就是无限额', '0.00元')}
      {controller.offersPayMode && (
        <div style={{ marginBottom: 10 }}>
          <Radio
            checked={controller.room.payMode === mode}
            onChange={() => void controller.choosePayMode(mode)}
            style={{ '--icon-size': '18px', '--font-size': `${scaleFont(26)}px`, '--gap': '6px' }}
          >
            {mode === 'prePaid' ? '预付款' : '后付款/公摊'}
          </Radio>
        </div>
      )}
    </>
  );
}

function WaterSection({ controller }: Props) {
  return (
    <>
      {buildInputRow({
        label: '水表编号',
        hint: '请输入水表编号',
        text: controller.fields.wmId,
        trailing: scanButton(controller),
        onChange: (text) => controller.editWmId(text),
      })}
      {controller.cutOptions.length > 0 && (
        <div style={{ marginBottom: 10 }}>
          <div style={{ color: AppColors.textDark, fontSize: scaleFont(26), marginBottom: 6 }}>水表设置</div>
          {controller.cutOptions.map((option, index) => (
            <div key={option} style={{ marginBottom: 6 }}>
              <Checkbox
                checked={controller.isCut(index)}
                onChange={(on) => controller.setCut(index, on)}
                style={{ '--icon-size': '18px', '--font-size': `${scaleFont(26)}px`, '--gap': '6px' }}
              >
                {option}
              </Checkbox>
            </div>
          ))}
        </div>
      )}
      {numberRow(controller, 'wmPrice', '水价', '请输入水价', '0.00元/吨')}
      {numberRow(controller, 'wmMinCharge', '水费最低起充', '不输入就是无限额', '0.00元')}
    </>
  );
}
