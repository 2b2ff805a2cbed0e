import { TypedPreferenceStore, type StoredValue } from './PreferenceStore';

const PREFIX = 'velquin:';

function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value !== 'object' || value === null) return false;
  const { t, v } = value as { t?: unknown; v?: unknown };
  switch (t) {
    case 'string':
      return typeof v === 'string';
    case 'list':
      return Array.isArray(v) && v.every((item) => typeof item === 'string');
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
    case 'double':
      return typeof v === 'number';
    default:
      return false;
  }
}

/** The preference store of the browser: one localStorage entry per key, with its type. */
export async function openBrowserPreferences(storage: Storage = window.localStorage): Promise<TypedPreferenceStore> {
  const values = new Map<string, StoredValue>();
  for (let i = 0; i < storage.length; i += 1) {
    const name = storage.key(i);
    if (!name?.startsWith(PREFIX)) continue;
    try {
      const parsed: unknown = JSON.parse(storage.getItem(name) ?? '');
      if (isStoredValue(parsed)) values.set(name.slice(PREFIX.length), parsed);
    } catch {
      // An entry that is not ours is skipped.
    }
  }
  return new TypedPreferenceStore(values, (key, value) => {
    if (value === null) storage.removeItem(PREFIX + key);
    else storage.setItem(PREFIX + key, JSON.stringify(value));
  });
}
