/*
 * Draws the form that binds a bank card and connects its rows to one controller. The texts, the
 * region and the validity live in that controller: rows read them on each render and changes go
 * back through its setters, so the view holds no values itself. Photo buttons take and upload a
 * picture and hand the answer to the controller, while pickers supply the bank, the region and the
 * validity.
 */
import { BankcardOutline, PictureOutline, UserContactOutline } from 'antd-mobile-icons';
import { buildAppBar, buildInputRow, buildRoundButton } from '../../core/ui/builders';
import { AppColors } from '../../core/util/colors';
import { navigator, useController } from '../../platform/screen';
import { showRegionPicker } from '../../regions/showRegionPicker';
import { BankSearchPage } from '../BankSearchPage';
import { regionText } from '../merchant/formValues';
import { PhotoSlot, takeSlotPhoto } from '../merchant/photoSlot';
import { pickValidity } from '../merchant/validityPicker';
import { BankCardFormController, PHOTO_BUTTONS, type CardField, type PhotoButtonKey } from './BankCardFormController';

/**
 * The Record type demands an entry for each PhotoButtonKey, so a new button without a label and
 * icon doesn't compile.
 */
const SLOTS: Record<PhotoButtonKey, { label: string; icon: typeof BankcardOutline }> = {
  bankCard: { label: '识别银行卡', icon: BankcardOutline },
  idFront: { label: '识别身份证正面', icon: UserContactOutline },
  idBack: { label: '识别身份证反面', icon: PictureOutline },
};

/** The two "绑定银行卡" forms' one view: the customer's has the account row first and says "地址". */
export function BankCardForm({ forCustomer }: { forCustomer: boolean }) {
  const controller = useController(() => new BankCardFormController(forCustomer));
  // Builds an editable row for one controller text. It uses slot, a const declared below; this
  // works because text is first called in the returned markup, when slot is already set.
  const text = (field: CardField, label: string, hint?: string, trailing?: PhotoButtonKey) =>
    buildInputRow({
      label,
      hint,
      text: controller.texts[field],
      onChange: (next) => controller.setText(field, next),
      trailing: trailing && slot(trailing),
    });
  // The key selects all that differs between the photo buttons: label and icon come from SLOTS,
  // the status from PHOTO_BUTTONS, the rest from the controller.
  const slot = (button: PhotoButtonKey) => (
    <PhotoSlot
      label={SLOTS[button].label}
      icon={SLOTS[button].icon}
      onTap={() =>
        void takeSlotPhoto({
          explanation: controller.explanationOf(button),
          status: PHOTO_BUTTONS[button].status,
          upload: controller.upload(button),
          onAnswer: (answer) => controller.applyRecognition(button, answer),
        })
      }
    />
  );
  // The picker gives undefined after a cancel or for a bank without a name, and setBankName
  // receives that value too.
  const pickBank = async () => controller.setBankName(await navigator.push<string>(new BankSearchPage()));
  const pickRegion = async () => controller.setRegion(await showRegionPicker());
  // A missing result has to stop here, because start and end are read from it; the controller's
  // range then stays as it was.
  const pickRange = async () => {
    const range = await pickValidity();
    if (range) controller.setValidity(range.start, range.end);
  };
  // The bank row is read-only: its name can't be typed, and the button beside it opens the picker.
  return (
    <>
      {buildAppBar('绑定银行卡')}
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, background: '#FFFFFF' }}>
        {forCustomer && text('account', '客户账号')}
        {text('bankCard', '银行卡号', undefined, 'bankCard')}
        {buildInputRow({
          label: '银行名称',
          hint: '请选择银行名称',
          text: controller.texts.bankName,
          readOnly: true,
          trailing: buildRoundButton('搜索', AppColors.primary, () => void pickBank(), { height: 30 }),
        })}
        {buildInputRow({
          selector: true,
          label: forCustomer ? '地址' : '经营地址',
          hint: '请选择',
          value: regionText(controller.region),
          onTap: () => void pickRegion(),
        })}
        {text('detail', '详细地址', '请填写经营详细地址')}
        {text('idCard', '身份证号', undefined, 'idFront')}
        {text('userName', '姓名')}
        {buildInputRow({
          selector: true,
          label: '身份证日期',
          value: controller.validityText,
          trailing: slot('idBack'),
          onTap: () => void pickRange(),
        })}
        {text('phone', '手机号', '请填写手机号')}
        {buildRoundButton('绑定银行卡', AppColors.primary, () => void controller.submit(), {
          filled: true,
          height: 45,
          margin: '30px 0 0',
        })}
      </div>
    </>
  );
}
