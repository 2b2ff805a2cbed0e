import { defineModel, reader } from './defineModel';
import { num, text } from './fields';

/** A user record, as a room's tenant and contract records carry it. */
export class UserModel extends defineModel({
  /** The tenant's id; set means the room has a tenant. */
  uid: text,
  userName: text,
  userId: num,
  phoneNumber: text,
  realPhoneNumber: text,
  email: text,
  customId: text,
  identityCard: text,
  /** Carried as the back end sent it; never shown or logged. */
  password: text,
  /** Carried as the back end sent it; never shown or logged. */
  salt: text,
  status: text,
  corporationUid: text,
  createTime: text,
  role: text,
  idCardImg1: text,
  idCardImg2: text,
  bankCardImg: text,
  confirmImg: text,
  coImg: text,
  bankCard: text,
  bankName: text,
  bankUser: text,
  bankType: text,
  bankProvince: text,
  bankCity: text,
  bankTest: text,
  bankTestMsg: text,
  bankDeposit: text,
  bankCardType: text,
  merchantId: text,
  lockerUserId: text,
  emRemainThreshold: num,
  wmRemainThreshold: num,
  feePayRole: text,
  smsBoughtCnt: num,
  smsUsedCnt: num,
  smsPhoneNumber: text,
  smsThreshold: num,
  demonstration: num,
  offlineNotifyType: text,
  /** Text here, unlike the flag of the signed-in user's profile. */
  message: text,
  /** Text here, unlike the flag of the signed-in user's profile. */
  titleBar: text,
  merchantStatus: num,
  qr: num,
}) {
  static readonly fromJson = reader(this);
}
