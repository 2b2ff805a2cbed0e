/*
 * Shows the screen for adding or changing a room: address fields on top, then the section of the
 * device type the page was opened with. The page object only carries its parameters; the view
 * obtains a controller, and the sections below share it for reading and editing. Saving, going
 * back and reloading are likewise left to that controller.
 */
import { buildAppBar, buildInputRow } from '../core/ui/builders';
import { appBarTextAction } from '../core/ui/builders/appBarTextAction';
import { buildListState } from '../core/ui/builders/buildListState';
import { allowChars, useFormattedInput, type TextInputFormatter } from '../core/ui/formattedInput';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { CreateType } from '../core/util/types';
import { useController, type Screen } from '../platform/screen';
import { showRegionPicker } from '../regions/showRegionPicker';
import { formCard } from './deviceFormParts';
import { shortFieldStyle } from './listStyles';
import { RoomEditController, type RoomEditFields } from './RoomEditController';
import { EmBlock, LockBlock, TariffRow, WmBlock } from './RoomEditDeviceBlocks';

/** The room editor of the device view; a null uid creates a room with the device of `type`. */
export class RoomEditPage implements Screen {
  /**
   * The type selects the device section. A type without one, such as CreateType.house, gets no
   * device section.
   */
  constructor(
    readonly uid: string | null,
    readonly type: CreateType,
  ) {}

  /**
   * Returns a component instead of the form itself, because the hooks used there may run only
   * inside a React component.
   */
  render() {
    return <RoomEditView page={this} />;
  }
}

/**
 * Typing A栋1- through this filter leaves A1.
 */
const LETTERS_DIGITS = [allowChars(/[a-zA-Z]|[0-9]/)];
/**
 * The range 一-龥 additionally lets Chinese characters through, so 甲1 stays as typed.
 */
const LETTERS_DIGITS_HANZI = [allowChars(/[a-zA-Z]|[一-龥]|[0-9]/)];

function RoomEditView({ page }: { page: RoomEditPage }) {
  // The controller is made in a callback, so constructing it is left to useController and does not
  // happen on each render.
  const controller = useController(() => new RoomEditController(page.uid, page.type), page.uid);
  const save = appBarTextAction('保存', () => void controller.onSave());
  // The fields stay as typed; the owner reloads the room when he wants it back.
  const loadFailed = controller.loadStatus('room') === 'failed';
  // A failed load puts the retry panel above the form and does not replace it, so the inputs stay
  // mounted with their text. The tariff row depends on the controller's own flag and not directly
  // on the page type.
  return (
    <>
      {buildAppBar(controller.isCreate ? '信息添加' : '信息修改', { onBack: () => controller.goBack(), actions: save })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {loadFailed && buildListState({ status: 'failed', empty: true, onRetry: () => void controller.loadRoom() })}
        <AddressBlock controller={controller} />
        {page.type === CreateType.ammeter && <EmBlock controller={controller} />}
        {page.type === CreateType.waterMeter && <WmBlock controller={controller} />}
        {page.type === CreateType.doorLock && <LockBlock controller={controller} />}
        {controller.showsTariff && <TariffRow controller={controller} />}
      </div>
    </>
  );
}

/**
 * The region is chosen from a picker, the other parts are typed. The four number fields differ
 * only in their key, unit and permitted characters; 号 alone accepts Chinese characters.
 */
function AddressBlock({ controller }: { controller: RoomEditController }) {
  return (
    <section style={formCard}>
      {buildInputRow({
        selector: true,
        label: '所在地',
        required: true,
        hint: '请选择',
        value: controller.region ? controller.regionText : null,
        // Whatever the picker resolves with is handed on unchecked, so pickRegion decides what to
        // do with it.
        onTap: () => void showRegionPicker().then((region) => controller.pickRegion(region)),
      })}
      {buildInputRow({
        label: '小区',
        hint: '请输入',
        required: true,
        text: controller.fields.court,
        onChange: (text) => controller.edit('court', text),
      })}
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
  /**
   * Serves as the visible suffix and as the accessible name, which is how the tests find the
   * input.
   */
  unit: string;
  /**
   * Applied to the typed text before the controller receives it.
   */
  formatters: readonly TextInputFormatter[];
}) {
  const { controller, field, unit, formatters } = props;
  const text = controller.fields[field];
  // Typed text goes through the formatters first, and only the result reaches controller.edit. As
  // the input shows the controller's text, a refused character never becomes part of the field's
  // value.
  const input = useFormattedInput(text, formatters, (next) => controller.edit(field, next));
  // With minWidth 0 the label may shrink below the natural width of its input, so two fields share
  // a row evenly on a narrow screen.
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
