import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../test/platform';
import { Globals } from './Globals';
import { hasPermission, readPref, removePref, savePermissions, writePref } from './prefs';

describe('preference operations', () => {
  beforeEach(async () => {
    await freshApp({ text: 'hello', list: ['a'], flag: true, count: 3, ratio: 1.5, empty: '' });
  });

  it('reads each kind, and nothing for a missing key', () => {
    expect(readPref('text')).toBe('hello');
    expect(readPref('list', 'list')).toEqual(['a']);
    expect(readPref('flag', 'bool')).toBe(true);
    expect(readPref('count', 'int')).toBe(3);
    expect(readPref('ratio', 'double')).toBe(1.5);
    expect(readPref('missing', 'list')).toBeNull();
    expect(readPref('missing', 'map')).toBeNull();
  });

  it('fails a typed read of a key holding another type', () => {
    expect(() => readPref('flag')).toThrow(TypeError);
    expect(() => readPref('text', 'bool')).toThrow(TypeError);
  });

  it('reads a map from its JSON text; an empty text gives nothing', async () => {
    await writePref('m', { a: 1 });
    expect(readPref('m', 'map')).toEqual({ a: 1 });
    expect(readPref('empty', 'map')).toBeNull();
  });

  it.each([
    ['an empty text', ''],
    ['an empty list', []],
    ['an empty map', {}],
    ['a number', 5],
    ['a flag', true],
  ])('writing %s stores nothing and keeps the older value', async (_name, value) => {
    await expect(writePref('text', value)).resolves.toBe(false);
    expect(readPref('text')).toBe('hello');
  });

  it('writing null gives no result and stores nothing', () => {
    expect(writePref('text', null)).toBeNull();
    expect(readPref('text')).toBe('hello');
  });

  it('removes a key', async () => {
    await removePref('text');
    expect(readPref('text')).toBeNull();
  });

  it('fails before the store is open', () => {
    Globals.reset();
    expect(() => readPref('text')).toThrow();
  });
});

describe('hasPermission', () => {
  it.each([
    ['nothing stored', undefined, true],
    ['the flag set to 1', { roomAdd: 1 }, true],
    ['the flag set to 1.0', { roomAdd: 1.0 }, true],
    ['the flag set to 0', { roomAdd: 0 }, false],
    ['the flag set to true', { roomAdd: true }, false],
    ['the flag set to "1"', { roomAdd: '1' }, false],
    ['a map without the flag', { other: 0 }, true],
    ['a list instead of a map', [1], true],
  ])('with %s', async (_name, stored, granted) => {
    await freshApp();
    if (stored !== undefined) await savePermissions(stored);
    expect(hasPermission('roomAdd')).toBe(granted);
  });

  it('null data removes the stored flags', async () => {
    await freshApp();
    await savePermissions({ department: 0 });
    expect(hasPermission('department')).toBe(false);
    await savePermissions(null);
    expect(readPref('permission')).toBeNull();
    expect(hasPermission('department')).toBe(true);
  });
});
