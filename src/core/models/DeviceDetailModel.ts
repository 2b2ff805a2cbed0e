import { readModel, whenSet } from './json';
import { DeviceModel } from './DeviceModel';
import { DeviceRoomModel } from './DeviceRoomModel';
import { DeviceStatusModel } from './DeviceStatusModel';
import { ResidentBriefModel } from './ResidentBriefModel';
import type { JsonMap } from '../util/types';

/** A device with its room, its live reading and its tenant, as the detail screens load it. */
export class DeviceDetailModel {
  device?: DeviceModel;
  room?: DeviceRoomModel;
  /** The live reading of a meter. */
  deviceStatus?: DeviceStatusModel;
  /** The tenant. */
  resident?: ResidentBriefModel;

  static fromJson(json: JsonMap): DeviceDetailModel {
    const m = new DeviceDetailModel();
    m.device = readModel(json, 'device', DeviceModel.fromJson);
    m.room = readModel(json, 'room', DeviceRoomModel.fromJson);
    m.deviceStatus = readModel(json, 'deviceStatus', DeviceStatusModel.fromJson);
    m.resident = readModel(json, 'resident', ResidentBriefModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      ...whenSet('device', this.device),
      ...whenSet('room', this.room),
      ...whenSet('deviceStatus', this.deviceStatus),
      ...whenSet('resident', this.resident),
    };
  }
}
