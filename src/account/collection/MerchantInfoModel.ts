/*
 * Describes the payee record as two part models and a whole that nests them, each built from a
 * table of field names and kinds. The parts are declared first because `model(...)` receives their
 * classes while the whole is being defined. `fromJson` on the whole is the entry point and fills
 * the parts too.
 */
import { defineModel, reader } from '../../core/models/defineModel';
import { model, text } from '../../core/models/fields';

/** The payee's payout card. */
export class MerchantBankCardModel extends defineModel({
  accountName: text,
  accountType: text,
  bankBranchName: text,
  bankCardNo: text,
  bankCode: text,
  cityCode: text,
  provinceCode: text,
}) {
  /**
   * In a static initialiser `this` is the class itself, so the reader is made for this very model.
   */
  static readonly fromJson = reader(this);
}

/** The payee's base data. */
export class MerchantBaseInfoModel extends defineModel({
  businessAddress: text,
  businessAddressArea: text,
  businessAddressCity: text,
  businessAddressProvince: text,
  businessClassification: text,
  cerType: text,
  contactEmail: text,
  contactName: text,
  contactPhone: text,
  createDateTime: text,
  merchantStatus: text,
  registerRole: text,
  settmentStatus: text,
  signedName: text,
  signedShorthand: text,
  signedType: text,
}) {
  static readonly fromJson = reader(this);
}

/** The payee (merchant) record the back end keeps for a landlord's online collections. */
export class MerchantInfoModel extends defineModel({
  bankCardInfo: model(MerchantBankCardModel),
  baseInfo: model(MerchantBaseInfoModel),
  hmac: text,
  merchantId: text,
  requestId: text,
  status: text,
  subMerchantId: text,
}) {
  static readonly fromJson = reader(this);
}
