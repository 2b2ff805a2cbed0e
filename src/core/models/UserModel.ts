import { orNull, readNumber, readText } from './json';
import type { JsonMap } from '../util/types';

/** A user record, as a room's tenant and contract records carry it. */
export class UserModel {
  /** The tenant's id; set means the room has a tenant. */
  uid?: string;
  userName?: string;
  userId?: number;
  phoneNumber?: string;
  realPhoneNumber?: string;
  email?: string;
  customId?: string;
  identityCard?: string;
  /** Carried as the back end sent it; never shown or logged. */
  password?: string;
  /** Carried as the back end sent it; never shown or logged. */
  salt?: string;
  status?: string;
  corporationUid?: string;
  createTime?: string;
  role?: string;
  idCardImg1?: string;
  idCardImg2?: string;
  bankCardImg?: string;
  confirmImg?: string;
  coImg?: string;
  bankCard?: string;
  bankName?: string;
  bankUser?: string;
  bankType?: string;
  bankProvince?: string;
  bankCity?: string;
  bankTest?: string;
  bankTestMsg?: string;
  bankDeposit?: string;
  bankCardType?: string;
  merchantId?: string;
  lockerUserId?: string;
  emRemainThreshold?: number;
  wmRemainThreshold?: number;
  feePayRole?: string;
  smsBoughtCnt?: number;
  smsUsedCnt?: number;
  smsPhoneNumber?: string;
  smsThreshold?: number;
  demonstration?: number;
  offlineNotifyType?: string;
  /** Text here, unlike the flag of the signed-in user's profile. */
  message?: string;
  /** Text here, unlike the flag of the signed-in user's profile. */
  titleBar?: string;
  merchantStatus?: number;
  qr?: number;

  static fromJson(json: JsonMap): UserModel {
    const m = new UserModel();
    m.uid = readText(json, 'uid');
    m.userName = readText(json, 'userName');
    m.userId = readNumber(json, 'userId');
    m.phoneNumber = readText(json, 'phoneNumber');
    m.realPhoneNumber = readText(json, 'realPhoneNumber');
    m.email = readText(json, 'email');
    m.customId = readText(json, 'customId');
    m.identityCard = readText(json, 'identityCard');
    m.password = readText(json, 'password');
    m.salt = readText(json, 'salt');
    m.status = readText(json, 'status');
    m.corporationUid = readText(json, 'corporationUid');
    m.createTime = readText(json, 'createTime');
    m.role = readText(json, 'role');
    m.idCardImg1 = readText(json, 'idCardImg1');
    m.idCardImg2 = readText(json, 'idCardImg2');
    m.bankCardImg = readText(json, 'bankCardImg');
    m.confirmImg = readText(json, 'confirmImg');
    m.coImg = readText(json, 'coImg');
    m.bankCard = readText(json, 'bankCard');
    m.bankName = readText(json, 'bankName');
    m.bankUser = readText(json, 'bankUser');
    m.bankType = readText(json, 'bankType');
    m.bankProvince = readText(json, 'bankProvince');
    m.bankCity = readText(json, 'bankCity');
    m.bankTest = readText(json, 'bankTest');
    m.bankTestMsg = readText(json, 'bankTestMsg');
    m.bankDeposit = readText(json, 'bankDeposit');
    m.bankCardType = readText(json, 'bankCardType');
    m.merchantId = readText(json, 'merchantId');
    m.lockerUserId = readText(json, 'lockerUserId');
    m.emRemainThreshold = readNumber(json, 'emRemainThreshold');
    m.wmRemainThreshold = readNumber(json, 'wmRemainThreshold');
    m.feePayRole = readText(json, 'feePayRole');
    m.smsBoughtCnt = readNumber(json, 'smsBoughtCnt');
    m.smsUsedCnt = readNumber(json, 'smsUsedCnt');
    m.smsPhoneNumber = readText(json, 'smsPhoneNumber');
    m.smsThreshold = readNumber(json, 'smsThreshold');
    m.demonstration = readNumber(json, 'demonstration');
    m.offlineNotifyType = readText(json, 'offlineNotifyType');
    m.message = readText(json, 'message');
    m.titleBar = readText(json, 'titleBar');
    m.merchantStatus = readNumber(json, 'merchantStatus');
    m.qr = readNumber(json, 'qr');
    return m;
  }

  toJson(): JsonMap {
    return {
      uid: orNull(this.uid),
      userName: orNull(this.userName),
      userId: orNull(this.userId),
      phoneNumber: orNull(this.phoneNumber),
      realPhoneNumber: orNull(this.realPhoneNumber),
      email: orNull(this.email),
      customId: orNull(this.customId),
      identityCard: orNull(this.identityCard),
      password: orNull(this.password),
      salt: orNull(this.salt),
      status: orNull(this.status),
      corporationUid: orNull(this.corporationUid),
      createTime: orNull(this.createTime),
      role: orNull(this.role),
      idCardImg1: orNull(this.idCardImg1),
      idCardImg2: orNull(this.idCardImg2),
      bankCardImg: orNull(this.bankCardImg),
      confirmImg: orNull(this.confirmImg),
      coImg: orNull(this.coImg),
      bankCard: orNull(this.bankCard),
      bankName: orNull(this.bankName),
      bankUser: orNull(this.bankUser),
      bankType: orNull(this.bankType),
      bankProvince: orNull(this.bankProvince),
      bankCity: orNull(this.bankCity),
      bankTest: orNull(this.bankTest),
      bankTestMsg: orNull(this.bankTestMsg),
      bankDeposit: orNull(this.bankDeposit),
      bankCardType: orNull(this.bankCardType),
      merchantId: orNull(this.merchantId),
      lockerUserId: orNull(this.lockerUserId),
      emRemainThreshold: orNull(this.emRemainThreshold),
      wmRemainThreshold: orNull(this.wmRemainThreshold),
      feePayRole: orNull(this.feePayRole),
      smsBoughtCnt: orNull(this.smsBoughtCnt),
      smsUsedCnt: orNull(this.smsUsedCnt),
      smsPhoneNumber: orNull(this.smsPhoneNumber),
      smsThreshold: orNull(this.smsThreshold),
      demonstration: orNull(this.demonstration),
      offlineNotifyType: orNull(this.offlineNotifyType),
      message: orNull(this.message),
      titleBar: orNull(this.titleBar),
      merchantStatus: orNull(this.merchantStatus),
      qr: orNull(this.qr),
    };
  }
}
