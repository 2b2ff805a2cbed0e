/*
 * Holds the state of the bank card form and turns it into one onboarding request. Typing, pickers
 * and photo recognitions all write into the same fields, so a later source replaces an earlier
 * one, and the screen is told through `update()`. `submit()` checks the raw fields, lets `body()`
 * build the cleaned request and, on success, closes the screen with `true`. Answers can arrive
 * after the screen has closed, so the code that handles them looks at `closed` before it changes
 * fields or navigates.
 */
import { Api } from '../../core/net/Api';
import { dismissLoading, showLoading, showTimedToast } from '../../core/ui/overlay';
import { hideLoadingCallback } from '../../core/ui/navigation';
import { PermissionExplanations, PermissionHelpers, type PermissionExplanation } from '../../core/ui/PermissionHelpers';
import type { JsonMap } from '../../core/util/types';
import { platform } from '../../platform/platform';
import { Controller, navigator } from '../../platform/screen';
import type { RegionSelection } from '../../regions/RegionSelection';
import { passesChecks, type FormCheck } from '../merchant/formChecks';
import { businessAddress, cardDigits, regionCodes } from '../merchant/formValues';
import { readRecognition, type RecognitionType } from '../merchant/recognition';

export type CardField = 'account' | 'bankCard' | 'bankName' | 'detail' | 'idCard' | 'userName' | 'phone';

/** A photo button of the form: what it uploads as, what it says meanwhile, why it needs the camera. */
export interface PhotoButton {
  type: RecognitionType;
  status: string;
}

/**
 * `as const` with `satisfies` checks each entry against `PhotoButton` yet keeps the exact keys and
 * literals, from which `PhotoButtonKey` is derived. A new button added here widens that type too.
 */
export const PHOTO_BUTTONS = {
  idFront: { type: 'idcard1', status: '身份证号识别中...' },
  idBack: { type: 'idcard2', status: '身份证有效期识别中...' },
  bankCard: { type: 'bankcard', status: '银行卡识别中...' },
} as const satisfies Record<string, PhotoButton>;

export type PhotoButtonKey = keyof typeof PHOTO_BUTTONS;

/**
 * "绑定银行卡", the own card or (with `forCustomer`) a customer's given by his phone number. Everything typed and
 * recognised lives in this controller only: no card, identity number or photo is stored or logged.
 */
export class BankCardFormController extends Controller {
  /**
   * Kept exactly as typed. Trimming happens in `body()`, while the checks count the raw
   * characters.
   */
  readonly texts: Record<CardField, string> = {
    account: '',
    bankCard: '',
    bankName: '',
    detail: '',
    idCard: '',
    userName: '',
    phone: '',
  };
  region: RegionSelection | null = null;
  /**
   * The two dates go into the request; `validityText` is their joined form, which the check looks
   * at. Change them through `setValidity` so that they stay in step.
   */
  validStart: string | null = null;
  validEnd: string | null = null;
  validityText = '';
  private submitting = false;

  constructor(readonly forCustomer: boolean) {
    super();
  }

  override onInit(): void {
    // The own form asks for the photo library as it opens, so that the first photo tap finds it decided.
    if (!this.forCustomer) void this.askPhotoLibrary();
  }

  private async askPhotoLibrary(): Promise<void> {
    try {
      // Android 13 replaced the general storage permission for images with a separate one, so the
      // name to ask for depends on the system version.
      const from13 = await PermissionHelpers.isAndroid13OrNewer();
      await platform().permissions.request([from13 ? 'photos' : 'storage']);
    } catch {
      // Only a head start: each photo tap checks again.
    }
  }

  setText(field: CardField, text: string): void {
    this.texts[field] = text;
    this.update();
  }

  setRegion(region: RegionSelection): void {
    this.region = region;
    this.update();
  }

  setBankName(name: string | undefined): void {
    // Undefined keeps the bank chosen before.
    if (name !== undefined) this.texts.bankName = name;
    this.update();
  }

  setValidity(start: string | null, end: string | null): void {
    this.validStart = start;
    this.validEnd = end;
    // A missing side stays empty beside the slash: a start of 2021-01-01 without an end gives
    // "2021-01-01/".
    this.validityText = `${start ?? ''}/${end ?? ''}`;
    this.update();
  }

