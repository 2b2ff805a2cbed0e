import type { DeviceGroup } from './DeviceGroup';

/** One line of the group list: a group's header (row -1), or a device row of an expanded group. */
export interface ListLine {
  group: DeviceGroup;
  /** The group's place in the list; the first group has no divider above it. */
  groupIndex: number;
  row: number;
}

/** The heights a line takes when its texts fit: a header with the thin line above it, a device row. */
const HEADER_HEIGHT = 30;
const GROUP_DIVIDER = 0.5;
const ROW_HEIGHT = 62;
/** Keys a group's lines take: its header and its rows, numbered so that no two lines share one. */
const KEYS_PER_GROUP = 2 ** 26;

/**
 * The lines of the groups in order, found by their index without a list of them, so that a load of thousands
 * of devices makes no object per line; the rows of a collapsed group are left out.
 */
export class GroupLines {
  /** The index of each group's header. */
  private readonly starts: number[] = [];
  readonly count: number;

  constructor(readonly groups: readonly DeviceGroup[]) {
    let next = 0;
    for (const group of groups) {
      this.starts.push(next);
      next += group.shrink ? 1 : 1 + group.size;
    }
    this.count = next;
  }

  /** The number of device rows shown. */
  get rows(): number {
    return this.count - this.groups.length;
  }

  /** The place of the group whose lines hold the index. */
  groupIndexAt(index: number): number {
    let low = 0;
    let high = this.starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle]! <= index) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  at(index: number): ListLine {
    const groupIndex = this.groupIndexAt(index);
    return { group: this.groups[groupIndex]!, groupIndex, row: index - this.starts[groupIndex]! - 1 };
  }

  /** A key that stays with its line while other groups collapse or expand. */
  key(index: number): number {
    const groupIndex = this.groupIndexAt(index);
    return groupIndex * KEYS_PER_GROUP + index - this.starts[groupIndex]!;
  }

  estimatedHeight(index: number): number {
    const groupIndex = this.groupIndexAt(index);
    if (index !== this.starts[groupIndex]) return ROW_HEIGHT;
    return groupIndex === 0 ? HEADER_HEIGHT : HEADER_HEIGHT + GROUP_DIVIDER;
  }

  /** The lines drawn, cut into runs of one group each: a group is drawn as one section holding its run. */
  runs<T extends { index: number }>(drawn: readonly T[]) {
    const runs: { group: DeviceGroup; lines: T[] }[] = [];
    for (const line of drawn) {
      const group = this.groups[this.groupIndexAt(line.index)]!;
      const last = runs.at(-1);
      if (last?.group === group) last.lines.push(line);
      else runs.push({ group, lines: [line] });
    }
    return runs;
  }
}
