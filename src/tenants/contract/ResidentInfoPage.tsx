/*
 * Draws the tenant step with a personal and a company tab under one "保存" action. The controller
 * owns the chosen tab and the personal name and phone, while the view's own state owns the three
 * photos. Typed name and phone go to the controller, come back as the text of their rows, and
 * reach the contract only through `submit`. The remaining inputs are not connected to the
 * controller, so what is typed there is neither checked nor saved.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { BillOutline, FileOutline, UserContactOutline } from 'antd-mobile-icons';
import { appBarTextAction } from '../../core/ui/builders/appBarTextAction';
import { buildAppBar, buildInputRow } from '../../core/ui/builders';
import { allowChars } from '../../core/ui/formattedInput';
import { AppColors } from '../../core/util/colors';
import { scaleFont } from '../../core/util/screen';
import type { MediaAsset } from '../../platform/media';
import { useController, type Screen } from '../../platform/screen';
import { ResidentInfoController, ResidentTab } from './ResidentInfoController';
import { PhotoTile, pickIdentityPhoto } from './ResidentInfoPhotoTile';
import { hideKeyboard } from '../../core/ui/hideKeyboard';

/** "租客信息": pushed with `{ contract }`; pops that contract after "保存", nothing on the back arrow. */
export class ResidentInfoPage implements Screen {
  render() {
    return <ResidentInfoView />;
  }
}

/**
 * One slot per tile. The slots sit in one record above both tabs, so a photo outlives the switch
 * that removes its tile.
 */
type PhotoSlot = 'idFront' | 'idBack' | 'licence';
type Photos = Record<PhotoSlot, MediaAsset | null>;

const TABS: Array<[number, string]> = [
  [ResidentTab.person, '个人租赁'],
  [ResidentTab.company, '企业租赁'],
];

const card: CSSProperties = { background: '#FFFFFF', borderRadius: 10, margin: 10, padding: 10 };
const tileRow: CSSProperties = { display: 'flex', justifyContent: 'space-between', marginBottom: 14 };
/**
 * Digits only, for the phone rows of the company tab. The personal phone row has no such filter: a
 * dash can be typed there and is refused by `submit`.
 */
const PHONE_DIGITS = [allowChars(/[0-9]/)];

/** A row whose value is fixed, such as the kind of certificate. */
function fixedRow(label: string, value: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 45, marginBottom: 10 }}>
      <span style={{ width: 90, flexShrink: 0, color: AppColors.textDark, fontSize: scaleFont(26) }}>{label}</span>
      <span style={{ color: AppColors.textDark, fontSize: 16 }}>{value}</span>
    </div>
  );
}

/** A field that is shown but whose text stays on the screen. */
function looseRow(label: string, options: { required?: boolean; phone?: boolean } = {}): ReactNode {
  // Neither `text` nor `onChange` is passed on, so no state of this page or its controller follows
  // what is typed.
  return buildInputRow({
    label,
    hint: '请输入',
    required: options.required,
    inputMode: options.phone ? 'tel' : undefined,
    formatters: options.phone ? PHONE_DIGITS : undefined,
  });
}

function ResidentInfoView() {
  const controller = useController(() => new ResidentInfoController());
  // The photos are only shown: they live as long as the screen.
  const [photos, setPhotos] = useState<Photos>({ idFront: null, idBack: null, licence: null });
  // The photo arrives long after the tap, so the update starts from the photos shown at that
  // moment. Spreading the `photos` of the tap's render instead could undo a pick made in between:
  // with `idFront` filled meanwhile, storing `idBack` would set it back to null.
  const tile = (slot: PhotoSlot, caption: string, icon: ReactNode) => (
    <PhotoTile
      caption={caption}
      icon={icon}
      photo={photos[slot]}
      onTap={() => void pickIdentityPhoto((asset) => setPhotos((shown) => ({ ...shown, [slot]: asset })))}
    />
  );
  return (
    <>
      {buildAppBar('租客信息', {
        titleView: <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>租客信息</h1>,
        actions: appBarTextAction('保存', () => {
          hideKeyboard();
          controller.submit();
        }),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Tabs
          activeKey={String(controller.tab)}
          onChange={(key) => {
            hideKeyboard();
            // `Tabs` works with string keys while the controller compares numbers. Kept as "0",
            // the personal key would not equal `ResidentTab.person`, and the company tab would be
            // drawn for both.
            controller.selectTab(Number(key));
          }}
          style={{
            background: '#FFFFFF',
            '--active-line-color': AppColors.primary,
            '--active-title-color': AppColors.primary,
          }}
        >
          {TABS.map(([tab, title]) => (
            <Tabs.Tab key={String(tab)} title={title} />
          ))}
        </Tabs>
        {controller.tab === ResidentTab.person ? (
          <section style={card}>
            <div style={tileRow}>
              {tile('idFront', '点击上传身份证正面', <UserContactOutline aria-hidden fontSize={50} />)}
              {tile('idBack', '点击上传身份证反面', <BillOutline aria-hidden fontSize={50} />)}
            </div>
            {buildInputRow({
              label: '联系电话',
              required: true,
              hint: '请输入',
              inputMode: 'tel',
              text: controller.phone,
              // The text is stored as typed, spaces included; trimming waits for `submit`, so the
              // field does not change under the user's hands.
              onChange: (text) => controller.setPhone(text),
            })}
            {buildInputRow({
              label: '租客（乙方）',
              required: true,
              hint: '请输入',
              text: controller.name,
              onChange: (text) => controller.setName(text),
            })}
            {fixedRow('证件类型', '身份证')}
            {looseRow('证件号码')}
          </section>
        ) : (
          <CompanyTab licence={tile('licence', '点击上传营业执照', <FileOutline aria-hidden fontSize={50} />)} />
        )}
      </div>
    </>
  );
}

/** None of its texts is kept: switching tabs or leaving loses them. */
function CompanyTab({ licence }: { licence: ReactNode }) {
  // The rows are unmounted with the tab and take their texts along, but the licence tile is built
  // by the parent and its photo stays. "保存" on this tab still checks and writes the name and phone
  // of the personal tab.
  return (
    <section style={card}>
      {looseRow('联系电话', { required: true, phone: true })}
      {looseRow('企业名称')}
      {fixedRow('证件类型', '统一社会信用代码')}
      {looseRow('代码')}
      <div style={{ ...tileRow, justifyContent: 'center', background: '#FFFFFF' }}>{licence}</div>
      {looseRow('法人代表', { required: true })}
      {looseRow('法人身份证')}
      {looseRow('联系号码', { required: true, phone: true })}
    </section>
  );
}
