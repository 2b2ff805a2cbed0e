import { clearStored, readStored, writeStored } from './persistence';
import { seedData } from './seed';
import type { DemoData } from './types';

/** The demo back end's data. Handlers read its collections directly and change them only through `change`. */
export const db: DemoData = seedData();

/** Where the data is kept between page loads; none in Node, where every test starts from the seed. */
let storage: Storage | null = null;

/** Keeps the data in `kept` from now on, starting from its copy when it holds a valid one, else from the seed. */
export function openDatabase(kept: Storage | null): void {
  storage = kept;
  Object.assign(db, (kept && readStored(kept)) ?? seedData());
}

/** Back to the seed; the kept copy is dropped, so that a reload starts from the seed too. */
export function resetDatabase(): void {
  Object.assign(db, seedData());
  if (storage) clearStored(storage);
}

/** Applies a change and keeps it at once, so that it survives a reload of the page. */
export function change<T>(apply: () => T): T {
  const result = apply();
  if (storage) writeStored(storage, db);
  return result;
}

/** A new record's uid ("r-new-3"); one counter for every collection, kept with the data. Call it inside `change`. */
export function nextId(prefix: string): string {
  db.lastId += 1;
  return `${prefix}-new-${db.lastId}`;
}
