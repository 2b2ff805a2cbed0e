/*
 * Draws the form for recording an open bill as paid outside the app. The view holds no form state
 * of its own: values are read from the controller's `bill`, `collection` and `photos`, and entries
 * go back through controller methods that end in `update`. Saving from the app bar closes the
 * keyboard first and leaves the checks, the upload and the post to the controller.
 */
import { useId, type CSSProperties } from 'react';
import { TextArea } from 'antd-mobile';
import { buildAppBar, buildInputRow } from '../../core/ui/builders';
import { appBarTextAction } from '../../core/ui/builders/appBarTextAction';
import { buildFormGroup } from '../../core/ui/builders/buildFormGroup';
import { hideKeyboard } from '../../core/ui/hideKeyboard';
import { PhotoBlock } from '../../core/ui/photos';
import { pickDate } from '../../core/ui/pickDate';
import { AppColors } from '../../core/util/colors';
import { scaleFont } from '../../core/util/screen';
import { useController, useRoute, type Screen } from '../../platform/screen';
import type { RoomOrderModel } from '../contract/RoomOrderModel';
import { feeKindText } from './billTexts';
import { OfflinePayController } from './OfflinePayController';
import { PAY_WAYS } from './OfflinePayModel';
import { valueText } from '../../core/util/numberText';

/** "线下收款" of one open bill (`{ bill: RoomOrderModel }`); pops true once the collection is saved. */
export class OfflinePayPage implements Screen {
  render() {
    return <OfflinePayView />;
  }
}

const PHOTO_NOTE = '图片:0张/20张，支持拖动排序，每张最大10M';

const line: CSSProperties = { fontSize: scaleFont(26), color: AppColors.textDark, padding: '6px 0' };

/**
 * Border, text and background switch together; the radio's `aria-checked` uses the same comparison
 * as the argument here, so look and role agree.
 */
const tag = (selected: boolean): CSSProperties => ({
  padding: '4px 16px',
  borderRadius: 4,
  fontSize: scaleFont(26),
  border: `1px solid ${selected ? AppColors.primary : AppColors.divider}`,
  color: selected ? AppColors.primary : AppColors.textDark,
  background: selected ? '#FFF3EC' : '#FFFFFF',
});

function OfflinePayView() {
  // The cast checks nothing at run time, and the value is used here just for its uid. The bill
  // that is drawn comes from the controller, which takes the argument over only when it is a
  // `RoomOrderModel`.
  const given = useRoute()?.arguments.bill as RoomOrderModel | undefined;
  const controller = useController(() => new OfflinePayController(), given?.uid);
  // Ties the 备注 label to its text area by an id unique to this instance.
  const remarkId = useId();
  // Read afresh on each render, because `onReady` replaces the controller's first, empty bill with
  // the one handed over.
  const { bill, collection } = controller;
  const kind = feeKindText(bill);
  const save = () => {
    hideKeyboard();
    void controller.payPrepareOrderOffline();
  };
  // When the picker resolves with nothing, `setPayTime` is not called and the earlier day stays.
  const changeDay = () =>
    void pickDate('支付时间', collection.payTime).then((day) => day && controller.setPayTime(day));
  // The 支付方式 row is disabled and only displays; choosing happens in the radio tags below it. A tag
  // passes its position in `PAY_WAYS`, the same list `choosePayWay` indexes, so tapping 微信 sends
  // 1, stores "wxpay" and brings the label 微信 back into the row. Missing dates become empty text
  // rather than the word "undefined", and a remark not yet typed reaches the text area as "".
  return (
    <>
      {buildAppBar('线下收款', { actions: appBarTextAction('保存', save) })}
      <div style={{ flex: 1, overflowY: 'auto', background: AppColors.background }}>
        {buildFormGroup({
          title: `常规房租（${kind}）`,
          children: (
            <>
              <div style={line}>{`账单周期：${bill.startDate ?? ''}~${bill.endDate ?? ''}`}</div>
              <div style={line}>{`应收日期：${bill.feeDate ?? ''}`}</div>
              <table style={{ width: '100%', fontSize: scaleFont(26), color: AppColors.textDark }}>
                <tbody>
                  <tr>
                    <td>费用类型：</td>
                    <td>{kind}</td>
                  </tr>
                  <tr>
                    <td>待收:</td>
                    <td>{valueText(bill.money)}</td>
                  </tr>
                </tbody>
              </table>
              <div style={line}>{`本次实收总额：${valueText(bill.money)}元`}</div>
            </>
          ),
        })}
        {buildFormGroup({
          title: '收款',
          children: (
            <>
              {buildInputRow({
                selector: true,
                label: '支付方式',
                required: true,
                hint: '请选择',
                value: collection.payWayLabel ?? null,
                enabled: false,
              })}
              <div role="radiogroup" aria-label="支付方式" style={{ display: 'flex', gap: 10, marginBottom: 10 }}>
                {PAY_WAYS.map((way, index) => (
                  <button
                    key={way.code}
                    type="button"
                    role="radio"
                    aria-checked={collection.payWay === way.code}
                    style={tag(collection.payWay === way.code)}
                    onClick={() => controller.choosePayWay(index)}
                  >
                    {way.label}
                  </button>
                ))}
              </div>
              {buildInputRow({
                selector: true,
                label: '支付时间',
                required: true,
                hint: '请选择',
                value: collection.payTime ?? null,
                onTap: changeDay,
              })}
              <label htmlFor={remarkId} style={{ ...line, display: 'block' }}>
                备注
              </label>
              <TextArea
                id={remarkId}
                placeholder="请输入"
                autoSize={{ minRows: 3, maxRows: 5 }}
                value={collection.msg ?? ''}
                onChange={(typed) => controller.setRemark(typed)}
                style={{ '--font-size': `${scaleFont(26)}px`, background: AppColors.lightGrey, padding: 8 }}
              />
              <PhotoBlock
                title="上传收款凭证"
                caption={PHOTO_NOTE}
                list={controller.photos}
                onPick={(picked) => controller.setPhotos(picked)}
                onRemove={(index) => controller.removePhoto(index)}
              />
            </>
          ),
        })}
      </div>
    </>
  );
}
