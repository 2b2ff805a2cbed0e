/** The phone's key-value preference store. Reads are synchronous once the store is open. */
export interface PreferenceStore {
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): boolean;
  keys(): string[];
}

export type StoredValue =
  | { t: 'string'; v: string }
  | { t: 'list'; v: string[] }
  | { t: 'bool'; v: boolean }
  | { t: 'int'; v: number }
  | { t: 'double'; v: number };

interface ValueOf {
  string: string;
  list: string[];
  bool: boolean;
  int: number;
  double: number;
}

/**
 * The typed store over any map of stored values. A typed read of a key that holds another
 * type throws, as the phone's store does.
 */
export class TypedPreferenceStore implements PreferenceStore {
  constructor(
    private readonly values: Map<string, StoredValue>,
    private readonly persist: (key: string, value: StoredValue | null) => void = () => undefined,
  ) {}

  private read<K extends keyof ValueOf>(key: string, kind: K): ValueOf[K] | null {
    const stored = this.values.get(key);
    if (stored === undefined) return null;
    // An integer may be read as a double, as on the phone.
    if (stored.t !== kind && !(kind === 'double' && stored.t === 'int')) {
      throw new TypeError(`preference "${key}" holds a ${stored.t}, not a ${kind}`);
    }
    return (stored.t === 'list' ? [...stored.v] : stored.v) as ValueOf[K];
  }

  private write(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    this.persist(key, value);
    return Promise.resolve(true);
  }

  getString(key: string) {
    return this.read(key, 'string');
  }
  getStringList(key: string) {
    return this.read(key, 'list');
  }
  getBool(key: string) {
    return this.read(key, 'bool');
  }
  getInt(key: string) {
    return this.read(key, 'int');
  }
  getDouble(key: string) {
    return this.read(key, 'double');
  }
  setString(key: string, value: string) {
    return this.write(key, { t: 'string', v: value });
  }
  setStringList(key: string, value: string[]) {
    return this.write(key, { t: 'list', v: [...value] });
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { t: 'bool', v: value });
  }
  setInt(key: string, value: number) {
    if (!Number.isInteger(value)) throw new TypeError(`preference "${key}": ${value} is not an integer`);
    return this.write(key, { t: 'int', v: value });
  }
  setDouble(key: string, value: number) {
    return this.write(key, { t: 'double', v: value });
  }
  remove(key: string) {
    this.values.delete(key);
    this.persist(key, null);
    return Promise.resolve(true);
  }
  containsKey(key: string) {
    return this.values.has(key);
  }
  keys() {
    return [...this.values.keys()];
  }
}
