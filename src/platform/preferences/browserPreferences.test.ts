import { describe, expect, it } from 'vitest';
import { openBrowserPreferences } from './browserPreferences';

class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

describe('browser preference store', () => {
  it('keeps each value with its type across a reopening', async () => {
    const storage = new MemoryStorage();
    const first = await openBrowserPreferences(storage);
    await first.setString('token', 'abc');
    await first.setStringList('LoginAccounts', ['1', '2']);
    await first.setBool('allGray', true);
    await first.setInt('n', 3);
    await first.remove('n');
    const second = await openBrowserPreferences(storage);
    expect(second.getString('token')).toBe('abc');
    expect(second.getStringList('LoginAccounts')).toEqual(['1', '2']);
    expect(second.getBool('allGray')).toBe(true);
    expect(second.containsKey('n')).toBe(false);
    expect(() => second.getString('allGray')).toThrow(TypeError);
  });

  it('skips entries that are not its own or are damaged', async () => {
    const storage = new MemoryStorage();
    storage.setItem('other', 'x');
    storage.setItem('velquin:bad', '{not json');
    storage.setItem('velquin:wrong', JSON.stringify({ t: 'bool', v: 'yes' }));
    const prefs = await openBrowserPreferences(storage);
    expect(prefs.keys()).toEqual([]);
  });
});