  explanationOf(button: PhotoButtonKey): PermissionExplanation {
    if (button === 'bankCard') return PermissionExplanations.bankCard;
    return this.forCustomer ? PermissionExplanations.idCard : PermissionExplanations.idNumber;
  }

  upload(button: PhotoButtonKey) {
    // Binds the button's upload type, so the caller passes on just the file.
    return (file: Parameters<typeof Api.upload>[0]) => Api.upload(file, PHOTO_BUTTONS[button].type);
  }

  /** A recognition's answer: on code 0 its texts replace the fields they fill; a field without one stays. */
  applyRecognition(button: PhotoButtonKey, answer: JsonMap | null): void {
    if (this.closed) return;
    if (button === 'idFront') {
      const found = readRecognition('idcard1', answer);
      if (found?.idNumber !== undefined) this.texts.idCard = found.idNumber;
      if (found?.name !== undefined) this.texts.userName = found.name;
    } else if (button === 'idBack') {
      const found = readRecognition('idcard2', answer);
      // Without a usable date the method leaves before `setValidity`, which would otherwise
      // rebuild the text from nothing new. With one date the other side keeps its held value:
      // 2020-08-01/2099-12-31 and a recognised start of 2021-01-01 give 2021-01-01/2099-12-31.
      if (!found || (found.validPeriodStart === undefined && found.validPeriodEnd === undefined)) return;
      this.setValidity(found.validPeriodStart ?? this.validStart, found.validPeriodEnd ?? this.validEnd);
    } else {
      const found = readRecognition('bankcard', answer);
      if (found?.cardNumber !== undefined) this.texts.bankCard = found.cardNumber;
    }
    this.update();
  }

  /**
   * Each pair is a failing condition and its message. The order matters, as the first failing pair
   * is the one reported. The customer's number is demanded only on the customer form.
   */
  private checks(): FormCheck[] {
    const { account, bankCard, bankName, detail, idCard, userName, phone } = this.texts;
    return [
      [this.forCustomer && account.length === 0, '请输入客户手机号！'],
      [bankCard.length === 0, '请上传银行卡！'],
      [bankName.length === 0, '请选择银行名称！'],
      [this.region === null, '请选择经营地址!'],
      [detail.length === 0, '请输入详细地址！'],
      [idCard.length === 0, '请上传身份证正面！'],
      [userName.length === 0, '请输入姓名！'],
      [this.validityText.length === 0, '请上传身份证反面！'],
      [phone.length === 0, '请输入手机号！'],
    ];
  }

  /** The onboarding body, keys in the back end's order. */
  body(): JsonMap {
    const { account, bankCard, bankName, detail, idCard, userName, phone } = this.texts;
    // `?? null` keeps the date keys in the JSON when no date is set, because undefined values are
    // dropped there. The spreads sit where their keys belong in the order, so moving them changes
    // the request.
    return {
      ...(this.forCustomer ? { forOthers: account.trim() } : {}),
      bankCard: cardDigits(bankCard),
      businessAddress: businessAddress(this.region, detail),
      bankName: bankName.trim(),
      userName: userName.trim(),
      idCard: idCard.trim(),
      idEffectiveDateStart: this.validStart?.trim() ?? null,
      idEffectiveDateEnd: this.validEnd?.trim() ?? null,
      ...regionCodes(this.region),
      phoneNumber: phone.trim(),
    };
  }

  async submit(): Promise<void> {
    if (this.submitting || !passesChecks(this.checks())) return;
    // Set before the first `await`, so a second tap already finds it. The `finally` lifts it after
    // a refusal or an exception as well, and the form can be sent again.
    this.submitting = true;
    try {
      await showLoading({ status: '入网中...' });
      await Api.declaration5u(this.body(), hideLoadingCallback, () => this.saved());
    } finally {
      this.submitting = false;
    }
  }

  private saved(): void {
    void dismissLoading();
    showTimedToast('保存成功！');
    // Pops only while this screen is on top; otherwise the pop would close whatever screen lies
    // above it. The `true` tells the opener that something was saved.
    if (!this.closed && navigator.top === this.route) navigator.pop(true);
  }
}
