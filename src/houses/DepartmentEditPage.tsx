/*
 * Renders the form that adds or completes a house. The view takes one controller, and the two form
 * groups read their values from it and hand each edit back to it, so the typed text outlives any
 * part of the form that is taken off the screen. A failed load of the house replaces the whole
 * form with a retry. The button at the bottom asks the controller whether the user may go on and,
 * if so, pushes the room screen with the controller's house as its argument.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Stepper } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { buildAppBar, buildInputRow, buildRoundButton } from '../core/ui/builders';
import { shortFieldStyle } from './listStyles';
import { buildRadioOptions } from '../core/ui/builders/buildRadioOptions';
import { buildFormGroup, formGroupCard, formGroupHeader } from '../core/ui/builders/buildFormGroup';
import { buildListState } from '../core/ui/builders/buildListState';
import { hideKeyboard } from '../core/ui/hideKeyboard';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { navigator, useController, useRoute, type Screen } from '../platform/screen';
import { showRegionPicker } from '../regions/showRegionPicker';
import {
  DepartmentEditController,
  FITMENTS,
  PAY_PERIODS,
  type AddressPart,
  type NumberField,
} from './DepartmentEditController';
import type { DepartmentModel, FurnitureModel } from './DepartmentModel';
import { showDeleteHouseDialog } from './DeleteHouseDialog';
import { showFacilityPicker } from './FacilityPickerSheet';
import { PropertyRightPage } from './PropertyRightPage';
import { RoomAddPage } from './RoomAddPage';
import { showRoomLayoutPicker } from './roomPickers';

/** Adds a house (no argument) or completes one (`{ department }`); "下一步" goes on to its rooms. */
export class DepartmentEditPage implements Screen {
  render() {
    return <DepartmentEditView />;
  }
}

/**
 * The width of 90 is fixed and may not shrink, so the right sides of the rows line up; `errorLine`
 * indents by the same 90.
 */
const label: CSSProperties = { flexShrink: 0, width: 90, color: AppColors.textDark, fontSize: scaleFont(26) };
const text: CSSProperties = { fontSize: scaleFont(26), color: AppColors.textDark, whiteSpace: 'nowrap' };

/**
 * The star only marks the row. Nothing here enforces a value; the messages for a missing one come
 * from the controller's `errors`.
 */
function required(title: string): ReactNode {
  return (
    <>
      {title}
      <span style={{ color: '#F44336', fontSize: scaleFont(32) }}>*</span>
    </>
  );
}

/**
 * An empty message gives null, so a field without an error takes no space. The top margin of -6
 * pulls the text into the 10 pixels a `row` leaves below itself, which leaves a gap of 4.
 */
function errorLine(message: string): ReactNode {
  return message === '' ? null : (
    <div role="alert" style={{ margin: '-6px 0 10px 90px', color: AppColors.red, fontSize: scaleFont(24) }}>
      {message}
    </div>
  );
}

/** A form row whose right side is the caller's own controls. */
function row(title: ReactNode, content: ReactNode): ReactNode {
  // With `minWidth: 0` the right side may become narrower than its content, and its controls wrap.
  // Without both, a long set such as building, unit and room could push the row wider than the
  // screen.
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 45, marginBottom: 10 }}>
      <div style={label}>{title}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
        {content}
      </div>
    </div>
  );
}

/** A short centred field; its accessible name is `name`. */
function shortField(name: string, value: string, onChange: (text: string) => void, inputMode?: 'decimal') {
  // The input is controlled: it shows `value`, so typed text stays visible only if `onChange`
  // stores it and the view renders again. `inputMode` merely suggests a keyboard and filters
  // nothing, so the handler must expect any text.
  return (
    <input
      aria-label={name}
      placeholder="1"
      inputMode={inputMode}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={shortFieldStyle}
    />
  );
}

function DepartmentEditView() {
  // No route, or a route without a department, leaves this undefined, which is the add case. The
  // cast checks nothing at run time.
  const given = useRoute()?.arguments.department as DepartmentModel | undefined;
  const controller = useController(() => new DepartmentEditController(), given?.uid);
  // Only the failed status hides the form; under any other status the fields are drawn.
  const failed = controller.houseStatus === 'failed';
  return (
    <>
      {buildAppBar(controller.title)}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {failed ? (
          buildListState({
            status: 'failed',
            empty: true,
            // The uid is read from the controller's house at the moment of the tap, not from the
            // route argument.
            onRetry: () => void controller.loadDepartment(controller.house.uid ?? ''),
          })
        ) : (
          <>
            <HouseGroup controller={controller} />
            <MoreGroup controller={controller} />
            {buildRoundButton('下一步', AppColors.primary, () => next(controller), {
              filled: true,
              height: 45,
              margin: '20px 10px',
              fontSize: scaleFont(30),
            })}
          </>
        )}
      </div>
    </>
  );
}

/**
 * The keyboard is hidden first, whether or not the controller then lets the user go on. The house
 * is read after `controller.next()` has returned, so the room screen gets the object the
 * controller holds at that point.
 */
function next(controller: DepartmentEditController): void {
  hideKeyboard();
  if (controller.next()) void navigator.push(new RoomAddPage(), { arguments: { department: controller.house } });
}

/**
 * Deleting passes two gates before the dialog opens: `canDelete`, then a room list that is not
 * falsy. An empty array is truthy and would still open the dialog. The delete itself runs only
 * from the callback given to the dialog.
 */
async function confirmDelete(controller: DepartmentEditController): Promise<void> {
  if (!controller.canDelete) return;
  const lines = await controller.loadRoomList();
  if (lines) await showDeleteHouseDialog(lines, () => controller.deleteDepartment());
}

