import { describe, expect, it } from 'vitest';
import { DeviceGroup } from './DeviceGroup';
import { GroupLines } from './groupListItems';

const group = (name: string, size: number, shrink = false) =>
  new DeviceGroup(
    name,
    shrink,
    Array.from({ length: size }, (_, row) => ({ uid: `${name}${row}` })),
    0,
  );

/** Each line as its group's name and row (-1 for the header), in order. */
const drawn = (lines: GroupLines) =>
  Array.from({ length: lines.count }, (_, index) => {
    const { group: owner, row } = lines.at(index);
    return `${owner.name}${row}`;
  });

describe('GroupLines', () => {
  it.each<[string, DeviceGroup[], string[]]>([
    ['expanded groups', [group('a', 2), group('b', 1)], ['a-1', 'a0', 'a1', 'b-1', 'b0']],
    [
      'a collapsed group in the middle',
      [group('a', 1), group('b', 3, true), group('c', 2)],
      ['a-1', 'a0', 'b-1', 'c-1', 'c0', 'c1'],
    ],
    ['a collapsed last group', [group('a', 1), group('b', 2, true)], ['a-1', 'a0', 'b-1']],
    ['one group', [group('a', 3)], ['a-1', 'a0', 'a1', 'a2']],
  ])('finds every line by its index: %s', (_, groups, expected) => {
    const lines = new GroupLines(groups);
    expect(drawn(lines)).toEqual(expected);
    expect(lines.rows).toBe(expected.filter((line) => !line.endsWith('-1')).length);
    expect(new Set(Array.from({ length: lines.count }, (_, index) => lines.key(index))).size).toBe(lines.count);
  });

  it('keeps the keys of the other groups when one collapses', () => {
    const groups = [group('a', 2), group('b', 3), group('c', 2)];
    const keysOf = (lines: GroupLines, name: string) =>
      Array.from({ length: lines.count }, (_, index) => index)
        .filter((index) => lines.at(index).group.name === name)
        .map((index) => lines.key(index));
    const before = new GroupLines(groups);
    groups[1]!.shrink = true;
    const after = new GroupLines(groups);
    expect(keysOf(after, 'c')).toEqual(keysOf(before, 'c'));
    expect(keysOf(after, 'b')).toEqual(keysOf(before, 'b').slice(0, 1));
  });

  it('estimates the first header without the divider above it, later headers with it, rows alike', () => {
    const lines = new GroupLines([group('a', 1), group('b', 1)]);
    expect([0, 1, 2, 3].map((index) => lines.estimatedHeight(index))).toEqual([30, 62, 30.5, 62]);
  });

  it('cuts the drawn lines into one run per group', () => {
    const lines = new GroupLines([group('a', 2), group('b', 1, true), group('c', 2)]);
    const runs = lines.runs([1, 2, 3, 4].map((index) => ({ index })));
    expect(runs.map((run) => [run.group.name, run.lines.map((line) => line.index)])).toEqual([
      ['a', [1, 2]],
      ['b', [3]],
      ['c', [4]],
    ]);
  });
});

describe('DeviceGroup', () => {
  it('makes a row’s record once, the same one that the whole list holds', () => {
    const shown = group('a', 3);
    const second = shown.device(1);
    expect(shown.device(1)).toBe(second);
    expect(shown.devices[1]).toBe(second);
    expect(shown.devices.map((device) => device.uid)).toEqual(['a0', 'a1', 'a2']);
  });
});
