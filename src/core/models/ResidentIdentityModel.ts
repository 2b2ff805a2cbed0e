import { defineModel, reader } from './defineModel';
import { text } from './fields';

/** The tenant written into a rent contract. */
export class ResidentIdentityModel extends defineModel({
  residentName: text,
  residentPhone: text,
  /** Only the back end fills it. */
  identityCard: text,
}) {
  static readonly fromJson = reader(this);
}
