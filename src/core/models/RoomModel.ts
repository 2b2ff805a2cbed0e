import { defineModel, reader } from './defineModel';
import { num, text } from './fields';

/** One room of a house with its tenant, its state and the meters and lock bound to it. */
export class RoomModel extends defineModel({
  /** The room's id. */
  uid: text,
  /** "cut" switches the electricity off when the remaining water falls below 0, else "ignore". */
  cutEm: text,
  /** "cut" switches the water off when the remaining water falls below 0, else "ignore". */
  cutWm: text,
  emGatewayId: text,
  /** The electricity meter's number; unset when none is bound. */
  emId: text,
  /** Least electricity top-up in yuan; unset means no limit. */
  emMinCharge: num,
  /** Electricity price in yuan per kWh. */
  emPrice: num,
  /** The lock data the lock SDK returned when the lock was initialised. */
  lockerData: text,
  /** The lock's id; unset when none is bound. */
  lockerId: text,
  lockerMac: text,
  /** The lock's name as the lock scan found it. */
  lockerName: text,
  lockerUserId: text,
  name: text,
  /** "prePaid" or "postPaid". */
  payMode: text,
  /** Monthly rent in yuan. */
  price: num,
  reactanceRadio: num,
  wmCtlType: text,
  wmCutEm: text,
  /** The water meter's number; unset when none is bound. */
  wmId: text,
  /** Least water top-up in yuan; unset means no limit. */
  wmMinCharge: num,
  /** Water price in yuan per tonne. */
  wmPrice: num,
  /** 1 for a public-area room, else 0. */
  publicArea: num,
  /** 1 for a created room. */
  created: num,
  /** The uid of the house the room belongs to. */
  houseUid: text,
  residentName: text,
  residentPhone: text,
  /** The tenant's id; non-empty means occupied. */
  residentUid: text,
  /** The room's name or number. */
  roomNumber: text,
  /** The location line. */
  fullAddress1: text,
  /** The room's title. */
  fullAddress2: text,
  /** "idle" (vacant) or "rented". */
  state: text,
}) {
  /** Local: the display address handed to the contract screens; never read from or written to JSON. */
  addressText?: string;
  /** Local: a contract to delete before a new contract for this room is saved; never in JSON. */
  replacedContractUid?: string;

  static readonly fromJson = reader(this);
}
