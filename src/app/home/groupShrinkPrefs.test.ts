import { describe, expect, it } from 'vitest';
import { fakePreferences } from '../../platform/preferences/fakePreferences';
import { readGroupShrink, toggleGroupShrink } from './groupShrinkPrefs';

describe('collapsed dashboard groups', () => {
  it('stores the first toggle as collapsed, per kind, and the second as expanded', async () => {
    const prefs = fakePreferences();
    expect(readGroupShrink(prefs, 0, '阳光花园')).toBe(false);
    await expect(toggleGroupShrink(prefs, 0, '阳光花园')).resolves.toBe(true);
    expect(JSON.parse(prefs.getString('shrink')!)).toEqual({ em: { 阳光花园: true }, wm: {}, locker: {} });
    expect(readGroupShrink(prefs, 0, '阳光花园')).toBe(true);
    expect(readGroupShrink(prefs, 1, '阳光花园')).toBe(false);
    await toggleGroupShrink(prefs, 2, '阳光花园');
    await toggleGroupShrink(prefs, 0, '阳光花园');
    expect(JSON.parse(prefs.getString('shrink')!)).toEqual({
      em: { 阳光花园: false },
      wm: {},
      locker: { 阳光花园: true },
    });
  });

  it.each([
    ['a text that is not JSON', { shrink: '{"em":' }],
    ['JSON that is not an object', { shrink: '[1,2]' }],
    ['a value of another type', { shrink: true }],
  ])('reads %s as nothing stored and starts afresh at the next toggle', async (_name, seed) => {
    const prefs = fakePreferences(seed);
    expect(readGroupShrink(prefs, 0, '万科城市花园')).toBe(false);
    await toggleGroupShrink(prefs, 0, '万科城市花园');
    expect(JSON.parse(prefs.getString('shrink')!)).toEqual({ em: { 万科城市花园: true }, wm: {}, locker: {} });
  });

  it('adds the object of a kind that an older map lacks', async () => {
    const prefs = fakePreferences({ shrink: JSON.stringify({ em: { 锦绣江南: true } }) });
    await toggleGroupShrink(prefs, 1, '锦绣江南');
    expect(readGroupShrink(prefs, 0, '锦绣江南')).toBe(true);
    expect(readGroupShrink(prefs, 1, '锦绣江南')).toBe(true);
  });
});
