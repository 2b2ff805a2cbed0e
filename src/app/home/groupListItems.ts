import type { DeviceModel } from '../../core/models/DeviceModel';
import type { DeviceGroup } from './DeviceGroup';

/** One line of the group list: a group's header, or a device row of an expanded group. */
export type ListItem =
  | { kind: 'header'; group: DeviceGroup; key: string; first: boolean }
  | { kind: 'row'; group: DeviceGroup; key: string; device: DeviceModel };

/** The heights a line takes when its texts fit: a header with the thin line above it, a device row. */
export const HEADER_HEIGHT = 30;
export const GROUP_DIVIDER = 0.5;
export const ROW_HEIGHT = 62;

/** The lines of the groups in order; the rows of a collapsed group are left out. */
export function listItems(groups: readonly DeviceGroup[]): ListItem[] {
  const items: ListItem[] = [];
  groups.forEach((group, index) => {
    items.push({ kind: 'header', group, key: group.name, first: index === 0 });
    if (group.shrink) return;
    group.devices.forEach((device, row) => items.push({ kind: 'row', group, key: `${group.name}\n${row}`, device }));
  });
  return items;
}

export function estimatedHeight(item: ListItem): number {
  if (item.kind === 'row') return ROW_HEIGHT;
  return item.first ? HEADER_HEIGHT : HEADER_HEIGHT + GROUP_DIVIDER;
}

/** The lines drawn, cut into runs of one group each: a group is drawn as one section holding its run. */
export function groupRuns<T extends { index: number }>(drawn: readonly T[], items: readonly ListItem[]) {
  const runs: { group: DeviceGroup; lines: T[] }[] = [];
  for (const line of drawn) {
    const group = items[line.index]!.group;
    const last = runs.at(-1);
    if (last?.group === group) last.lines.push(line);
    else runs.push({ group, lines: [line] });
  }
  return runs;
}
