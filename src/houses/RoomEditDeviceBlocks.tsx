/*
 * Renders the device part of the room form: an electricity meter, a water meter, a door lock, and
 * the link to a meter's tariff screen. The sections keep no state of their own. They read texts
 * and visibility flags from the controller they are given and hand edits, scans and choices back
 * to it, so what is shown changes only when the controller does.
 */
import { buildInputRow } from '../core/ui/builders';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { openJfpgSetting } from '../meters/routes';
import { CutPolicyBoxes, formCard, greyUnit, meterScanButton, PayModeRadio } from './deviceFormParts';
import { LockSection } from './lockBinding/LockSection';
import type { PayMode } from './meterCodes';
import type { RoomEditController, RoomEditFields } from './RoomEditController';

type Props = { controller: RoomEditController };

/**
 * The order here is the order of the radio buttons; the first element of each pair is what
 * confirmPayMode receives.
 */
const PAY_MODES: Array<[PayMode, string]> = [
  ['prePaid', '预付款'],
  ['postPaid', '后付款/公摊'],
];

/**
 * One field key both selects the text shown and names the field an edit goes to, so a row cannot
 * display one value and change another. The decimal option only asks for a decimal keyboard; no
 * characters are filtered here.
 */
function textRow(
  controller: RoomEditController,
  field: keyof RoomEditFields,
  label: string,
  hint: string,
  options: { unit?: string; decimal?: boolean } = {},
) {
  return buildInputRow({
    label,
    hint,
    trailing: options.unit ? greyUnit(options.unit) : undefined,
    inputMode: options.decimal ? 'decimal' : undefined,
    text: controller.fields[field],
    onChange: (text) => controller.edit(field, text),
  });
}

/**
 * The number can be typed only while meterNumberFixed is false, as for a room that has no bound
 * meter of this kind. Scanning passes no field name, so the controller decides which number a
 * scanned code fills.
 */
function meterNumberRow(controller: RoomEditController, field: 'emId' | 'wmId', label: string, hint: string) {
  return buildInputRow({
    label,
    hint,
    readOnly: controller.meterNumberFixed,
    text: controller.fields[field],
    trailing: meterScanButton(() => void controller.scanMeterCode()),
    onChange: (text) => controller.edit(field, text),
  });
}

/**
 * Price and pay mode rows come and go while the number is typed: 000018001 removes the price row,
 * YD01 the radio buttons. A radio is checked from payModeChoice and not from the click, so a
 * declined confirmation leaves the old mode marked.
 */
export function EmBlock({ controller }: Props) {
  return (
    <section style={formCard}>
      {meterNumberRow(controller, 'emId', '电表编号', '请填写电表编号')}
      {controller.asksEmPrice &&
        textRow(controller, 'emPrice', '电价', '请输入电价', { unit: '0.00元/度', decimal: true })}
      {textRow(controller, 'emMinCharge', '电费最低起充', '不输入就是无限额', { unit: '0.00元' })}
      {controller.showsPayMode && (
        <div role="radiogroup" aria-label="付费模式" style={{ display: 'flex', gap: 20, paddingBottom: 10 }}>
          {PAY_MODES.map(([mode, label]) => (
            <PayModeRadio
              key={mode}
              label={label}
              checked={controller.payModeChoice === mode}
              onChoose={() => void controller.confirmPayMode(mode)}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The model is plain text because it follows from the number: empty shows 非阀控水表, 12345678021 shows
 * 阀控水表. The cut options change with the number too. The arrow functions keep isCut and setCut
 * bound to the controller.
 */
export function WmBlock({ controller }: Props) {
  return (
    <section style={formCard}>
      {meterNumberRow(controller, 'wmId', '水表编号', '请填写水表编号')}
      <div style={{ display: 'flex', gap: 10, marginBottom: 10, fontSize: scaleFont(26) }}>
        <span style={{ color: AppColors.textDark }}>水表型号</span>
        <span style={{ color: AppColors.text }}>{controller.wmModelInput}</span>
      </div>
      <CutPolicyBoxes
        options={controller.cutOptions}
        isCut={(option) => controller.isCut(option)}
        setCut={(option, on) => controller.setCut(option, on)}
      />
      {textRow(controller, 'wmPrice', '水价', '请输入水价', { unit: '0.00元/吨' })}
      {textRow(controller, 'wmMinCharge', '水费最低起充', '不输入就是无限额', { unit: '0.00元' })}
    </section>
  );
}

/**
 * The lock name is undefined until a room with a device has been loaded.
 */
export function LockBlock({ controller }: Props) {
  return (
    <section style={formCard}>
      <LockSection flow={controller.lock} lockName={controller.detail?.device?.name} />
    </section>
  );
}

/** The stepped time-of-use tariff of a loaded meter is set on its own screen. */
export function TariffRow({ controller }: Props) {
  // Without a loaded device both values go to the tariff screen as null, not undefined.
  const device = controller.detail?.device;
  return (
    <section
      style={{ ...formCard, padding: 10, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <span style={{ fontSize: scaleFont(28), color: AppColors.textDark }}>电费类型：阶梯+峰谷</span>
      <ThrottledButton
        style={{ background: AppColors.primary, color: '#FFFFFF', borderRadius: 4, padding: '2px 12px' }}
        onTap={() => void openJfpgSetting({ uid: device?.uid ?? null, idNumber: device?.idNumber ?? null })}
      >
        修改
      </ThrottledButton>
    </section>
  );
}
