import { Api } from '../../core/net/Api';
import type { UploadFile } from '../../core/net/UploadFile';
import { goBackWithTrue, hideLoadingCallback } from '../../core/ui/navigation';
import { dismissLoading, showLoading, showTimedToast, showToast } from '../../core/ui/overlay';
import type { JsonMap } from '../../core/util/types';
import type { RegionSelection } from '../../regions/RegionSelection';
import { Controller } from '../../platform/screen';
import { type FormCheck, passesChecks } from '../merchant/formChecks';
import { businessAddress, cardDigits, regionCodes } from '../merchant/formValues';
import { readRecognition } from '../merchant/recognition';
import type { Validity } from '../merchant/validityPicker';

/** The form's text rows, top to bottom. */
export interface CompanyOnboardingTexts {
  accountNumber: string;
  bankCard: string;
  bankName: string;
  bankBranchName: string;
  cerNo: string;
  signedName: string;
  signedShorthand: string;
  detailAddress: string;
  idCard: string;
  userName: string;
  validity: string;
  phoneNumber: string;
}

/** The four photos, by their upload type. */
export type CompanySlot = 'confirm' | 'co' | 'idcard1' | 'idcard2';

/** The validity row's text; a side the recognition did not give stays blank. */
const validityRowText = (start?: string, end?: string) => `${start ?? ''}/${end ?? ''}`;

const emptyTexts = (): CompanyOnboardingTexts => ({
  accountNumber: '',
  bankCard: '',
  bankName: '',
  bankBranchName: '',
  cerNo: '',
  signedName: '',
  signedShorthand: '',
  detailAddress: '',
  idCard: '',
  userName: '',
  validity: '',
  phoneNumber: '',
});

/**
 * "公司入网申请": an operator files a company customer as a payee. The four photos go up against the customer's
 * account as the form is filled; the identity card's two sides fill fields. Numbers and photos stay in this
 * form's memory only.
 */
export class CompanyOnboardingController extends Controller {
  texts = emptyTexts();
  region: RegionSelection | null = null;
  validity: Partial<Validity> = {};
  /** Each set once its photo counts as uploaded; nothing clears one while the form is open. */
  uploaded: Record<CompanySlot, boolean> = { confirm: false, co: false, idcard1: false, idcard2: false };

  setText(key: keyof CompanyOnboardingTexts, text: string): void {
    this.texts[key] = text;
    this.update();
  }

  setBankName(name: string | null | undefined): void {
    if (typeof name === 'string') this.texts.bankName = name;
    this.update();
  }

  setRegion(region: RegionSelection): void {
    this.region = region;
    this.update();
  }

  /** A range picked by hand: it does not count as the back photo. */
  setValidity(range: Validity): void {
    this.validity = range;
    this.texts.validity = validityRowText(range.start, range.end);
    this.update();
  }

  /**
   * The account a slot's photo goes up against, trimmed and taken at the tap, so a later edit does not move the
   * photo to another customer; null, with the message, while there is none.
   */
  accountForPhoto(): string | null {
    const account = this.texts.accountNumber.trim();
    if (account !== '') return account;
    void showToast('请输入客户账号');
    return null;
  }

  upload(account: string, slot: CompanySlot) {
    return (file: UploadFile) => Api.uploadImageBy18888(account, file, slot);
  }

  /** A slot's upload answer: only code 0 marks a photo uploaded, the front's included. */
  photoAnswered(slot: CompanySlot, answer: JsonMap): void {
    if (answer.code !== 0) return;
    if (slot === 'idcard1') {
      const found = readRecognition('idcard1', answer)!;
      if (found.idNumber !== undefined) this.texts.idCard = found.idNumber;
      if (found.name !== undefined) this.texts.userName = found.name;
    } else if (slot === 'idcard2') {
      const found = readRecognition('idcard2', answer)!;
      this.validity = { start: found.validPeriodStart, end: found.validPeriodEnd };
      this.texts.validity = validityRowText(found.validPeriodStart, found.validPeriodEnd);
    } else {
      showTimedToast('上传成功!');
    }
    this.uploaded[slot] = true;
    this.update();
  }

  /** In the order the messages are due: the first that fails is the only one shown. */
  private checks(): FormCheck[] {
    const t = this.texts;
    return [
      [t.accountNumber.length === 0, '请输入客户账号！'],
      [t.bankCard.length === 0, '请上传银行卡！'],
      [t.bankName.length === 0, '请选择银行名称！'],
      [t.bankBranchName.length === 0, '请输入银行卡支行！'],
      [t.cerNo.length === 0, '请输入营业执照编号！'],
      [!this.uploaded.confirm, '请上传银行卡信息!'],
      [!this.uploaded.co, '请上传营业执照!'],
      [!this.uploaded.idcard1, '请上传身份证正面!'],
      [!this.uploaded.idcard2, '请上传身份证反面!'],
      [this.region === null, '请选择经营地址!'],
      [t.detailAddress.length === 0, '请输入详细地址！'],
      [t.idCard.length === 0, '请上传身份证正面！'],
      [t.userName.length === 0, '请输入姓名！'],
      [t.validity.length === 0, '请上传身份证反面！'],
      [t.phoneNumber.length === 0, '请输入手机号！'],
    ];
  }

  body(): JsonMap {
    const t = this.texts;
    const { provinceCode, cityCode, areaCode } = regionCodes(this.region);
    return {
      accountNumber: t.accountNumber.trim(),
      bankCard: cardDigits(t.bankCard),
      bankName: t.bankName.trim(),
      bankBranchName: t.bankBranchName.trim(),
      bankType: '公司',
      cerNo: t.cerNo.trim(),
      signedName: t.signedName.trim(),
      signedShorthand: t.signedShorthand.trim(),
      businessAddress: businessAddress(this.region, t.detailAddress),
      userName: t.userName.trim(),
      idCard: t.idCard.trim(),
      idEffectiveDateStart: this.validity.start?.trim() ?? null,
      idEffectiveDateEnd: this.validity.end?.trim() ?? null,
      provinceCode,
      cityCode,
      areaCode,
      phoneNumber: t.phoneNumber.trim(),
    };
  }

  async submit(): Promise<void> {
    if (!passesChecks(this.checks())) return;
    await showLoading({ status: '入网中...' });
    await Api.declarationCo(this.body(), hideLoadingCallback, async () => {
      await dismissLoading();
      showTimedToast('申请成功！');
      goBackWithTrue();
    });
  }
}
