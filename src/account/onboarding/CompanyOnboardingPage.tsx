/*
 * Draws the company application form and ties its rows to one controller, which holds the values,
 * checks them and sends the application. Typed text goes straight to the controller, while the
 * bank search, the region picker and the validity picker each hand over a result once they finish.
 * A photo slot needs the account number first, so the form is filled from the top. The identity
 * card's upload answers come back through the controller into rows drawn here.
 */
import type { ComponentType } from 'react';
import { BankcardOutline, FileOutline, PictureOutline, UserOutline } from 'antd-mobile-icons';
import { buildAppBar, buildInputRow, buildRoundButton } from '../../core/ui/builders';
import { PermissionExplanations, type PermissionExplanation } from '../../core/ui/PermissionHelpers';
import { AppColors } from '../../core/util/colors';
import { navigator, useController, type Screen } from '../../platform/screen';
import { showRegionPicker } from '../../regions/showRegionPicker';
import { BankSearchPage } from '../BankSearchPage';
import { regionText } from '../merchant/formValues';
import { PhotoSlot, takeSlotPhoto } from '../merchant/photoSlot';
import { pickValidity } from '../merchant/validityPicker';
import {
  CompanyOnboardingController,
  type CompanyOnboardingTexts,
  type CompanySlot,
} from './CompanyOnboardingController';

interface SlotTexts {
  label: string;
  icon: ComponentType<{ fontSize?: number; color?: string }>;
  status: string;
  explanation: PermissionExplanation;
}

/**
 * The keys double as the upload type sent with the photo and as the index into the controller's
 * uploaded marks, so a new slot needs an entry in all of these places.
 */
const SLOTS: Record<CompanySlot, SlotTexts> = {
  confirm: {
    label: '上传银行卡信息',
    icon: BankcardOutline,
    status: '银行卡信息上传中...',
    explanation: PermissionExplanations.bankCard,
  },
  co: {
    label: '上传营业执照',
    icon: FileOutline,
    status: '营业执照信息上传中...',
    explanation: PermissionExplanations.businessLicence,
  },
  idcard1: {
    label: '上传身份证正面',
    icon: UserOutline,
    status: '身份证号识别中...',
    explanation: PermissionExplanations.idCard,
  },
  idcard2: {
    label: '上传身份证反面',
    icon: PictureOutline,
    status: '身份证有效期识别中...',
    explanation: PermissionExplanations.idCard,
  },
};

/** "公司入网申请": a company customer's application as a payee, filed by the operator. */
export class CompanyOnboardingPage implements Screen {
  render() {
    return <CompanyOnboardingView />;
  }
}

function CompanyOnboardingView() {
  const controller = useController(() => new CompanyOnboardingController());
  const { texts } = controller;

  // Called as a plain function while the form is drawn, so its mark is read from the controller on
  // each draw.
  const slot = (type: CompanySlot) => {
    const { label, icon, status, explanation } = SLOTS[type];
    const onTap = () => {
      const account = controller.accountForPhoto();
      // The controller has shown its message by now, so the tap just ends and no photo is asked
      // for.
      if (account === null) return;
      void takeSlotPhoto({
        explanation,
        status,
        upload: controller.upload(account, type),
        // An answer with a code other than 0 changes nothing, so a slot already marked by an
        // earlier photo stays marked.
        onAnswer: (answer) => controller.photoAnswered(type, answer),
      });
    };
    return <PhotoSlot label={label} icon={icon} marked={controller.uploaded[type]} onTap={onTap} />;
  };

  // The key picks both the text shown and the field written, so the two can't drift apart; extra
  // adds a button or photo slot, or makes the row read-only.
  const textRow = (
    label: string,
    key: keyof CompanyOnboardingTexts,
    hint: string,
    extra: { trailing?: ReturnType<typeof slot>; readOnly?: boolean } = {},
  ) =>
    buildInputRow({
      label,
      hint,
      text: texts[key],
      onChange: (text) => controller.setText(key, text),
      ...extra,
    });

  // The setter ignores anything but a string, so a search that yields no name keeps the one chosen
  // before.
  const searchBank = async () => controller.setBankName(await navigator.push<string>(new BankSearchPage()));
  const pickRegion = async () => controller.setRegion(await showRegionPicker());
  const pickRange = async () => {
    const range = await pickValidity();
    // No range leaves the earlier validity in place; a range from 2020-01-01 to 2030-01-01 shows
    // as "2020-01-01/2030-01-01".
    if (range) controller.setValidity(range);
  };

  return (
    <>
      {buildAppBar('公司入网申请')}
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px 12px', background: '#FFFFFF' }}>
        {textRow('客户账号', 'accountNumber', '请输入客户账号')}
        {textRow('银行卡号', 'bankCard', '请输入银行卡号，并上传银行卡信息', { trailing: slot('confirm') })}
        {textRow('银行名称', 'bankName', '请选择银行名称', {
          readOnly: true,
          trailing: buildRoundButton('搜索', AppColors.primary, () => void searchBank(), { height: 30 }),
        })}
        {textRow('银行支行', 'bankBranchName', '请填写银行支行')}
        {textRow('营业执照', 'cerNo', '请输入营业执照编号，并上传营业执照', { trailing: slot('co') })}
        {textRow('执照名称', 'signedName', '请填写营业执照名称')}
        {textRow('执照简称', 'signedShorthand', '请填写营业执照简称')}
        {buildInputRow({
          label: '经营地址',
          selector: true,
          hint: '请选择地址',
          value: regionText(controller.region),
          onTap: () => void pickRegion(),
        })}
        {textRow('详细地址', 'detailAddress', '请填写经营详细地址')}
        {textRow('身份证号', 'idCard', '请上传身份证正面', { trailing: slot('idcard1') })}
        {textRow('姓名', 'userName', '请上传身份证正面', { readOnly: true })}
        {buildInputRow({
          label: '身份证期限',
          selector: true,
          hint: '请上传身份证反面',
          value: texts.validity,
          // Picking by hand and an accepted back photo both replace the whole range, so the later
          // of the two wins.
          onTap: () => void pickRange(),
          trailing: slot('idcard2'),
        })}
        {textRow('手机号', 'phoneNumber', '请填写手机号')}
        <div style={{ marginTop: 24 }}>
          {buildRoundButton('入网申请', AppColors.primary, () => void controller.submit(), { filled: true })}
        </div>
      </div>
    </>
  );
}
