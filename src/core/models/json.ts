import dayjs from 'dayjs';
import type { JsonMap } from '../util/types';

/**
 * A value of the wrong JSON type in an answer. Its message names only the path of keys and the two kinds,
 * never the value, so it may go to the log.
 */
export class ReadError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`"${path}": expected ${expected}, got ${got}`);
  }

  /** The same error seen from the record that holds the failing one: `outer` goes in front of the path. */
  under(outer: string): ReadError {
    return new ReadError(`${outer}.${this.path}`, this.expected, this.got);
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(path: string, expected: string, value: unknown): never {
  throw new ReadError(path, expected, kindOf(value));
}

/*
 * Strict readers of decoded JSON: an absent key and null leave a field unset; a value of another JSON type
 * fails the read with a ReadError naming the key.
 */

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

export function readInt(json: JsonMap, key: string): number | undefined {
  const value = readNumber(json, key);
  if (value !== undefined && !Number.isInteger(value)) throw new ReadError(key, 'a whole number', 'a fraction');
  return value;
}

/** A required moment in whole milliseconds since the epoch, held as its local "yyyy-MM-dd HH:mm:ss". */
export function readEpochMsAsLocalText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'number') fail(key, 'milliseconds since the epoch', value);
  if (!Number.isSafeInteger(value)) throw new ReadError(key, 'whole milliseconds', 'a fraction or out of range');
  return dayjs(value).format('YYYY-MM-DD HH:mm:ss');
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

export function readTextList(json: JsonMap, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value.map((item: unknown, index) => {
    if (typeof item !== 'string') fail(`${key}[${index}]`, 'text', item);
    return item;
  });
}

/** A list read item by item; undefined for null or absent. `readItem` fails a bad item at its place ("prices[2]"). */
export function readList<T>(
  value: unknown,
  what: string,
  readItem: (item: unknown, where: string) => T,
): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(what, 'a list', value);
  return value.map((item: unknown, index) => readItem(item, `${what}[${index}]`));
}

export function readNumberList(json: JsonMap, key: string): number[] | undefined {
  return readList(json[key], key, (item, where) => {
    if (typeof item !== 'number') fail(where, 'number', item);
    return item;
  });
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a record type offers for reading: its class, or anything with a `fromJson`. */
export interface JsonReadable<T> {
  fromJson(json: JsonMap): T;
}

function readObject<T>(value: unknown, type: JsonReadable<T>, where: string): T {
  if (!isJsonObject(value)) fail(where, 'an object', value);
  try {
    return type.fromJson(value);
  } catch (error) {
    throw error instanceof ReadError ? error.under(where) : error;
  }
}

/**
 * One nested record; undefined for null or absent. `what` names it in the error (a fixed word such as the
 * key, never data), so a failure inside it reads "device.quantity".
 */
export function readModel<T>(value: unknown, type: JsonReadable<T>, what: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  return readObject(value, type, what);
}

export interface ModelListOptions {
  /** Rows that are not objects are left out instead of failing the list. */
  skipNonObjects?: boolean;
}

/**
 * A list of records in answer order; undefined for null or absent. One bad row fails the whole list, and the
 * error names the row by its place in the answer and the field ("rooms[3].price"); `what` is a fixed word
 * such as the key, never data.
 */
export function readModelList<T>(
  value: unknown,
  type: JsonReadable<T>,
  what: string,
  options: ModelListOptions = {},
): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(what, 'a list', value);
  const models: T[] = [];
  value.forEach((row: unknown, index) => {
    if (options.skipNonObjects && !isJsonObject(row)) return;
    models.push(readObject(row, type, `${what}[${index}]`));
  });
  return models;
}

/** What a record type offers for checking a row without building the record. */
export interface JsonCheckable {
  checkJson(json: JsonMap): void;
}

/**
 * The rows of a list checked as `readModelList` reads them, with the same errors, and handed back as they
 * are: a caller that keeps thousands of rows builds the records of those it uses only.
 */
export function checkModelList(value: unknown, type: JsonCheckable, what: string): JsonMap[] | undefined {
  const rows: JsonReadable<JsonMap> = {
    fromJson(json) {
      type.checkJson(json);
      return json;
    },
  };
  return readModelList(value, rows, what);
}
