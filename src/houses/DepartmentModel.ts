import { defineModel, reader } from '../core/models/defineModel';
import { int, modelList, num, text, textList } from '../core/models/fields';
import { RoomModel } from '../core/models/RoomModel';
import type { RegionSelection } from '../regions/RegionSelection';

/** One public facility of a house. */
export class FurnitureModel extends defineModel({
  name: text,
  count: int,
}) {
  static readonly fromJson = reader(this);
}

/** A house of the department view with its rooms and facilities. */
export class DepartmentModel extends defineModel({
  uid: text,
  /** Floor area in m². */
  area: num,
  building: text,
  city: text,
  /** The estate (小区). */
  court: text,
  district: text,
  fitment: text,
  floor: num,
  furnitures: modelList(FurnitureModel, { skipNonObjects: true }),
  name: text,
  owner1Uid: text,
  owner2Uid: text,
  propertyRightCa: text,
  propertyRightContract: text,
  propertyRightImageList: textList,
  propertyRightLocation: text,
  propertyRightNo: text,
  propertyRightOwner: text,
  propertyRightQiuNo: text,
  province: text,
  remark: text,
  room: text,
  roomNumber: text,
  roomVoList: modelList(RoomModel),
  street: text,
  /** Rooms, halls, bathrooms and kitchens, joined by ",". */
  suiteType: text,
  totalFloor: num,
  unit: text,
  payPeriod: text,
  /** 1 when the building has a lift. */
  elevator: num,
  fullDepart: text,
  /** The display name the house list shows. */
  depart: text,
  /** 1 once the house exists on the back end. */
  created: num,
}) {
  /** Local: the certificate kind chosen on the property-right screen. Never in JSON. */
  certificateKindIndex?: number;
  /** Local: set by the house edit screen's add mode. Never in JSON. */
  isNew?: boolean;

  static readonly fromJson = reader(this);
}

/** One group of the house list: the group's key in the answer and its houses in answer order. */
export class DepartmentGroup {
  constructor(
    readonly name: string | null,
    readonly departments: DepartmentModel[],
  ) {}
}

/** The house list's query: the search text, a picked region and the status and sort choices of its filter bar. */
export class DepartmentFilter {
  likeStr: string | null = null;
  region: RegionSelection | null = null;
  /** "1" occupied, "0" vacant; null or empty for either. */
  residentIn: string | null = null;
  /** "0" ascending, "1" descending; null or empty for the back end's order. */
  sort: string | null = null;
}
