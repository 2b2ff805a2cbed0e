import { Controller } from './Controller';
import type { Route } from './Route';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  /** The record the instance is about (a room's uid, say); null for the type's one untagged instance. */
  tag: string | null;
  /** The route whose removal releases this entry; null for permanent entries. */
  owner: Route | null;
}

export interface PutOptions {
  route?: Route | null;
  /** Registers the instance for one record, beside the type's instances for other records. */
  tag?: string | null;
}

const entries = new Map<Type<unknown>, Entry[]>();
const lazy = new Map<Type<unknown>, () => unknown>();
/** The route whose view is being built, so that registrations made by a view belong to it. */
let buildingRoute: Route | null = null;

export function withBuildingRoute<T>(route: Route | null, run: () => T): T {
  const previous = buildingRoute;
  buildingRoute = route;
  try {
    return run();
  } finally {
    buildingRoute = previous;
  }
}

export function currentBuildingRoute(): Route | null {
  return buildingRoute;
}

function start(instance: unknown, owner: Route | null): void {
  if (instance instanceof Controller && !instance.initialized) {
    instance.route = owner;
    instance.initialized = true;
    instance.onInit();
  }
}

function entriesOf(type: Type<unknown>): Entry[] {
  let list = entries.get(type);
  if (!list) {
    list = [];
    entries.set(type, list);
  }
  return list;
}

function add(type: Type<unknown>, entry: Entry): void {
  entriesOf(type).push(entry);
}

function drop(type: Type<unknown>, entry: Entry): void {
  const list = entries.get(type);
  if (!list) return;
  const rest = list.filter((e) => e !== entry);
  if (rest.length > 0) entries.set(type, rest);
  else entries.delete(type);
}

/** Routes are numbered as they are made and only ever pushed on top, so the newest route is the highest. */
function depth(entry: Entry): number {
  return entry.owner?.id ?? 0;
}

/**
 * Registers an instance under its type (and tag). The first registration wins: when the type is registered
 * already for that tag the registered instance is returned and the new one is dropped without being started.
 */
export function put<T extends object>(instance: T, options: PutOptions = {}): T {
  const type = instance.constructor as Type<T>;
  const tag = options.tag ?? null;
  const existing = entries.get(type)?.find((entry) => entry.tag === tag);
  if (existing) return existing.instance as T;
  const owner = options.route === undefined ? buildingRoute : options.route;
  add(type, { instance, tag, owner });
  start(instance, owner);
  return instance;
}

/** Registers a permanent instance, replacing (and closing) whatever the type held under no tag. */
export function replace<T extends object>(instance: T): T {
  const type = instance.constructor as Type<T>;
  const existing = entries.get(type)?.find((entry) => entry.tag === null);
  if (existing) {
    drop(type, existing);
    if (existing.instance !== instance) closeInstance(existing.instance);
  }
  add(type, { instance, tag: null, owner: null });
  start(instance, null);
  return instance;
}

/** A factory run at the first lookup; a type registered already keeps its instance. */
export function lazyPut<T>(type: Type<T>, factory: () => T): void {
  if (!entries.has(type) && !lazy.has(type)) lazy.set(type, factory);
}

/**
 * The instance registered for `tag`; without a tag, that of the top-most screen among the type's instances,
 * so that a screen finds its own controller even with another screen of its type below it.
 */
export function find<T>(type: Type<T>, tag?: string | null): T | null {
  const list = entries.get(type);
  if (list) {
    if (tag !== undefined && tag !== null) return (list.find((entry) => entry.tag === tag)?.instance as T) ?? null;
    return list.reduce((top, entry) => (depth(entry) > depth(top) ? entry : top)).instance as T;
  }
  if (tag !== undefined && tag !== null) return null;
  const factory = lazy.get(type);
  if (!factory) return null;
  lazy.delete(type);
  const instance = factory();
  add(type, { instance, tag: null, owner: null });
  start(instance, null);
  return instance as T;
}

export function isRegistered(type: Type<unknown>): boolean {
  return entries.has(type) || lazy.has(type);
}

/** Removes and closes every instance of the type. */
export function remove(type: Type<unknown>): void {
  const list = entries.get(type) ?? [];
  lazy.delete(type);
  entries.delete(type);
  for (const entry of list) closeInstance(entry.instance);
}

function closeInstance(instance: unknown): void {
  if (instance instanceof Controller) instance.close();
}

/** The controllers registered by a route. */
export function controllersOf(route: Route): Controller[] {
  const found: Controller[] = [];
  for (const list of entries.values()) {
    for (const entry of list) {
      if (entry.owner === route && entry.instance instanceof Controller) found.push(entry.instance);
    }
  }
  return found;
}

/** Releases and closes every instance registered by a route that was removed. */
export function releaseRoute(route: Route): void {
  for (const [type, list] of [...entries]) {
    for (const entry of list) {
      if (entry.owner !== route) continue;
      drop(type, entry);
      closeInstance(entry.instance);
    }
  }
}

/** Empties the registry; for tests. */
export function resetRegistry(): void {
  for (const list of entries.values()) for (const entry of list) closeInstance(entry.instance);
  entries.clear();
  lazy.clear();
  buildingRoute = null;
}
