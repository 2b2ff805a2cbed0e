import { defineModel, reader } from './defineModel';
import { model } from './fields';
import { RentContractInfoModel } from './RentContractInfoModel';
import { UserModel } from './UserModel';

/** A room's tenant and contract together. */
export class RoomResidentContractModel extends defineModel({
  resident: model(UserModel),
  contract: model(RentContractInfoModel),
}) {
  /** Local: the room's display address, handed on to the contract view; never in JSON. */
  addressText?: string;

  static readonly fromJson = reader(this);
}
