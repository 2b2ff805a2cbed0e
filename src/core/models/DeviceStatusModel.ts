import { defineModel, reader } from './defineModel';
import { flag, num, text } from './fields';

/** The live reading of a meter, under the back end's snake-case keys. */
export class DeviceStatusModel extends defineModel({
  forward_energy_total: num,
  electricCurrent: num,
  power: num,
  voltage: num,
  fault: num,
  switch_prepayment: flag,
  balance_energy: num,
  clear_energy: flag,
  charge_energy: num,
  switch_: flag,
  meter_id: text,
  event_clear: flag,
  alarm_set_2: text,
}) {
  static readonly fromJson = reader(this);
}
