/*
 * Draws the form for a room's paper contract: two required rows for the tenant and the rent, then
 * a foldable group of further details. The room comes from the route arguments, and its uid goes
 * to `useController` along with the factory for the controller, which holds the contract and is
 * called for saving and for the sub-editors. What the contract record has no field for lives in
 * the view's `extras` state, which is passed down to the group together with `edit`, the function
 * its inputs write back through. Controller calls are started with `void`, so the view does not
 * wait for their outcome.
 */
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { TextArea } from 'antd-mobile';
import { DownOutline, FileOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { appBarTextAction } from '../../core/ui/builders/appBarTextAction';
import { buildAppBar, buildInputRow } from '../../core/ui/builders';
import { formGroupCard, formGroupHeader } from '../../core/ui/builders/buildFormGroup';
import { showToast } from '../../core/ui/overlay';
import { pickImage } from '../../core/ui/pickImage';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { scaleFont } from '../../core/util/screen';
import type { MediaAsset } from '../../platform/media';
import { useController, useRoute, type Screen } from '../../platform/screen';
import type { RoomModel } from '../../core/models/RoomModel';
import { PaperContractController } from './PaperContractController';
import { PhotoTile } from './ResidentInfoPhotoTile';

/** "填写纸质合同": pushed with `{ room }`; pops true once the contract is saved. */
export class PaperContractPage implements Screen {
  /**
   * Hooks need a function component, so the screen class just hands over to one.
   */
  render() {
    return <PaperContractView />;
  }
}

/** What the screen shows and keeps while it is open, but the contract record has no place for. */
interface Extras {
  /**
   * The three readings and the two notes are kept exactly as typed; nothing here parses them or
   * checks that a reading is a number.
   */
  water: string;
  electricity: string;
  gas: string;
  otherFees: string;
  otherTerms: string;
  /**
   * Null until an image has been picked; a later pick replaces the earlier one.
   */
  scan: MediaAsset | null;
}

/**
 * These two unions leave out `scan`, so `extras[field]` is known to be a string where an input row
 * or a text area needs one.
 */
type ReadingField = 'water' | 'electricity' | 'gas';
type NoteField = 'otherFees' | 'otherTerms';

/**
 * Each entry holds the field, its label and the unit shown after the input. The field doubles as
 * the React key and as the index into `extras`, so it may appear only once; the array order is the
 * order on screen.
 */
const READINGS: Array<[ReadingField, string, string]> = [
  ['water', '水费起计度数', '吨'],
  ['electricity', '电费起计度数', '度'],
  ['gas', '燃气费起计度数', '方'],
];

/**
 * Also the base of the contract number row, which sets the top margin back to 0 so that it sits
 * directly under the address.
 */
const titleRow: CSSProperties = {
  background: '#FFFFFF',
  padding: '12px 15px',
  marginTop: 10,
  fontSize: scaleFont(30),
  fontWeight: 600,
  color: AppColors.textDark,
};
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: 45,
  fontSize: scaleFont(28),
  color: AppColors.textDark,
};
const unitStyle: CSSProperties = { color: AppColors.textGrey, fontSize: scaleFont(26) };

/**
 * The asterisk is only a mark and checks nothing. The result is a node rather than a string, which
 * is why `tapRow` takes its title as a ReactNode.
 */
function required(title: string): ReactNode {
  return (
    <span>
      {title}
      <span style={{ color: '#F44336', fontSize: scaleFont(32) }}>*</span>
    </span>
  );
}

/** A tappable row: its title at the left, its value and an arrow at the right. */
function tapRow(title: ReactNode, value: ReactNode, onTap: () => void): ReactNode {
  return (
    <ThrottledButton onTap={onTap} style={rowStyle}>
      {title}
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {value}
        <RightOutline aria-hidden style={{ color: AppColors.hint }} />
      </span>
    </ThrottledButton>
  );
}

/**
 * Only the unfinished state is coloured; the finished one keeps the text colour of the row.
 */
function doneText(done: boolean): ReactNode {
  return done ? <span>已完成</span> : <span style={{ color: AppColors.primary }}>未完成</span>;
}

