import { afterEach, describe, expect, it } from 'vitest';
import { resetDemo } from '../control';
import { NEW_ADDRESS } from '../test/addresses';
import { call, OWNER, rowsOf, signIn } from '../test/client';
import { db, openDatabase } from './database';
import { seedData } from './seed';

/** The browser's storage, as far as the demo uses it. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

const createRoom = (token: string, room: string) => call('POST', '/em/createRoom', token, { ...NEW_ADDRESS, room });
const newRoomUids = () => db.rooms.filter((r) => r.uid.includes('-new-')).map((r) => r.uid);

afterEach(() => openDatabase(null));

describe('the demo database in the browser’s storage', () => {
  it('keeps sign-ins and changes across a reload, and counts new ids on', async () => {
    const storage = new MemoryStorage();
    openDatabase(storage);
    expect(storage.length).toBe(0);
    const token = await signIn(OWNER);
    expect((await createRoom(token, '302')).code).toBe(0);
    const made = newRoomUids();

    // A reload starts from a fresh seed in memory, then reads the stored copy.
    Object.assign(db, seedData());
    openDatabase(storage);

    expect(newRoomUids()).toEqual(made);
    expect(rowsOf(await call('GET', '/em/roomGroupList', token)).map((row) => row.uid)).toContain(made[0]);
    expect((await createRoom(token, '303')).code).toBe(0);
    expect(new Set(newRoomUids()).size).toBe(made.length + 1);
  });

  it.each([
    ['of another version', (text: string) => text.replace(/^\{"version":\d+/, '{"version":0')],
    ['without a collection', (text: string) => text.replace('"rooms":', '"chambers":')],
    ['that is no JSON', (text: string) => text.slice(0, 40)],
  ])('starts from the seed when the stored copy is %s', async (_case, spoil) => {
    const storage = new MemoryStorage();
    openDatabase(storage);
    await createRoom(await signIn(OWNER), '302');
    const key = storage.key(0)!;
    storage.setItem(key, spoil(storage.getItem(key)!));

    openDatabase(storage);

    expect(db).toEqual(seedData());
  });

  it('forgets the stored copy on reset, so that a reload starts from the seed', async () => {
    const storage = new MemoryStorage();
    openDatabase(storage);
    const token = await signIn(OWNER);
    await createRoom(token, '302');

    resetDemo();
    expect(storage.length).toBe(0);
    openDatabase(storage);

    expect(db).toEqual(seedData());
    expect((await call('GET', '/em/roomGroupList', token)).code).toBe(100202);
  });
});
