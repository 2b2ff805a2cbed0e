import { seedData } from './seed';
import type { DemoData } from './types';

const KEY = 'velquin-demo:db';
/** Raised whenever the shape of the data changes: an older copy is then seeded afresh rather than misread. */
const DB_VERSION = 6;

/** The collections of `data` are those of the seed, of the same kinds. */
function hasSeedShape(data: unknown): data is DemoData {
  if (typeof data !== 'object' || data === null) return false;
  const stored = data as Record<string, unknown>;
  return Object.entries(seedData()).every(
    ([key, seeded]) => typeof stored[key] === typeof seeded && Array.isArray(stored[key]) === Array.isArray(seeded),
  );
}

/** The stored copy, or null when there is none, or it is of another version or unreadable. */
export function readStored(storage: Storage): DemoData | null {
  try {
    const stored: unknown = JSON.parse(storage.getItem(KEY) ?? 'null');
    if (typeof stored !== 'object' || stored === null) return null;
    const { version, data } = stored as { version?: unknown; data?: unknown };
    return version === DB_VERSION && hasSeedShape(data) ? data : null;
  } catch {
    return null;
  }
}

export function writeStored(storage: Storage, data: DemoData): void {
  storage.setItem(KEY, JSON.stringify({ version: DB_VERSION, data }));
}

export function clearStored(storage: Storage): void {
  storage.removeItem(KEY);
}
