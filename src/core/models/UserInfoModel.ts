import { defineModel, reader } from './defineModel';
import { flag, num, text } from './fields';

/** The signed-in user's profile and settings ("/user/userInfo"). */
export class UserInfoModel extends defineModel({
  bankCard: text,
  emRemainThreshold: num,
  email: text,
  feePayRole: text,
  idCard1: text,
  idCard2: text,
  lockerUserId: text,
  merchantId: text,
  phoneNumber: text,
  role: text,
  uid: text,
  userId: num,
  userName: text,
  wmRemainThreshold: num,
  message: flag,
  titleBar: flag,
}) {
  static readonly fromJson = reader(this);
}
