/*
 * Draws the editor for a meter's stepped prices and its time-of-use calendar. The steps, the
 * periods and the selected table live in the controller, and the rows hand each edit back to it.
 * Until the controller is editable, a loading or failed state takes the place of the form and the
 * save action is left out. Number fields report every change of their text, while starts, tiers
 * and tables go through pickers that write back only when something was picked. `rowKey` ties each
 * row to its record object.
 */
import type { ReactElement } from 'react';
import { appBarTextAction } from '../../core/ui/builders/appBarTextAction';
import { Button } from 'antd-mobile';
import { buildAppBar, buildInputRow } from '../../core/ui/builders';
import { buildListState } from '../../core/ui/builders/buildListState';
import { showCascadePicker } from '../../core/ui/CascadePickerDelegateSheet';
import { showConfirmDialog } from '../../core/ui/dialogs';
import { allowChars } from '../../core/ui/formattedInput';
import { AppColors } from '../../core/util/colors';
import { DecimalInputFormatter } from '../../core/util/DecimalInputFormatter';
import { screenWidth } from '../../core/util/screen';
import { useController, useRecordTag, type Screen } from '../../platform/screen';
import { JfpgTimePeriodModel } from './JfpgModel';
import { JfpgSettingController, type Period, type PeriodKind } from './JfpgSettingController';
import { showStartPicker } from './StartPickerSheet';
import type { StepCppsModel } from './StepCppsModel';
import { bodyCard, CardHeader, DeleteButton, FeeTypeRow, SectionTitle, sectionDivider } from './tariffParts';
import { startDateValue, startTimeValue } from './tariffStart';
import { nameAt } from './tariffTexts';
import { hideKeyboard } from '../../core/ui/hideKeyboard';
import { valueText } from '../../core/util/numberText';

/** "峰谷配置"; pushed with the route arguments {uid, idNumber} of the meter. */
export class JfpgSettingPage implements Screen {
  render() {
    return <JfpgSettingView />;
  }
}

// Decimal numbers only, so that a typo cannot turn a price into 0: limits in kWh to two decimals, prices to
// four, as tariffs are priced (0.5283 元/kWh).
const LIMIT_FORMATTERS = [allowChars(/[0-9.]/), new DecimalInputFormatter(2)];
const PRICE_FORMATTERS = [allowChars(/[0-9.]/), new DecimalInputFormatter(4)];

// Inputs keep their own text while typed into; a row is drawn afresh for a new record (after a reload).
const rowKeys = new WeakMap<object, number>();
/**
 * Counts up and is never reset, so two records cannot get the same key, not even across the steps,
 * both period lists and a reload.
 */
let lastRowKey = 0;
/**
 * Gives an object the same key on every render: the first record asked for gets 1, the next 2. A
 * different object gets a new key even with equal content, and React then builds a new row whose
 * inputs start from `defaultText` again. Edits therefore have to change a record in place;
 * replacing it with a copy on each keystroke would rebuild the row under the user's cursor. The
 * weak map lets dropped records be collected.
 */
function rowKey(entry: object): number {
  let key = rowKeys.get(entry);
  if (key === undefined) {
    key = ++lastRowKey;
    rowKeys.set(entry, key);
  }
  return key;
}

/**
 * The save action and the waiting state are both built on each render, and `editable` alone
 * decides which of them is shown, so saving cannot be started from a page without its form.
 */
