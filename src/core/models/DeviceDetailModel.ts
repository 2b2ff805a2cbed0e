import { defineModel, reader } from './defineModel';
import { model } from './fields';
import { DeviceModel } from './DeviceModel';
import { DeviceRoomModel } from './DeviceRoomModel';
import { DeviceStatusModel } from './DeviceStatusModel';
import { ResidentBriefModel } from './ResidentBriefModel';

/** A device with its room, its live reading and its tenant, as the detail screens load it. */
export class DeviceDetailModel extends defineModel({
  device: model(DeviceModel),
  room: model(DeviceRoomModel),
  /** The live reading of a meter. */
  deviceStatus: model(DeviceStatusModel),
  /** The tenant. */
  resident: model(ResidentBriefModel),
}) {
  static readonly fromJson = reader(this);
}
