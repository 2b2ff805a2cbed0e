/*
 * Shows the certificate kind, four typed rows, the certificate photos and a contract section for
 * one house. The view keeps no state of its own: it draws from a `PropertyRightController`, and
 * each pick, keystroke or upload goes back through that controller, which writes into the house
 * and updates the screen. "保存" therefore only goes back. Pickers and the gallery answer with
 * promises, and an answer without a choice leaves the house as it was.
 */
import type { CSSProperties, ReactNode } from 'react';
import { appBarTextAction } from '../core/ui/builders/appBarTextAction';
import { FileOutline, PicturesOutline } from 'antd-mobile-icons';
import { buildAppBar, buildInputRow, imageFromPath } from '../core/ui/builders';
import { buildFormGroup } from '../core/ui/builders/buildFormGroup';
import { showCascadePicker } from '../core/ui/CascadePickerDelegateSheet';
import { pickGalleryPhotos } from '../core/ui/MediaHelpers';
import { goBack } from '../core/ui/navigation';
import { showToast } from '../core/ui/overlay';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { useController, useRoute, type Screen } from '../platform/screen';
import type { DepartmentModel } from './DepartmentModel';
import { PHOTO_LIMIT, PropertyRightController, type PropertyRightField } from './PropertyRightController';

/** The property right of the house on the house edit screen (`{ department }`), edited in that very house. */
export class PropertyRightPage implements Screen {
  /**
   * Hooks work only inside a React component, so the screen object hands over to one instead of
   * calling them here.
   */
  render() {
    return <PropertyRightView />;
  }
}

/**
 * Each entry holds the field, its label and its hint, in the order shown. The field also serves as
 * the React key, so it may appear only once.
 */
const TEXT_ROWS: Array<[PropertyRightField, string, string]> = [
  ['number', '权属证明编号', '请输入权属证明编号'],
  ['location', '坐落', '房产中的坐落地址'],
  ['parcel', '丘权号', '请输入丘权号'],
  ['owner', '产权人', '请输入产权人'],
];

/**
 * Shared by the buttons and the photos, which keeps them the same size in one wrapping row; the
 * photos switch the dashed border off.
 */
const tile: CSSProperties = {
  width: 72,
  height: 72,
  flexShrink: 0,
  borderRadius: 6,
  border: `1px dashed ${AppColors.borderGrey}`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  color: AppColors.textGrey,
  fontSize: scaleFont(22),
};

function iconButton(icon: ReactNode, label: string, onTap: () => void): ReactNode {
  return (
    <ThrottledButton onTap={onTap} style={tile}>
      {icon}
      {label}
    </ThrottledButton>
  );
}

function PropertyRightView() {
  // The cast checks nothing. Only the `uid` is read here; the controller tests for a real
  // `DepartmentModel` itself before it takes the house.
  const given = useRoute()?.arguments.department as DepartmentModel | undefined;
  const controller = useController(() => new PropertyRightController(), given?.uid);
  // A house without photos has no list at all, hence the empty fallback.
  const photos = controller.house.propertyRightImageList ?? [];
  const pickPhotos = () =>
    void pickGalleryPhotos(PHOTO_LIMIT).then((assets) => {
      // An empty choice must stop here, because the upload's answer replaces the whole photo list
      // instead of adding to it.
      if (assets.length > 0) void controller.uploadPhotos(assets);
    });
  return (
    <>
      {buildAppBar('产权信息', {
        actions: appBarTextAction('保存', goBack),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <section style={{ background: '#FFFFFF', borderRadius: 10, margin: 10, padding: 10 }}>
          {buildInputRow({
            selector: true,
            label: '权属证明名称',
            hint: '请选择权属证明',
            value: controller.kindText,
            // The delegate is built on each tap, so the picker opens on the kind the house has by
            // then. The row picked is an index into `CERTIFICATE_KINDS`: `[0]` sets "房屋所有权证". A
            // result without rows changes nothing.
            onTap: () =>
              void showCascadePicker('权属证明', controller.kindDelegate()).then(
                (rows) => rows && controller.onKindPicked(rows[0]!),
              ),
          })}
          {TEXT_ROWS.map(([field, label, hint]) => (
            <div key={field}>
              {buildInputRow({
                label,
                hint,
                text: controller.fields[field],
                // Runs on each change and writes to the house at once, so text typed here stays in
                // it however the screen is left.
                onChange: (typed) => controller.edit(field, typed),
              })}
            </div>
          ))}
        </section>
        {buildFormGroup({
          title: '产权证照片',
          children: (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, paddingBottom: 10 }}>
              {iconButton(<PicturesOutline aria-hidden fontSize={24} />, '添加照片', pickPhotos)}
              {photos.map((address, index) => (
                <div key={`${address}-${index}`} style={{ ...tile, border: 'none', overflow: 'hidden' }}>
                  {imageFromPath(address, {
                    alt: `产权证照片${index + 1}`,
                    style: { width: '100%', height: '100%', objectFit: 'cover' },
                  })}
                </div>
              ))}
            </div>
          ),
        })}
        {buildFormGroup({
          title: '房源发布委托书/业主合同',
          children: (
            <div style={{ paddingBottom: 10 }}>
              {/* Contracts cannot be uploaded yet; the button says so rather than pretending to start. */}
              {iconButton(
                <FileOutline aria-hidden fontSize={24} />,
                '上传文件',
                () => void showToast('暂不支持上传文件'),
              )}
            </div>
          ),
        })}
      </div>
    </>
  );
}
