import type { JsonMap } from '../util/types';
import {
  readAnyText,
  readEpochMsAsLocalText,
  readFlag,
  readInt,
  readModel,
  readModelList,
  readNumber,
  readNumberList,
  readText,
  readTextList,
  type JsonReadable,
  type ModelListOptions,
} from './json';

/** A record that writes itself to JSON. */
export interface JsonWritable {
  toJson(): JsonMap;
}

type Reader<T> = (json: JsonMap, key: string) => T | undefined;

/** One row of a model's table: how a field is read from its key and written back. */
export class Field<T> {
  constructor(
    private readonly reader: Reader<T>,
    private readonly writer: (value: T) => unknown,
    /** true: an unset field is written as null; false: its key is left out. */
    readonly alwaysWritten: boolean,
    /** The key `toJson` writes the field under, when it is not the key it is read from. */
    readonly writeKey?: string,
    /** What an unset field is written as, when it is always written. */
    readonly unsetValue: unknown = null,
    /** false: read into the model, never written by `toJson`. */
    readonly written = true,
  ) {}

  /** Undefined for an absent key or null; a ReadError for a value of another kind. */
  read(json: JsonMap, key: string): T | undefined {
    return this.reader(json, key);
  }

  write(value: T): unknown {
    return this.writer(value);
  }

  /** Read from the field's own key, written under `key`. */
  writtenAs(key: string): Field<T> {
    return new Field(this.reader, this.writer, this.alwaysWritten, key, this.unsetValue, this.written);
  }

  /** Left out of `toJson` while unset. */
  whenSet(): Field<T> {
    return new Field(this.reader, this.writer, false, this.writeKey, this.unsetValue, this.written);
  }

  /** Read from the answer, never sent back. */
  readOnly(): Field<T> {
    return new Field(this.reader, this.writer, this.alwaysWritten, this.writeKey, this.unsetValue, false);
  }
}

/** A key only `toJson` writes, its value made from the model; never read and not a field of the model. */
export class Written<M> {
  constructor(private readonly make: (model: M) => unknown) {}

  value(model: M): unknown {
    return this.make(model);
  }
}

const asIs = <T>(value: T): T => value;

/*
 * The kinds. Scalars and text lists are always written (null while unset); nested models and model lists
 * only while set.
 */
export const text = new Field(readText, asIs, true);
export const int = new Field(readInt, asIs, true);
export const num = new Field(readNumber, asIs, true);
export const flag = new Field(readFlag, asIs, true);
/**
 * A flag that travels as the number 1 or 0: on only for 1 (true and "1" read off, as does an absent key, so a
 * read record holds no unset flag); an unset flag is written 0.
 */
export const intFlag = new Field<boolean>(
  (json, key) => json[key] === 1,
  (on) => (on ? 1 : 0),
  true,
  undefined,
  0,
);
/** Any scalar, held as its text. */
export const anyText = new Field(readAnyText, asIs, true);
/** A required date-time sent as whole milliseconds, held and written as its local "yyyy-MM-dd HH:mm:ss". */
export const localDateTime = new Field(readEpochMsAsLocalText, asIs, true);
export const textList = new Field(readTextList, (list: string[]) => [...list], true);
export const numList = new Field(readNumberList, (list: number[]) => [...list], true);

export function model<T extends JsonWritable>(type: JsonReadable<T>): Field<T> {
  return new Field(
    (json, key) => readModel(json[key], type, key),
    (value) => value.toJson(),
    false,
  );
}

export function modelList<T extends JsonWritable>(type: JsonReadable<T>, options?: ModelListOptions): Field<T[]> {
  return new Field(
    (json, key) => readModelList(json[key], type, key, options),
    (list) => list.map((item) => item.toJson()),
    false,
  );
}

export function written<M>(make: (model: M) => unknown): Written<M> {
  return new Written(make);
}
