import type { JsonMap } from '../util/types';
import { Field, Written, type JsonWritable } from './fields';

/** What the table needs of a field of any kind. */
interface AnyField {
  read(json: JsonMap, key: string): unknown;
  write(value: never): unknown;
  readonly alwaysWritten: boolean;
  readonly writeKey?: string;
  readonly unsetValue: unknown;
  readonly written: boolean;
}

/** A model's table: field name to kind, in the order `toJson` writes the keys. */
type Schema = Record<string, AnyField | Written<never>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The fields a table gives a model: every one optional, unset until read or set. */
type ModelFields<S extends Schema> = {
  -readonly [K in keyof S as S[K] extends Written<never> ? never : K]?: ValueOf<S[K]>;
};

interface ModelClass<S extends Schema> {
  new (): ModelFields<S> & JsonWritable;
  readonly fields: S;
}

/**
 * The base class of a model from its table. A model extends it, adds what never travels (local fields,
 * getters) and declares `static readonly fromJson = reader(this)`.
 */
export function defineModel<S extends Schema>(fields: S): ModelClass<S> {
  // Walked for every record of an answer (thousands on the dashboard): made once, not at each read or write.
  const rows = Object.entries(fields);
  class Model {
    static readonly fields = fields;

    /** The keys in table order; see `Field.alwaysWritten` for unset fields. */
    toJson(): JsonMap {
      return writeFields(rows, this);
    }
  }
  return Model as unknown as ModelClass<S>;
}

function writeFields(rows: [string, Schema[string]][], model: object): JsonMap {
  const values = model as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [name, field] of rows) {
    if (field instanceof Written) {
      json[name] = field.value(model as never);
      continue;
    }
    if (!field.written) continue;
    const key = field.writeKey ?? name;
    const value = values[name];
    if (value !== undefined && value !== null) json[key] = field.write(value as never);
    else if (field.alwaysWritten) json[key] = field.unsetValue;
  }
  return json;
}

/**
 * A model's strict `fromJson`: a new model with every field read from its key in table order, keys it does
 * not know ignored; `afterRead` sets what the model derives from its fields. It needs no `this`, so it can
 * be handed around as `RoomModel.fromJson`.
 */
export function reader<C extends { new (): JsonWritable; readonly fields: Schema }>(
  type: C,
  afterRead?: (model: InstanceType<C>) => void,
): (json: JsonMap) => InstanceType<C> {
  const read = readFields(type);
  return (json) => {
    const model = new type() as InstanceType<C>;
    const values = model as unknown as Record<string, unknown>;
    for (const [name, field] of read) values[name] = field.read(json, name);
    afterRead?.(model);
    return model;
  };
}

function readFields(type: { readonly fields: Schema }): [string, Field<unknown>][] {
  return Object.entries(type.fields).filter((row): row is [string, Field<unknown>] => row[1] instanceof Field);
}

/**
 * A model's strict check: throws the ReadError its `fromJson` would throw and builds nothing, for lists of
 * thousands of rows whose records are made only for the rows in use.
 */
export function checker(type: { readonly fields: Schema }): (json: JsonMap) => void {
  const read = readFields(type);
  const byKey = new Map(read);
  const inOrder = (json: JsonMap) => {
    for (const [name, field] of read) field.read(json, name);
  };
  return (json) => {
    // An absent key passes every field, so the keys a row holds are the only ones to test; a failure is
    // found again in table order, so that it names the field `fromJson` would.
    try {
      for (const key of Object.keys(json)) byKey.get(key)?.read(json, key);
    } catch {
      inOrder(json);
    }
  };
}