function PaperContractView() {
  // The cast checks nothing at run time. Without a route or a room this is undefined, hence the
  // optional chaining on the uid below.
  const room = useRoute()?.arguments.room as RoomModel | undefined;
  const controller = useController(() => new PaperContractController(), room?.uid);
  // Kept here so that folding the group away does not lose them.
  const [extras, setExtras] = useState<Extras>({
    water: '',
    electricity: '',
    gas: '',
    otherFees: '',
    otherTerms: '',
    scan: null,
  });
  // Merges into the latest state, not the one this render saw. The image picker calls back some
  // time after the tap, and merging into the older object would undo whatever was typed in
  // between. The types do not pair a field with its value, so the caller must pass a string for a
  // text field and an asset or null for `scan`.
  const edit = (field: keyof Extras, value: Extras[keyof Extras]) => setExtras((now) => ({ ...now, [field]: value }));
  return (
    <>
      {buildAppBar('填写纸质合同', { actions: appBarTextAction('保存', () => void controller.save()) })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={titleRow}>{controller.addressText}</div>
        <div style={{ ...titleRow, marginTop: 0, borderTop: `1px solid ${AppColors.divider}` }}>合同编号：</div>
        <section aria-label="合同信息" style={formGroupCard}>
          {tapRow(required('租客信息'), doneText(controller.tenantInfoDone), () => void controller.editTenant())}
          {tapRow(required('租金'), doneText(controller.rentInfoDone), () => void controller.editRent())}
        </section>
        <MoreGroup controller={controller} extras={extras} edit={edit} />
      </div>
    </>
  );
}

/**
 * The page owns the values and the group owns only its fold state, so an input here has to report
 * through `edit` to change what it shows.
 */
interface MoreGroupProps {
  controller: PaperContractController;
  extras: Extras;
  edit: (field: keyof Extras, value: Extras[keyof Extras]) => void;
}

/** "补充合同信息": shown for the paper's sake; none of it is sent. Opens folded. */
function MoreGroup({ controller, extras, edit }: MoreGroupProps) {
  const [expanded, setExpanded] = useState(false);
  // Prefix for the ids that tie a label to its text area; the bare field names could clash with
  // other ids in the document.
  const noteId = useId();
  const Chevron = expanded ? UpOutline : DownOutline;
  // A plain function called while rendering. As a component declared in here it would be a new
  // type on every render, and React would remount the text area and drop its focus while the user
  // types.
  const note = (field: NoteField, title: string) => (
    <div style={{ marginBottom: 10 }}>
      <label htmlFor={`${noteId}-${field}`} style={{ ...rowStyle, minHeight: 36 }}>
        {title}
      </label>
      <TextArea
        id={`${noteId}-${field}`}
        placeholder="请输入"
        autoSize={{ minRows: 3 }}
        value={extras[field]}
        onChange={(text) => edit(field, text)}
        style={{ '--font-size': `${scaleFont(26)}px`, background: AppColors.lightGrey, padding: 8 }}
      />
    </div>
  );
  return (
    <section aria-label="补充合同信息" style={formGroupCard}>
      <ThrottledButton onTap={() => setExpanded(!expanded)} style={formGroupHeader()}>
        补充合同信息
        <Chevron aria-hidden style={{ color: AppColors.textGrey }} />
      </ThrottledButton>
      {expanded && (
        <>
          {READINGS.map(([field, label, unit]) => (
            <div key={field}>
              {buildInputRow({
                label,
                labelWidth: null,
                hint: '请输入',
                inputMode: 'decimal',
                text: extras[field],
                // The text goes up to the page's state and returns as `text` on the next render.
                onChange: (text) => edit(field, text),
                trailing: <span style={unitStyle}>{unit}</span>,
              })}
            </div>
          ))}
          {tapRow('房内设备', <span style={{ color: AppColors.primary }}>添加</span>, () => {
            // Goes to the controller, unlike the inputs around it, which write to `extras`.
            void controller.pickFurnitures();
          })}
          {note('otherFees', '其他付费信息')}
          {note('otherTerms', '其他约定信息')}
          <div style={{ padding: '6px 0 10px' }}>
            <PhotoTile
              caption="点击上传合同扫描件"
              icon={<FileOutline aria-hidden fontSize={50} />}
              photo={extras.scan}
              onTap={() => void pickImage((asset) => edit('scan', asset))}
            />
          </div>
          {tapRow('签约人', <span style={{ color: AppColors.primary }}>添加</span>, () => {
            // Shows a notice and changes no state.
            void showToast('暂不支持添加签约人');
          })}
        </>
      )}
    </section>
  );
}
