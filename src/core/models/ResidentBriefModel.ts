import { defineModel, reader } from './defineModel';
import { text } from './fields';

/** The current tenant of a device's room, as device and room records carry it. */
export class ResidentBriefModel extends defineModel({
  uid: text,
  name: text,
  phoneNumber: text,
  /**
   * The check-in date or date-time. It is read from "startTime" and goes out under "startDate", so a
   * written brief read back has no date.
   */
  startTime: text.writtenAs('startDate'),
}) {
  static readonly fromJson = reader(this);
}
