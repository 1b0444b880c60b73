// The common shape of the event records read from the document store: a schema lists each field with
// its reader, in the order of the stored form. `fromJson` checks a document's data against it;
// `toJson` writes every field back in that order, absent ones as null.
import { describeValue, type FieldReader, isPlainMap } from './fields';

export type Schema = Readonly<Record<string, FieldReader<unknown>>>;

/** The fields of a record; a field that is absent is undefined. */
export type Fields<S extends Schema> = { readonly [K in keyof S]?: ReturnType<S[K]> };

/** The stored form of a record: every key present, null for an absent field. */
export type Json<S extends Schema> = { [K in keyof S]: ReturnType<S[K]> | null };

export interface RecordOf<S extends Schema> {
  toJson(): Json<S>;
}

export type RecordClass<S extends Schema> = new (fields: Fields<S>) => Readonly<Fields<S>> & RecordOf<S>;

/** A document's value under a field's key, looked up one field at a time; undefined when absent. */
export type FieldLookup = (key: string) => unknown;

export interface FieldsReader<S extends Schema> {
  /** The fields of a document's data map; no map at all is refused. */
  (map: unknown): Fields<S>;
  /**
   * The fields of a document whose values are looked up one by one, as a store client's document
   * hands out a single field without building the map of all of them.
   */
  of(valueAt: FieldLookup): Fields<S>;
}

/**
 * The reader of the fields of `schema` from a document's data, for records named `record`; missing
 * and null values are absent. The field list and its names are worked out once, not per document.
 */
export function fieldsReader<S extends Schema>(record: string, schema: S): FieldsReader<S> {
  const fields = Object.entries(schema).map(([key, read]) => ({ key, read, label: `${record}.${key}` }));
  const of = (valueAt: FieldLookup) => {
    const read: Record<string, unknown> = {};
    for (const field of fields) {
      const value = valueAt(field.key);
      if (value !== undefined && value !== null) read[field.key] = field.read(value, field.label);
    }
    return read as Fields<S>; // every key was filled by the reader of its own schema entry
  };
  const fromMap = (map: unknown) => {
    if (!isPlainMap(map))
      throw new TypeError(`${record}: expected a map of fields, found ${describeValue(map)}`);
    return of((key) => map[key]);
  };
  return Object.assign(fromMap, { of });
}

/**
 * The base class of a record with the fields of `schema`. Instances are frozen: a record is made
 * once and never changes. Records have no value equality: two of them are equal only when they are
 * the same object.
 */
export function recordClass<S extends Schema>(schema: S): RecordClass<S> {
  const keys = Object.keys(schema);
  class EventRecord {
    constructor(fields: Fields<S>) {
      // Assigned, then frozen: the same read-only fields as defined ones, made far faster.
      const own = this as Record<string, unknown>;
      for (const key of keys) {
        const value: unknown = fields[key];
        if (value !== undefined) own[key] = value;
      }
      Object.freeze(this);
    }

    toJson(): Json<S> {
      const own = this as Record<string, unknown>;
      return Object.fromEntries(keys.map((key) => [key, own[key] ?? null])) as Json<S>;
    }
  }
  // The fields are defined from the schema at run time, which the class syntax cannot declare.
  return EventRecord as unknown as RecordClass<S>;
}
