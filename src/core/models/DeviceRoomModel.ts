import { defineModel, reader } from './defineModel';
import { anyText, model, num, text } from './fields';
import { ResidentBriefModel } from './ResidentBriefModel';

/**
 * The room of a device, as a device's detail carries it. Building, unit and room may come as numbers;
 * they are held as text.
 */
export class DeviceRoomModel extends defineModel({
  /** The room's id. */
  uid: text,
  createTime: text,
  updateTime: text,
  operator: text,
  deleted: num,
  /** The compound's name. */
  name: text,
  roomNumber: text,
  residentUid: text,
  residentName: text,
  emUid: text,
  remark: text,
  ownerUid: text,
  /** Region name. */
  province: text,
  /** Region name. */
  city: text,
  /** Region name. */
  district: text,
  street: text,
  court: text,
  building: anyText,
  unit: anyText,
  room: anyText,
  /** The location line. */
  fullAddress1: text,
  /** The room's title. */
  fullAddress2: text,
  /** The tenant. */
  resident: model(ResidentBriefModel),
}) {
  static readonly fromJson = reader(this);
}
