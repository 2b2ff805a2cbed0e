import { orNull, readNumber, readText } from './json';
import type { JsonMap } from '../util/types';

/** One room of a house with its tenant, its state and the meters and lock bound to it. */
export class RoomModel {
  /** The room's id. */
  uid?: string;
  /** "cut" switches the electricity off when the remaining water falls below 0, else "ignore". */
  cutEm?: string;
  /** "cut" switches the water off when the remaining water falls below 0, else "ignore". */
  cutWm?: string;
  emGatewayId?: string;
  /** The electricity meter's number; unset when none is bound. */
  emId?: string;
  /** Least electricity top-up in yuan; unset means no limit. */
  emMinCharge?: number;
  /** Electricity price in yuan per kWh. */
  emPrice?: number;
  /** The lock data the lock SDK returned when the lock was initialised. */
  lockerData?: string;
  /** The lock's id; unset when none is bound. */
  lockerId?: string;
  lockerMac?: string;
  /** The lock's name as the lock scan found it. */
  lockerName?: string;
  lockerUserId?: string;
  name?: string;
  /** "prePaid" or "postPaid". */
  payMode?: string;
  /** Monthly rent in yuan. */
  price?: number;
  reactanceRadio?: number;
  wmCtlType?: string;
  wmCutEm?: string;
  /** The water meter's number; unset when none is bound. */
  wmId?: string;
  /** Least water top-up in yuan; unset means no limit. */
  wmMinCharge?: number;
  /** Water price in yuan per tonne. */
  wmPrice?: number;
  /** 1 for a public-area room, else 0. */
  publicArea?: number;
  /** 1 for a created room. */
  created?: number;
  /** The uid of the house the room belongs to. */
  houseUid?: string;
  residentName?: string;
  residentPhone?: string;
  /** The tenant's id; non-empty means occupied. */
  residentUid?: string;
  /** The room's name or number. */
  roomNumber?: string;
  /** The location line. */
  fullAddress1?: string;
  /** The room's title. */
  fullAddress2?: string;
  /** "idle" (vacant) or "rented". */
  state?: string;

  /** Local: the display address handed to the contract screens; never read from or written to JSON. */
  addressText?: string;
  /** Local: a contract to delete before a new contract for this room is saved; never in JSON. */
  replacedContractUid?: string;

  static fromJson(json: JsonMap): RoomModel {
    const m = new RoomModel();
    m.uid = readText(json, 'uid');
    m.cutEm = readText(json, 'cutEm');
    m.cutWm = readText(json, 'cutWm');
    m.emGatewayId = readText(json, 'emGatewayId');
    m.emId = readText(json, 'emId');
    m.emMinCharge = readNumber(json, 'emMinCharge');
    m.emPrice = readNumber(json, 'emPrice');
    m.lockerData = readText(json, 'lockerData');
    m.lockerId = readText(json, 'lockerId');
    m.lockerMac = readText(json, 'lockerMac');
    m.lockerName = readText(json, 'lockerName');
    m.lockerUserId = readText(json, 'lockerUserId');
    m.name = readText(json, 'name');
    m.payMode = readText(json, 'payMode');
    m.price = readNumber(json, 'price');
    m.reactanceRadio = readNumber(json, 'reactanceRadio');
    m.wmCtlType = readText(json, 'wmCtlType');
    m.wmCutEm = readText(json, 'wmCutEm');
    m.wmId = readText(json, 'wmId');
    m.wmMinCharge = readNumber(json, 'wmMinCharge');
    m.wmPrice = readNumber(json, 'wmPrice');
    m.publicArea = readNumber(json, 'publicArea');
    m.created = readNumber(json, 'created');
    m.houseUid = readText(json, 'houseUid');
    m.residentName = readText(json, 'residentName');
    m.residentPhone = readText(json, 'residentPhone');
    m.residentUid = readText(json, 'residentUid');
    m.roomNumber = readText(json, 'roomNumber');
    m.fullAddress1 = readText(json, 'fullAddress1');
    m.fullAddress2 = readText(json, 'fullAddress2');
    m.state = readText(json, 'state');
    return m;
  }

  toJson(): JsonMap {
    return {
      uid: orNull(this.uid),
      cutEm: orNull(this.cutEm),
      cutWm: orNull(this.cutWm),
      emGatewayId: orNull(this.emGatewayId),
      emId: orNull(this.emId),
      emMinCharge: orNull(this.emMinCharge),
      emPrice: orNull(this.emPrice),
      lockerData: orNull(this.lockerData),
      lockerId: orNull(this.lockerId),
      lockerMac: orNull(this.lockerMac),
      lockerName: orNull(this.lockerName),
      lockerUserId: orNull(this.lockerUserId),
      name: orNull(this.name),
      payMode: orNull(this.payMode),
      price: orNull(this.price),
      reactanceRadio: orNull(this.reactanceRadio),
      wmCtlType: orNull(this.wmCtlType),
      wmCutEm: orNull(this.wmCutEm),
      wmId: orNull(this.wmId),
      wmMinCharge: orNull(this.wmMinCharge),
      wmPrice: orNull(this.wmPrice),
      publicArea: orNull(this.publicArea),
      created: orNull(this.created),
      houseUid: orNull(this.houseUid),
      residentName: orNull(this.residentName),
      residentPhone: orNull(this.residentPhone),
      residentUid: orNull(this.residentUid),
      roomNumber: orNull(this.roomNumber),
      fullAddress1: orNull(this.fullAddress1),
      fullAddress2: orNull(this.fullAddress2),
      state: orNull(this.state),
    };
  }
}
