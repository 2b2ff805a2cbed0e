import type { JsonMap } from '../util/types';

/**
 * Strict readers of decoded JSON for the models: an absent key and null leave a field
 * unset; a value of another JSON type fails the read with a TypeError.
 */
function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function readText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

export function readNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') fail(key, 'number', value);
  return value;
}

export function readFlag(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(key, 'true or false', value);
  return value;
}

/** Any scalar held as its text: a string unchanged, a number in its digits, true/false. */
export function readAnyText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fail(key, 'a text, a number or a flag', value);
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readModel<T>(json: JsonMap, key: string, fromJson: (value: JsonMap) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) fail(key, 'an object', value);
  return fromJson(value);
}

export function readList<T>(json: JsonMap, key: string, item: (value: unknown, index: number) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value.map(item);
}

/** A list whose every element must be an object; a null element fails like any other non-object. */
export function readModelList<T>(json: JsonMap, key: string, fromJson: (value: JsonMap) => T): T[] | undefined {
  return readList(json, key, (item, index) => {
    if (!isJsonObject(item)) fail(`${key}[${index}]`, 'an object', item);
    return fromJson(item);
  });
}

/** `toJson`'s rule for a nested model: spread it in place; an unset model leaves its key out. */
export function whenSet(key: string, model: { toJson(): JsonMap } | undefined): JsonMap {
  return model === undefined ? {} : { [key]: model.toJson() };
}

/** `toJson`'s rule for an unset field. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
