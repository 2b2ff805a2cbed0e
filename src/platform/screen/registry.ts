import { Controller } from './Controller';
import type { Route } from './Route';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  /** The route whose removal releases this entry; null for permanent entries. */
  owner: Route | null;
}

const entries = new Map<Type<unknown>, Entry>();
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

/**
 * Registers an instance under its type. The first registration wins: when the type is
 * registered already the registered instance is returned and the new one is dropped
 * without being started.
 */
export function put<T extends object>(instance: T, options: { route?: Route | null } = {}): T {
  const type = instance.constructor as Type<T>;
  const existing = entries.get(type);
  if (existing) return existing.instance as T;
  const owner = options.route === undefined ? buildingRoute : options.route;
  entries.set(type, { instance, owner });
  start(instance, owner);
  return instance;
}

/** Registers a permanent instance, replacing (and closing) whatever the type held. */
export function replace<T extends object>(instance: T): T {
  const type = instance.constructor as Type<T>;
  const existing = entries.get(type);
  if (existing && existing.instance !== instance) closeInstance(existing.instance);
  entries.set(type, { instance, owner: null });
  start(instance, null);
  return instance;
}

/** A factory run at the first lookup; a type registered already keeps its instance. */
export function lazyPut<T>(type: Type<T>, factory: () => T): void {
  if (!entries.has(type) && !lazy.has(type)) lazy.set(type, factory);
}

export function find<T>(type: Type<T>): T | null {
  const entry = entries.get(type);
  if (entry) return entry.instance as T;
  const factory = lazy.get(type);
  if (!factory) return null;
  lazy.delete(type);
  const instance = factory();
  entries.set(type, { instance, owner: null });
  start(instance, null);
  return instance as T;
}

export function isRegistered(type: Type<unknown>): boolean {
  return entries.has(type) || lazy.has(type);
}

export function remove(type: Type<unknown>): void {
  const entry = entries.get(type);
  lazy.delete(type);
  if (!entry) return;
  entries.delete(type);
  closeInstance(entry.instance);
}

function closeInstance(instance: unknown): void {
  if (instance instanceof Controller && !instance.closed) {
    instance.closed = true;
    instance.onClose();
  }
}

/** The controllers registered by a route. */
export function controllersOf(route: Route): Controller[] {
  const found: Controller[] = [];
  for (const entry of entries.values()) {
    if (entry.owner === route && entry.instance instanceof Controller) found.push(entry.instance);
  }
  return found;
}

/** Releases and closes every instance registered by a route that was removed. */
export function releaseRoute(route: Route): void {
  for (const [type, entry] of [...entries]) {
    if (entry.owner === route) {
      entries.delete(type);
      closeInstance(entry.instance);
    }
  }
}

/** Empties the registry; for tests. */
export function resetRegistry(): void {
  for (const entry of entries.values()) closeInstance(entry.instance);
  entries.clear();
  lazy.clear();
  buildingRoute = null;
}
