import { isJsonObject, orNull, readList, readModelList, readNumber, readText } from '../core/models/json';
import { RoomModel } from '../core/models/RoomModel';
import type { JsonMap } from '../core/util/types';

/** One public facility of a house. */
export class FurnitureModel {
  name?: string;
  count?: number;

  static fromJson(json: JsonMap): FurnitureModel {
    const m = new FurnitureModel();
    m.name = readText(json, 'name');
    m.count = readNumber(json, 'count');
    if (m.count !== undefined && !Number.isInteger(m.count)) {
      throw new TypeError('"count": expected a whole number');
    }
    return m;
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), count: orNull(this.count) };
  }
}

/** A house of the department view with its rooms and facilities. */
export class DepartmentModel {
  uid?: string;
  /** Floor area in m². */
  area?: number;
  building?: string;
  city?: string;
  /** The estate (小区). */
  court?: string;
  district?: string;
  fitment?: string;
  floor?: number;
  furnitures?: FurnitureModel[];
  name?: string;
  owner1Uid?: string;
  owner2Uid?: string;
  propertyRightCa?: string;
  propertyRightContract?: string;
  propertyRightImageList?: string[];
  propertyRightLocation?: string;
  propertyRightNo?: string;
  propertyRightOwner?: string;
  propertyRightQiuNo?: string;
  province?: string;
  remark?: string;
  room?: string;
  roomNumber?: string;
  roomVoList?: RoomModel[];
  street?: string;
  /** Rooms, halls, bathrooms and kitchens, joined by ",". */
  suiteType?: string;
  totalFloor?: number;
  unit?: string;
  payPeriod?: string;
  /** 1 when the building has a lift. */
  elevator?: number;
  fullDepart?: string;
  /** The display name the house list shows. */
  depart?: string;
  /** 1 once the house exists on the back end. */
  created?: number;

  /** Local: the certificate kind chosen on the property-right screen. Never in JSON. */
  certificateKindIndex?: number;
  /** Local: set by the house edit screen's add mode. Never in JSON. */
  isNew?: boolean;

  static fromJson(json: JsonMap): DepartmentModel {
    const m = new DepartmentModel();
    m.uid = readText(json, 'uid');
    m.area = readNumber(json, 'area');
    m.building = readText(json, 'building');
    m.city = readText(json, 'city');
    m.court = readText(json, 'court');
    m.district = readText(json, 'district');
    m.fitment = readText(json, 'fitment');
    m.floor = readNumber(json, 'floor');
    // Facilities that are not objects are skipped rather than failing the house.
    m.furnitures = readList(json, 'furnitures', (item) => item)
      ?.filter(isJsonObject)
      .map(FurnitureModel.fromJson);
    m.name = readText(json, 'name');
    m.owner1Uid = readText(json, 'owner1Uid');
    m.owner2Uid = readText(json, 'owner2Uid');
    m.propertyRightCa = readText(json, 'propertyRightCa');
    m.propertyRightContract = readText(json, 'propertyRightContract');
    m.propertyRightImageList = readList(json, 'propertyRightImageList', (item, index) => {
      if (typeof item !== 'string') throw new TypeError(`"propertyRightImageList[${index}]": expected text`);
      return item;
    });
    m.propertyRightLocation = readText(json, 'propertyRightLocation');
    m.propertyRightNo = readText(json, 'propertyRightNo');
    m.propertyRightOwner = readText(json, 'propertyRightOwner');
    m.propertyRightQiuNo = readText(json, 'propertyRightQiuNo');
    m.province = readText(json, 'province');
    m.remark = readText(json, 'remark');
    m.room = readText(json, 'room');
    m.roomNumber = readText(json, 'roomNumber');
    m.roomVoList = readModelList(json, 'roomVoList', RoomModel.fromJson);
    m.street = readText(json, 'street');
    m.suiteType = readText(json, 'suiteType');
    m.totalFloor = readNumber(json, 'totalFloor');
    m.unit = readText(json, 'unit');
    m.payPeriod = readText(json, 'payPeriod');
    m.elevator = readNumber(json, 'elevator');
    m.fullDepart = readText(json, 'fullDepart');
    m.depart = readText(json, 'depart');
    m.created = readNumber(json, 'created');
    return m;
  }

  /** Every key in its fixed order; the two lists only when they exist. */
  toJson(): JsonMap {
    return {
      uid: orNull(this.uid),
      area: orNull(this.area),
      building: orNull(this.building),
      city: orNull(this.city),
      court: orNull(this.court),
      district: orNull(this.district),
      fitment: orNull(this.fitment),
      floor: orNull(this.floor),
      ...(this.furnitures ? { furnitures: this.furnitures.map((f) => f.toJson()) } : {}),
      name: orNull(this.name),
      owner1Uid: orNull(this.owner1Uid),
      owner2Uid: orNull(this.owner2Uid),
      propertyRightCa: orNull(this.propertyRightCa),
      propertyRightContract: orNull(this.propertyRightContract),
      propertyRightImageList: this.propertyRightImageList ? [...this.propertyRightImageList] : null,
      propertyRightLocation: orNull(this.propertyRightLocation),
      propertyRightNo: orNull(this.propertyRightNo),
      propertyRightOwner: orNull(this.propertyRightOwner),
      propertyRightQiuNo: orNull(this.propertyRightQiuNo),
      province: orNull(this.province),
      remark: orNull(this.remark),
      room: orNull(this.room),
      roomNumber: orNull(this.roomNumber),
      ...(this.roomVoList ? { roomVoList: this.roomVoList.map((r) => r.toJson()) } : {}),
      street: orNull(this.street),
      suiteType: orNull(this.suiteType),
      totalFloor: orNull(this.totalFloor),
      unit: orNull(this.unit),
      payPeriod: orNull(this.payPeriod),
      elevator: orNull(this.elevator),
      fullDepart: orNull(this.fullDepart),
      depart: orNull(this.depart),
      created: orNull(this.created),
    };
  }
}

/** One group of the house list: the group's key in the answer and its houses in answer order. */
export class DepartmentGroup {
  constructor(
    readonly name: string | null,
    readonly departments: DepartmentModel[],
  ) {}
}
