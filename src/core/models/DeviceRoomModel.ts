import { orNull, readAnyText, readModel, readNumber, readText, whenSet } from './json';
import { ResidentBriefModel } from './ResidentBriefModel';
import type { JsonMap } from '../util/types';

/**
 * The room of a device, as a device's detail carries it. Building, unit and room may come as numbers;
 * they are held as text.
 */
export class DeviceRoomModel {
  /** The room's id. */
  uid?: string;
  createTime?: string;
  updateTime?: string;
  operator?: string;
  deleted?: number;
  /** The compound's name. */
  name?: string;
  roomNumber?: string;
  residentUid?: string;
  residentName?: string;
  emUid?: string;
  remark?: string;
  ownerUid?: string;
  /** Region name. */
  province?: string;
  /** Region name. */
  city?: string;
  /** Region name. */
  district?: string;
  street?: string;
  court?: string;
  building?: string;
  unit?: string;
  room?: string;
  /** The location line. */
  fullAddress1?: string;
  /** The room's title. */
  fullAddress2?: string;
  /** The tenant. */
  resident?: ResidentBriefModel;

  static fromJson(json: JsonMap): DeviceRoomModel {
    const m = new DeviceRoomModel();
    m.uid = readText(json, 'uid');
    m.createTime = readText(json, 'createTime');
    m.updateTime = readText(json, 'updateTime');
    m.operator = readText(json, 'operator');
    m.deleted = readNumber(json, 'deleted');
    m.name = readText(json, 'name');
    m.roomNumber = readText(json, 'roomNumber');
    m.residentUid = readText(json, 'residentUid');
    m.residentName = readText(json, 'residentName');
    m.emUid = readText(json, 'emUid');
    m.remark = readText(json, 'remark');
    m.ownerUid = readText(json, 'ownerUid');
    m.province = readText(json, 'province');
    m.city = readText(json, 'city');
    m.district = readText(json, 'district');
    m.street = readText(json, 'street');
    m.court = readText(json, 'court');
    m.building = readAnyText(json, 'building');
    m.unit = readAnyText(json, 'unit');
    m.room = readAnyText(json, 'room');
    m.fullAddress1 = readText(json, 'fullAddress1');
    m.fullAddress2 = readText(json, 'fullAddress2');
    m.resident = readModel(json, 'resident', ResidentBriefModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      uid: orNull(this.uid),
      createTime: orNull(this.createTime),
      updateTime: orNull(this.updateTime),
      operator: orNull(this.operator),
      deleted: orNull(this.deleted),
      name: orNull(this.name),
      roomNumber: orNull(this.roomNumber),
      residentUid: orNull(this.residentUid),
      residentName: orNull(this.residentName),
      emUid: orNull(this.emUid),
      remark: orNull(this.remark),
      ownerUid: orNull(this.ownerUid),
      province: orNull(this.province),
      city: orNull(this.city),
      district: orNull(this.district),
      street: orNull(this.street),
      court: orNull(this.court),
      building: orNull(this.building),
      unit: orNull(this.unit),
      room: orNull(this.room),
      fullAddress1: orNull(this.fullAddress1),
      fullAddress2: orNull(this.fullAddress2),
      ...whenSet('resident', this.resident),
    };
  }
}