function HouseGroup({ controller }: { controller: DepartmentEditController }) {
  const { fields, errors } = controller;
  // The unit serves both as the text after the field and as its accessible name: `part('building',
  // '幢')` gives an input named "幢" whose edits go to `building`.
  const part = (name: AddressPart, unit: string) => (
    <>
      {shortField(unit, fields[name], (typed) => controller.editAddressPart(name, typed))}
      <span style={text}>{unit}</span>
    </>
  );
  // The delete action stands in the header in add mode too; `confirmDelete` decides at the tap
  // whether it does anything.
  return buildFormGroup({
    title: '房源信息',
    action: { text: '删除房源', color: AppColors.red, onTap: () => void confirmDelete(controller) },
    children: (
      <>
        {buildInputRow({
          selector: true,
          label: '所在地',
          required: true,
          hint: '请选择所在地',
          value: controller.addressText,
          onTap: () => void showRegionPicker().then((region) => controller.pickLocation(region)),
        })}
        {errorLine(errors.location)}
        {buildInputRow({
          label: '小区',
          required: true,
          hint: '请输入小区',
          text: fields.court,
          onChange: (typed) => controller.editCommunity(typed),
        })}
        {errorLine(errors.community)}
        {row(
          required('房源'),
          <>
            {part('building', '幢')}
            <span style={text}>—</span>
            {part('unit', '单元')}
            <span style={text}>—</span>
            {part('room', '室')}
          </>,
        )}
        {errorLine(errors.house)}
      </>
    ),
  });
}

/** Opens collapsed. */
function MoreGroup({ controller }: { controller: DepartmentEditController }) {
  // The folded state belongs to this component. A failed load unmounts the form, so the group is
  // collapsed again afterwards, while the values are kept by the controller.
  const [expanded, setExpanded] = useState(false);
  // The lift row below turns `elevator` into an option index: 1 gives index 0 ("有"), and any other
  // value, null included, gives index 1 ("无"). Choosing index 0 reports true to the controller.
  const { house, fields } = controller;
  const number = (field: NumberField, name: string) =>
    shortField(name, fields[field], (typed) => controller.editNumber(field, typed), 'decimal');
  const Chevron = expanded ? UpOutline : DownOutline;
  return (
    <section aria-label="更多信息" style={formGroupCard}>
      <ThrottledButton onTap={() => setExpanded(!expanded)} style={formGroupHeader()}>
        更多信息
        <Chevron aria-hidden style={{ color: AppColors.textGrey }} />
      </ThrottledButton>
      {expanded && (
        <>
          {row(
            '付款方式',
            buildRadioOptions(PAY_PERIODS, controller.payPeriodIndex, (i) => controller.choosePayPeriod(i)),
          )}
          {buildInputRow({
            selector: true,
            label: '房型',
            value: controller.layoutText,
            // The picker starts from the current counts. A falsy result leaves the layout as it
            // was.
            onTap: () =>
              void showRoomLayoutPicker(controller.layoutCounts).then(
                (counts) => counts && controller.onLayoutPicked(counts),
              ),
          })}
          {row(
            '楼层',
            <>
              <span style={text}>第</span>
              {number('floor', '所在楼层')}
              <span style={text}>层</span>
              <span style={text}>—</span>
              <span style={text}>共</span>
              {number('totalFloor', '总楼层')}
              <span style={text}>层</span>
            </>,
          )}
          {row(
            '电梯',
            buildRadioOptions(['有', '无'], house.elevator === 1 ? 0 : 1, (i) => controller.chooseElevator(i === 0)),
          )}
          {buildInputRow({
            label: '建筑面积',
            hint: '请输入建筑面积',
            inputMode: 'decimal',
            text: fields.area,
            trailing: <span style={text}>m²</span>,
            // The area shares `editNumber` with the two floor fields; the field name tells them
            // apart.
            onChange: (typed) => controller.editNumber('area', typed),
          })}
          {row(
            '房屋装修',
            buildRadioOptions(FITMENTS, controller.fitmentIndex, (i) => controller.chooseFitment(i)),
          )}
          {buildInputRow({
            selector: true,
            label: '产权',
            hint: '补充产权信息',
            onTap: () => void navigator.push(new PropertyRightPage(), { arguments: { department: controller.house } }),
          })}
          {buildInputRow({
            selector: true,
            label: '公共配套',
            hint: '添加公共配套',
            // A falsy result changes nothing, but an empty array is truthy, so a choice of no
            // facilities still reaches the controller.
            onTap: () =>
              void showFacilityPicker(controller.chosenFacilities).then(
                (names) => names && controller.onFacilitiesPicked(names),
              ),
          })}
          {(house.furnitures ?? []).map((entry, index) => (
            <FacilityRow key={`${entry.name ?? ''}-${index}`} controller={controller} entry={entry} />
          ))}
        </>
      )}
    </section>
  );
}

/**
 * The caller keys each row by name and index, so two facilities with the same name stay apart. A
 * missing count shows as 1, and the stepper keeps it a whole number from 0 to 10. Reaching 0 does
 * not remove the row here; that takes the button, which works by name, whereas the count is set
 * through the entry itself.
 */
function FacilityRow({ controller, entry }: { controller: DepartmentEditController; entry: FurnitureModel }) {
  const name = entry.name ?? '';
  return (
    <div role="group" aria-label={name}>
      {row(
        name,
        <>
          <Stepper
            min={0}
            max={10}
            digits={0}
            value={entry.count ?? 1}
            onChange={(count) => controller.setFacilityCount(entry, count)}
          />
          <ThrottledButton
            onTap={() => controller.removeFacility(entry.name)}
            style={{ marginLeft: 'auto', padding: '8px 0 8px 12px', color: AppColors.red, fontSize: scaleFont(26) }}
          >
            删除
          </ThrottledButton>
        </>,
      )}
    </div>
  );
}
