import { orNull, readFlag, readNumber, readText } from './json';
import type { JsonMap } from '../util/types';

/** The live reading of a meter, under the back end's snake-case keys. */
export class DeviceStatusModel {
  forward_energy_total?: number;
  electricCurrent?: number;
  power?: number;
  voltage?: number;
  fault?: number;
  switch_prepayment?: boolean;
  balance_energy?: number;
  clear_energy?: boolean;
  charge_energy?: number;
  switch_?: boolean;
  meter_id?: string;
  event_clear?: boolean;
  alarm_set_2?: string;

  static fromJson(json: JsonMap): DeviceStatusModel {
    const m = new DeviceStatusModel();
    m.forward_energy_total = readNumber(json, 'forward_energy_total');
    m.electricCurrent = readNumber(json, 'electricCurrent');
    m.power = readNumber(json, 'power');
    m.voltage = readNumber(json, 'voltage');
    m.fault = readNumber(json, 'fault');
    m.switch_prepayment = readFlag(json, 'switch_prepayment');
    m.balance_energy = readNumber(json, 'balance_energy');
    m.clear_energy = readFlag(json, 'clear_energy');
    m.charge_energy = readNumber(json, 'charge_energy');
    m.switch_ = readFlag(json, 'switch_');
    m.meter_id = readText(json, 'meter_id');
    m.event_clear = readFlag(json, 'event_clear');
    m.alarm_set_2 = readText(json, 'alarm_set_2');
    return m;
  }

  toJson(): JsonMap {
    return {
      forward_energy_total: orNull(this.forward_energy_total),
      electricCurrent: orNull(this.electricCurrent),
      power: orNull(this.power),
      voltage: orNull(this.voltage),
      fault: orNull(this.fault),
      switch_prepayment: orNull(this.switch_prepayment),
      balance_energy: orNull(this.balance_energy),
      clear_energy: orNull(this.clear_energy),
      charge_energy: orNull(this.charge_energy),
      switch_: orNull(this.switch_),
      meter_id: orNull(this.meter_id),
      event_clear: orNull(this.event_clear),
      alarm_set_2: orNull(this.alarm_set_2),
    };
  }
}
