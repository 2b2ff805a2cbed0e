import { TypedPreferenceStore, type StoredValue } from './PreferenceStore';

/** An in-memory store for tests, optionally seeded with plain values. */
export function fakePreferences(seed: Record<string, string | string[] | boolean | number> = {}): TypedPreferenceStore {
  const values = new Map<string, StoredValue>();
  for (const [key, v] of Object.entries(seed)) {
    if (typeof v === 'string') values.set(key, { t: 'string', v });
    else if (Array.isArray(v)) values.set(key, { t: 'list', v });
    else if (typeof v === 'boolean') values.set(key, { t: 'bool', v });
    else values.set(key, Number.isInteger(v) ? { t: 'int', v } : { t: 'double', v });
  }
  return new TypedPreferenceStore(values);
}
