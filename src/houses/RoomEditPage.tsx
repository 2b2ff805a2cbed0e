import type { CSSProperties, ReactNode } from 'react';
import { buildAppBar, buildInputRow } from '../core/ui/builders';
import { shortFieldStyle } from './listStyles';
import { allowChars, useFormattedInput, type TextInputFormatter } from '../core/ui/formattedInput';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { CreateType } from '../core/util/types';
import { useController, type Screen } from '../platform/screen';
import { showRegionPicker } from '../regions/showRegionPicker';
import { RoomEditController, type RoomEditFields } from './RoomEditController';

/** The room editor of the device view; a null uid creates a room with the device of `type`. */
export class RoomEditPage implements Screen {
  constructor(
    readonly uid: string | null,
    readonly type: CreateType,
  ) {}

  render() {
    return <RoomEditView page={this} />;
  }
}

const LETTERS_DIGITS = [allowChars(/[a-zA-Z]|[0-9]/)];
const LETTERS_DIGITS_HANZI = [allowChars(/[a-zA-Z]|[一-龥]|[0-9]/)];

const card: CSSProperties = { background: '#FFFFFF', borderRadius: 10, margin: 10, padding: '10px 10px 0' };

function grey(text: string): ReactNode {
  return <span style={{ color: AppColors.textGrey, fontSize: scaleFont(24), whiteSpace: 'nowrap' }}>{text}</span>;
}

function RoomEditView({ page }: { page: RoomEditPage }) {
  const controller = useController(() => new RoomEditController(page.uid, page.type), page.uid);
  // A lock is set up over Bluetooth before its room can be saved, and changing a room is not in this
  // version: those screens say so instead of offering a save that cannot work.
  const note = !controller.isCreate
    ? '当前版本暂不支持修改房源信息。'
    : page.type === CreateType.doorLock
      ? '添加门锁需要在门锁旁通过蓝牙完成初始化，当前版本暂不支持添加门锁。'
      : null;
  const save = (
    <ThrottledButton
      style={{ padding: '0 16px', color: '#FFFFFF', fontSize: 16 }}
      onTap={() => void controller.createRoom()}
    >
      保存
    </ThrottledButton>
  );
  return (
    <>
      {buildAppBar(controller.isCreate ? '信息添加' : '信息修改', {
        onBack: () => controller.goBack(),
        actions: note === null ? save : undefined,
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {note !== null ? (
          <p role="note" style={{ ...card, padding: 16, fontSize: scaleFont(28), color: AppColors.text }}>
            {note}
          </p>
        ) : (
          <>
            <AddressBlock controller={controller} />
            {page.type === CreateType.ammeter && <EmBlock controller={controller} />}
            {page.type === CreateType.waterMeter && <WmBlock controller={controller} />}
          </>
        )}
      </div>
    </>
  );
}

function textRow(
  controller: RoomEditController,
  field: keyof RoomEditFields,
  label: string,
  hint: string,
  options: { required?: boolean; trailing?: ReactNode; decimal?: boolean } = {},
) {
  return buildInputRow({
    label,
    hint,
    required: options.required,
    trailing: options.trailing,
    inputMode: options.decimal ? 'decimal' : undefined,
    text: controller.fields[field],
    onChange: (text) => controller.edit(field, text),
  });
}

function AddressBlock({ controller }: { controller: RoomEditController }) {
  return (
    <section style={card}>
      {buildInputRow({
        selector: true,
        label: '所在地',
        required: true,
        hint: '请选择',
        value: controller.region ? controller.regionText : null,
        onTap: () => void showRegionPicker().then((region) => controller.pickRegion(region)),
      })}
      {textRow(controller, 'court', '小区', '请输入', { required: true })}
      <div style={{ fontSize: scaleFont(26), color: AppColors.textDark, marginBottom: 10 }}>
        房源<span style={{ color: '#F44336' }}>*</span>
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <NumberField controller={controller} field="building" unit="幢" formatters={LETTERS_DIGITS} />
        <NumberField controller={controller} field="unit" unit="单元" formatters={LETTERS_DIGITS} />
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <NumberField controller={controller} field="room" unit="室" formatters={LETTERS_DIGITS} />
        <NumberField controller={controller} field="roomNumber" unit="号" formatters={LETTERS_DIGITS_HANZI} />
      </div>
    </section>
  );
}

/** A centred one-line field followed by its unit; characters the filter refuses are dropped as typed. */
function NumberField(props: {
  controller: RoomEditController;
  field: keyof RoomEditFields;
  unit: string;
  formatters: readonly TextInputFormatter[];
}) {
  const { controller, field, unit, formatters } = props;
  const text = controller.fields[field];
  const input = useFormattedInput(text, formatters, (next) => controller.edit(field, next));
  return (
    <label style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6, marginBottom: 10 }}>
      <input
        ref={input.ref}
        aria-label={unit}
        value={text}
        onChange={(event) => input.onChange(event.target.value)}
        style={shortFieldStyle}
      />
      <span style={{ fontSize: scaleFont(26), color: AppColors.textDark }}>{unit}</span>
    </label>
  );
}

function EmBlock({ controller }: { controller: RoomEditController }) {
  return (
    <section style={card}>
      {textRow(controller, 'emId', '电表编号', '请填写电表编号')}
      {controller.asksEmPrice &&
        textRow(controller, 'emPrice', '电价', '请输入电价', { trailing: grey('0.00元/度'), decimal: true })}
      {textRow(controller, 'emMinCharge', '电费最低起充', '不输入就是无限额', { trailing: grey('0.00元') })}
    </section>
  );
}

function WmBlock({ controller }: { controller: RoomEditController }) {
  return (
    <section style={card}>
      {textRow(controller, 'wmId', '水表编号', '请填写水表编号')}
      {textRow(controller, 'wmPrice', '水价', '请输入水价', { trailing: grey('0.00元/吨') })}
      {textRow(controller, 'wmMinCharge', '水费最低起充', '不输入就是无限额', { trailing: grey('0.00元') })}
    </section>
  );
}