function JfpgSettingView() {
  const controller = useController(() => new JfpgSettingController(), useRecordTag());
  const save = appBarTextAction('保存', () => {
    hideKeyboard();
    void controller.save();
  });
  // This block is drawn only in place of the form, so there is no content behind it: `empty` is
  // fixed at true, and whatever is not a failure reads as loading.
  const failed = buildListState({
    status: controller.loadFailed ? 'failed' : 'loading',
    empty: true,
    onRetry: () => void controller.loadAll(true),
  });
  return (
    <>
      {buildAppBar('峰谷配置', { actions: controller.editable ? save : null })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {controller.editable ? (
          <div style={bodyCard}>
            <FeeTypeRow />
            <StepList controller={controller} />
            {sectionDivider}
            <SectionTitle id="tariff-tables" text="设置时段表" />
            <TableChips controller={controller} />
            <PeriodList controller={controller} kind="time" />
            <SectionTitle text="设置时区" />
            <PeriodList controller={controller} kind="date" />
          </div>
        ) : (
          failed
        )}
      </div>
    </>
  );
}

/**
 * Names come from the position and keys from the record. When 阶梯1 is deleted, the former 阶梯2 is
 * renamed 阶梯1 but keeps its key, and with it the text in its fields.
 */
function StepList({ controller }: { controller: JfpgSettingController }) {
  return (
    <section aria-labelledby="tariff-steps">
      <CardHeader id="tariff-steps" title="设置阶梯电量+峰谷电价" onAdd={() => controller.addStep()} />
      {controller.steps.map((step, index) => (
        <StepRow key={rowKey(step)} controller={controller} step={step} name={`阶梯${index + 1}`} />
      ))}
    </section>
  );
}

function StepRow({ controller, step, name }: { controller: JfpgSettingController; step: StepCppsModel; name: string }) {
  // Two prices share a line: on a screen 360 wide each gets (360 - 60) / 2 = 150, and a third
  // wraps to the next line.
  const priceWidth = (screenWidth() - 60) / 2;
  return (
    <div role="group" aria-label={name} style={{ paddingBottom: 10 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {buildInputRow({
            label: `${name}: ≤`,
            labelWidth: null,
            hint: '0.00',
            trailing: 'kWh',
            inputMode: 'decimal',
            formatters: LIMIT_FORMATTERS,
            defaultText: valueText(step.step),
            // `defaultText` only seeds the field. Later redraws do not write into it, so a
            // half-typed "12." is not replaced by the number read from it.
            onChange: (text) => controller.setLimit(step, text),
          })}
        </div>
        <DeleteButton label={`删除${name}`} onTap={() => controller.deleteStep(step)} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between' }}>
        {(step.priceRatios ?? []).map((price, tier) => (
          <div key={tier} style={{ width: priceWidth }}>
            {buildInputRow({
              label: controller.tierNames[tier],
              labelWidth: null,
              hint: '0.00元/度 ',
              inputMode: 'decimal',
              formatters: PRICE_FORMATTERS,
              defaultText: String(price),
              // The position in `priceRatios` is the tier: it picks the label and tells the
              // controller which price to change. A step without prices shows no price fields.
              onChange: (text) => controller.setPrice(step, tier, text),
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Lays the chips out four to a line: at a screen width of 390 each is (390 - 70) / 4 = 80 wide,
 * and four with three gaps of 10 take 350.
 */
function TableChips({ controller }: { controller: JfpgSettingController }) {
  return (
    <div
      role="group"
      aria-labelledby="tariff-tables"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 10, justifyContent: 'space-between' }}
    >
      {controller.tableNames.map((name, index) => {
        // `selectedTable` counts from 0, so 2 marks 时段表3. The choice also goes into
        // `aria-pressed`, so that it does not rest on colour alone.
        const selected = index === controller.selectedTable;
        return (
          <Button
            key={name}
            size="small"
            color="primary"
            fill={selected ? 'solid' : 'outline'}
            aria-pressed={selected}
            onClick={() => controller.selectTable(index)}
            style={{
              width: (screenWidth() - 70) / 4,
              padding: '4px 0',
              fontSize: 14,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              color: selected ? '#FFFFFF' : AppColors.primary,
            }}
          >
            {name}
          </Button>
        );
      })}
    </div>
  );
}

/**
 * Serves both kinds of period. The time list is that of the selected table, so its title and rows
 * change with the chip, while the date list is the same for all tables. Without periods only the
 * header with its add button is left.
 */
function PeriodList({ controller, kind }: { controller: JfpgSettingController; kind: PeriodKind }) {
  // The `!` relies on `selectedTable` staying within `tableNames`; the type check would not notice
  // an index outside it.
  const title = kind === 'time' ? controller.tableNames[controller.selectedTable]! : '时区';
  // Both lists are on the page at once, so the kind goes into the id to keep it unique; each
  // section takes its accessible name from it.
  const id = `tariff-periods-${kind}`;
  return (
    <section aria-labelledby={id}>
      <CardHeader id={id} title={title} onAdd={() => controller.addPeriod(kind)} />
      {(controller.periods(kind) ?? []).map((period, index) => (
        <PeriodRow key={rowKey(period)} controller={controller} kind={kind} period={period} position={index + 1} />
      ))}
    </section>
  );
}

interface PeriodRowProps {
  controller: JfpgSettingController;
  kind: PeriodKind;
  period: Period;
  /**
   * Counts from 1, as it goes into the row's name unchanged.
   */
  position: number;
}

/**
 * Opens the start picker on the period's present start and stores the result. Closing it without a
 * choice leaves the period as it was.
 */
async function pickStart(controller: JfpgSettingController, period: Period): Promise<void> {
  // The class decides, not the list the row is in. Periods must stay model instances: a plain
  // object with a `t` would be handled as a date.
  if (period instanceof JfpgTimePeriodModel) {
    const picked = await showStartPicker('time', startTimeValue(period.t));
    if (picked) controller.setStartTime(period, picked);
    return;
  }
  const picked = await showStartPicker('date', startDateValue(period.m, period.d));
  if (picked) controller.setStartDate(period, picked);
}

async function pickChoice(controller: JfpgSettingController, kind: PeriodKind, period: Period): Promise<void> {
  const rows = await showCascadePicker(
    kind === 'time' ? '价格选择' : '时段选择',
    controller.choiceDelegate(kind, period),
  );
  // The list of rows is tested, not its first entry, so picking the very first row counts as a
  // choice too.
  if (rows) controller.choose(period, rows[0]!);
}

/**
 * The same `idx` field has two meanings: in a time period it is a tier, in a date period a table.
 * An `idx` of 3 reads as 谷 in the one and as 时段表4 in the other, so names and picker must both
 * follow `kind`.
 */
function PeriodRow({ controller, kind, period, position }: PeriodRowProps): ReactElement {
  const time = kind === 'time';
  const name = `${time ? '时段' : '时区'}${position}`;
  return (
    <div role="group" aria-label={name} style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <div style={{ flex: time ? 3 : 1, minWidth: 0 }}>
        {buildInputRow({
          selector: true,
          label: time ? '开始时间:' : '开始日期:',
          labelWidth: null,
          hint: '请选择',
          value: period.startText,
          onTap: () => void pickStart(controller, period),
        })}
      </div>
      {/* A tier is one character, a table's name four: the start time gets the room a tier leaves. */}
      <div style={{ flex: time ? 2 : 1, minWidth: 0 }}>
        {buildInputRow({
          selector: true,
          label: time ? '价格:' : '时段:',
          labelWidth: null,
          hint: '请选择',
          value: nameAt(time ? controller.tierNames : controller.tableNames, period.idx),
          onTap: () => void pickChoice(controller, kind, period),
        })}
      </div>
      <DeleteButton
        label={`删除${name}`}
        onTap={() => void showConfirmDialog(() => controller.removePeriod(kind, period), '确认删除？')}
      />
    </div>
  );
}
