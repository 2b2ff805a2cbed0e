/*
 * Draws a title bar with a save action, the room's name, three tabs and the form section of the
 * selected tab. One `RoomDeviceSetupController` holds the room, the selected tab and the typed
 * texts; inputs show its values and pass changes back to its edit methods, so the components keep
 * no form state of their own. A section that is not selected is unmounted, and its texts come back
 * from the controller when its tab is chosen again. The meter sections need nothing but the
 * controller, while the lock section is given the controller's lock flow.
 */
import { Tabs } from 'antd-mobile';
import { appBarTextAction } from '../core/ui/builders/appBarTextAction';
import { buildAppBar, buildInputRow } from '../core/ui/builders';
import { AppColors } from '../core/util/colors';
import { useController, type Screen } from '../platform/screen';
import { CutPolicyBoxes, formCard, greyUnit, meterScanButton, PayModeRadio } from './deviceFormParts';
import { LockSection } from './lockBinding/LockSection';
import type { NumberField } from './deviceFormFields';
import { RoomDeviceSetupController, SetupTab } from './RoomDeviceSetupController';
import { hideKeyboard } from '../core/ui/hideKeyboard';

/** The meters and lock of one room being added; pushed by the room add screen with `{ room }`. */
export class RoomDeviceSetupPage implements Screen {
  render() {
    return <RoomDeviceSetupView />;
  }
}

/**
 * The order here is the order on screen. A new entry also needs its own section in the card below,
 * or its tab opens an empty card.
 */
const TABS: Array<[SetupTab, string]> = [
  [SetupTab.electricity, '电表'],
  [SetupTab.water, '水表'],
  [SetupTab.lock, '门锁'],
];

type Props = { controller: RoomDeviceSetupController };

function RoomDeviceSetupView() {
  const controller = useController(() => new RoomDeviceSetupController());
  const save = appBarTextAction('保存', () => controller.save());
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
            // The focused input is about to be unmounted with its section, so the keyboard is
            // dismissed before the tab changes.
            hideKeyboard();
            // antd-mobile identifies tabs by string keys, so the tab value goes out through
            // `String` and returns through `Number`. This round trip works only while the
            // `SetupTab` values are numeric.
            controller.selectTab(Number(key) as SetupTab);
          }}
          style={{ '--active-line-color': AppColors.primary, '--active-title-color': AppColors.primary }}
        >
          {TABS.map(([tab, title]) => (
            <Tabs.Tab key={String(tab)} title={title} />
          ))}
        </Tabs>
        <section style={formCard}>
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

/**
 * `field` selects both the text shown and the value edited, so a row cannot read one field and
 * write another. The decimal input mode only suggests a keyboard; `editNumber` can still receive
 * text that is no number.
 */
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
    trailing: greyUnit(unit),
    onChange: (text) => controller.editNumber(field, text),
  });
}

/** The device form's meter sections, shown by the bind screen as well. */
export function ElectricitySection({ controller }: Props) {
  // Only one radio is drawn, for the single mode the controller offers: 'postPaid' gives "后付款/公摊".
  // It stays unchecked until the room's own mode equals the offered one.
  const mode = controller.payModeOffered;
  return (
    <>
      {buildInputRow({
        label: '电表编号',
        hint: '请输入电表编号',
        text: controller.fields.emId,
        trailing: meterScanButton(() => void controller.scanMeterCode()),
        onChange: (text) => controller.editEmId(text),
      })}
      {numberRow(controller, 'emPrice', '电价', '请输入电价', '0.00元/度')}
      {numberRow(controller, 'emMinCharge', '电费最低起充', '不输入就是无限额', '0.00元')}
      {controller.offersPayMode && (
        <div style={{ marginBottom: 10 }}>
          <PayModeRadio
            label={mode === 'prePaid' ? '预付款' : '后付款/公摊'}
            checked={controller.room.payMode === mode}
            onChoose={() => void controller.choosePayMode(mode)}
          />
        </div>
      )}
    </>
  );
}

/**
 * The cut-off boxes come from the options the controller holds at this render, so editing the
 * number above them can add or remove boxes.
 */
export function WaterSection({ controller }: Props) {
  return (
    <>
      {buildInputRow({
        label: '水表编号',
        hint: '请输入水表编号',
        text: controller.fields.wmId,
        trailing: meterScanButton(() => void controller.scanMeterCode()),
        onChange: (text) => controller.editWmId(text),
      })}
      <CutPolicyBoxes
        options={controller.cutOptions}
        isCut={(option) => controller.isCut(option)}
        setCut={(option, on) => controller.setCut(option, on)}
      />
      {numberRow(controller, 'wmPrice', '水价', '请输入水价', '0.00元/吨')}
      {numberRow(controller, 'wmMinCharge', '水费最低起充', '不输入就是无限额', '0.00元')}
    </>
  );
}
