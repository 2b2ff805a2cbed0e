import { orNull, readFlag, readNumber, readText } from './json';
import type { JsonMap } from '../util/types';

/** The signed-in user's profile and settings ("/user/userInfo"). */
export class UserInfoModel {
  bankCard?: string;
  emRemainThreshold?: number;
  email?: string;
  feePayRole?: string;
  idCard1?: string;
  idCard2?: string;
  lockerUserId?: string;
  merchantId?: string;
  phoneNumber?: string;
  role?: string;
  uid?: string;
  userId?: number;
  userName?: string;
  wmRemainThreshold?: number;
  message?: boolean;
  titleBar?: boolean;

  static fromJson(json: JsonMap): UserInfoModel {
    const m = new UserInfoModel();
    m.bankCard = readText(json, 'bankCard');
    m.emRemainThreshold = readNumber(json, 'emRemainThreshold');
    m.email = readText(json, 'email');
    m.feePayRole = readText(json, 'feePayRole');
    m.idCard1 = readText(json, 'idCard1');
    m.idCard2 = readText(json, 'idCard2');
    m.lockerUserId = readText(json, 'lockerUserId');
    m.merchantId = readText(json, 'merchantId');
    m.phoneNumber = readText(json, 'phoneNumber');
    m.role = readText(json, 'role');
    m.uid = readText(json, 'uid');
    m.userId = readNumber(json, 'userId');
    m.userName = readText(json, 'userName');
    m.wmRemainThreshold = readNumber(json, 'wmRemainThreshold');
    m.message = readFlag(json, 'message');
    m.titleBar = readFlag(json, 'titleBar');
    return m;
  }

  toJson(): JsonMap {
    return {
      bankCard: orNull(this.bankCard),
      emRemainThreshold: orNull(this.emRemainThreshold),
      email: orNull(this.email),
      feePayRole: orNull(this.feePayRole),
      idCard1: orNull(this.idCard1),
      idCard2: orNull(this.idCard2),
      lockerUserId: orNull(this.lockerUserId),
      merchantId: orNull(this.merchantId),
      phoneNumber: orNull(this.phoneNumber),
      role: orNull(this.role),
      uid: orNull(this.uid),
      userId: orNull(this.userId),
      userName: orNull(this.userName),
      wmRemainThreshold: orNull(this.wmRemainThreshold),
      message: orNull(this.message),
      titleBar: orNull(this.titleBar),
    };
  }
}
