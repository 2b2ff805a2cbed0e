import type { DeviceModel } from '../../core/models/DeviceModel';

/** One group of the dashboard: the devices of the reply's group that passed the filters. */
export class DeviceGroup {
  constructor(
    readonly name: string,
    /** True while the group's rows are hidden. */
    public shrink: boolean,
    readonly devices: DeviceModel[],
    /** The kind tab the group was loaded for: its rows open that kind's screens. */
    readonly kindIndex: number,
  ) {}
}
