import { DeviceModel } from '../../core/models/DeviceModel';
import type { JsonMap } from '../../core/util/types';

/**
 * One group of the dashboard: the devices of the reply's group that passed the filters. The rows were checked
 * when the answer was read; a row's record is made at its first use, so a group of thousands costs records
 * only for the rows drawn or tapped.
 */
export class DeviceGroup {
  readonly #made: DeviceModel[] = [];

  constructor(
    readonly name: string,
    /** True while the group's rows are hidden. */
    public shrink: boolean,
    private readonly rows: readonly JsonMap[],
    /** The kind tab the group was loaded for: its rows open that kind's screens. */
    readonly kindIndex: number,
  ) {}

  get size(): number {
    return this.rows.length;
  }

  /** The device of a row; the same record at every call. */
  device(row: number): DeviceModel {
    return (this.#made[row] ??= DeviceModel.fromJson(this.rows[row]!));
  }

  get devices(): DeviceModel[] {
    return this.rows.map((_, row) => this.device(row));
  }
}
