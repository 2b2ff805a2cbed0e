import { defineModel, reader } from './defineModel';
import { text } from './fields';

/** The tenant as a contract names him. */
export class ContractResidentModel extends defineModel({
  uid: text,
  /** The tenant's name as the contract gives it. */
  residentName: text,
  /** The tenant's phone as the contract gives it. */
  residentPhone: text,
  startTime: text,
  comments: text,
}) {
  static readonly fromJson = reader(this);
}
