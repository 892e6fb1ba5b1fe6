import dayjs from 'dayjs';
import { List, Map, Set } from 'immutable';
import type { MapOf } from 'immutable';

/** One JSON:API resource object as the server (or a local edit) sends it. */
export type JsonApiRelationship = {
  data?: JsonApiIdentifier | JsonApiIdentifier[] | null;
};

export type JsonApiIdentifier = {
  id?: string | number | null;
  type?: string;
};

export type JsonApiResource = {
  id?: string | number | null;
  type?: string;
  attributes?: { [name: string]: unknown } | null;
  relationships?: { [name: string]: JsonApiRelationship | null | undefined } | null;
};

/** A payload that carries a JSON:API document, possibly with other fields (request key, times). */
export type JsonApiPayload = {
  data?: JsonApiResource | JsonApiResource[] | null;
  included?: JsonApiResource[] | null;
};

export type FactoryOptions = {
  /** false: the resource is a local edit, not a server copy */
  fetched?: boolean;
  /** when given, becomes the record's `synced` */
  synced?: boolean;
};

export type BaseFields = {
  id: number | null;
  created_at: number;
  updated_at: number;
  fetched_at: number | null;
  synced: boolean;
};

/** A record typed by its fields; at run time an immutable Map with text keys. */
export type TypedRecord<F extends { [key: string]: unknown }> = MapOf<F>;

/** The untyped view of a record, used inside the record classes. */
export type RawRecord = Map<string, unknown>;

export type RecordOf<C extends { fields: { [key: string]: unknown } }> = TypedRecord<C['fields']>;

/** Integer read from an id text; NaN when it is no number. */
export function readInteger(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

/** Record id: null when absent or when it reads as 0 or as no number. */
export function readId(value: unknown): number | null {
  const id = readInteger(value);
  return Number.isNaN(id) || id === 0 ? null : id;
}

export function relationId(resource: JsonApiResource, name: string): number {
  const data = resource.relationships?.[name]?.data;
  if (data == null || Array.isArray(data)) return NaN;
  return readInteger(data.id);
}

export function isPositiveId(value: number): boolean {
  return Number.isInteger(value) && value > 0;
}

/** Fails with `message` unless every named relation gives a positive id. */
export function requireRelationIds(
  resource: JsonApiResource | null | undefined,
  names: readonly string[],
  message: string,
): void {
  if (!names.every((name) => isPositiveId(relationId(resource ?? {}, name)))) {
    throw new Error(message);
  }
}

// The number written in `count` digits from `at`, or -1 when one of them is no digit.
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const charAt = (text: string, at: number, char: string) =>
  text.charCodeAt(at) === char.charCodeAt(0);

/**
 * The time of a text in the server's form, "YYYY-MM-DDTHH:mm:ssZ" or "YYYY-MM-DDTHH:mm:ss.sssZ",
 * as `Date` reads it; NaN for a text of any other form. A document of a thousand questions holds
 * ten thousand of them, and reading them by hand costs a fraction of a parse.
 */
function serverTime(text: string): number {
  const { length } = text;
  if (length !== 20 && length !== 24) return NaN;
  const separators =
    charAt(text, 4, '-') &&
    charAt(text, 7, '-') &&
    charAt(text, 10, 'T') &&
    charAt(text, 13, ':') &&
    charAt(text, 16, ':') &&
    charAt(text, length - 1, 'Z') &&
    (length === 20 || charAt(text, 19, '.'));
  if (!separators) return NaN;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  const ms = length === 24 ? digitsAt(text, 20, 3) : 0;
  // Years below 1000 and hour 24 go the long way (Date.UTC reads 0–99 as 1900–1999).
  const inRange =
    year >= 1000 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 31 &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59 &&
    ms >= 0;
  return inRange ? Date.UTC(year, month - 1, day, hour, minute, second, ms) : NaN;
}

/** ISO 8601 text to ms; null is 0; absent or unreadable is NaN. */
export function toMilliseconds(value: unknown): number {
  if (value === null) return 0;
  if (typeof value !== 'string' || value === '') return NaN;
  const time = serverTime(value);
  if (!Number.isNaN(time)) return time;
  // valueOf is NaN for an invalid time; isValid() formats a date text and is far slower
  return dayjs(value).valueOf();
}

/** Present with a value other than null, false, 0 and the empty text. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Whether a derived field is to be rebuilt: its attribute is given, or the record lacks it. */
export function givenOrMissing(record: RawRecord, field: string, value: unknown): boolean {
  return isGiven(value) || !record.has(field);
}

export function attributesOf(resource: JsonApiResource): { [name: string]: unknown } {
  const attributes = resource.attributes;
  return attributes && typeof attributes === 'object' ? attributes : {};
}

/** A list attribute as an immutable List; anything but an array gives an empty one. */
export function listOf(value: unknown): List<unknown> {
  return Array.isArray(value) ? List(value) : List();
}

/** Nested resource objects of a list attribute, each built by `recordClass`. */
export function nestedRecords(recordClass: FactoryClass, value: unknown): List<RawRecord> {
  if (!Array.isArray(value)) return List();
  return List(value.map((element) => recordClass.create(element as JsonApiResource) as RawRecord));
}

/**
 * Rebuilds a list of nested records when its attribute is given or the field is missing; a held
 * list that the attribute would build again, but for its fetch times, stays as it is.
 */
export function withNestedRecords(
  record: RawRecord,
  field: string,
  recordClass: FactoryClass,
  value: unknown,
): RawRecord {
  if (!givenOrMissing(record, field, value)) return record;
  if (sameRecords(recordClass, record.get(field), value)) return record;
  return record.set(field, nestedRecords(recordClass, value));
}

/** Whether `held` is the list that `nestedRecords(recordClass, value)` builds, but for fetch times. */
export function sameRecords(recordClass: FactoryClass, held: unknown, value: unknown): boolean {
  if (!List.isList(held) || !Array.isArray(value) || held.size !== value.length) return false;
  for (let index = 0; index < value.length; index += 1) {
    const element = value[index] as JsonApiResource | null | undefined;
    if (!element || !sameRecord(recordClass, held.get(index) as RawRecord, element)) return false;
  }
  return true;
}

// The time field as `update` writes it from a fetched resource.
const fetchedTime = (value: unknown) => (isGiven(value) ? toMilliseconds(value) : 0);

/** Whether `held` is the set of ids that `update` collects from a to-many relation's data. */
function sameIds(held: unknown, data: readonly (JsonApiIdentifier | null | undefined)[]): boolean {
  // a long list is rebuilt rather than searched
  if (!Set.isSet(held) || data.length > 32) return false;
  let distinct = 0;
  for (let index = 0; index < data.length; index += 1) {
    const id = readInteger(data[index]?.id);
    if (!id) continue;
    if (!held.has(id)) return false;
    let repeated = false;
    for (let earlier = 0; earlier < index && !repeated; earlier += 1) {
      repeated = readInteger(data[earlier]?.id) === id;
    }
    if (!repeated) distinct += 1;
  }
  return distinct === held.size;
}

/**
 * Whether `recordClass.create(resource)` would give `record` again, but for its fetch time.
 * Only the fields that `update` itself writes are compared: a class that derives fields of its
 * own (`afterUpdate`) never counts as unchanged.
 */
export function sameRecord(
  recordClass: FactoryClass,
  record: RawRecord | undefined,
  resource: JsonApiResource,
): boolean {
  if (!Map.isMap(record) || recordClass.afterUpdate !== Factory.afterUpdate) return false;
  if (record.get('synced') !== true || record.get('id') !== readId(resource.id)) return false;
  const attributes = attributesOf(resource);
  const relationships = resource.relationships ?? {};
  const { defaults } = recordClass;
  for (const key of keysOf(defaults)) {
    const value = attributes[key];
    if (record.get(key) !== (value !== null && value !== undefined ? value : defaults[key])) {
      return false;
    }
  }
  for (const name of recordClass.belongsTo) {
    const data = relationships[name]?.data;
    const id = data != null && !Array.isArray(data) ? readInteger(data.id) : 0;
    if (record.get(`${name}_id`) !== id) return false;
  }
  for (const name of recordClass.hasMany) {
    const data = relationships[`${name}s`]?.data;
    const held = record.get(`${name}_ids`);
    if (Array.isArray(data) ? !sameIds(held, data) : !(Set.isSet(held) && held.size === 0)) {
      return false;
    }
  }
  const { nested } = recordClass;
  for (const field of keysOf(nested)) {
    const value = attributes[field];
    const held = record.get(field);
    const same = Array.isArray(value)
      ? sameRecords(nested[field], held, value)
      : List.isList(held) && held.size === 0;
    if (!same) return false;
  }
  return (
    record.get('created_at') === fetchedTime(attributes.created_at) &&
    record.get('updated_at') === fetchedTime(attributes.updated_at)
  );
}

export type FactoryClass = typeof Factory;

// Object.keys of the same table at every update made an array per record.
const defaultKeys = new WeakMap<object, readonly string[]>();

function keysOf(defaults: { readonly [name: string]: unknown }): readonly string[] {
  let keys = defaultKeys.get(defaults);
  if (!keys) defaultKeys.set(defaults, (keys = Object.keys(defaults)));
  return keys;
}

/**
 * Per record class, what every new record of it starts from: each field that `update` writes
 * whatever the resource holds, as a bare resource leaves it (`fetched_at` null, as a local edit
 * leaves it). A new record then only writes what its resource gives and shares the rest, which
 * costs a fraction of writing every field of every record.
 */
const startingRecords = new WeakMap<FactoryClass, RawRecord>();

function startingRecord(recordClass: FactoryClass): RawRecord {
  let start = startingRecords.get(recordClass);
  if (start) return start;
  start = Map<string, unknown>().withMutations((record) => {
    record.set('id', null);
    for (const key of keysOf(recordClass.defaults)) record.set(key, recordClass.defaults[key]);
    for (const name of recordClass.belongsTo) record.set(`${name}_id`, 0);
    for (const name of recordClass.hasMany) record.set(`${name}_ids`, Set<number>());
    for (const field of keysOf(recordClass.nested)) record.set(field, List());
    const derived = recordClass.derivedDefaults;
    for (const field of keysOf(derived)) record.set(field, derived[field]);
    record.set('created_at', 0).set('fetched_at', null).set('synced', true).set('updated_at', 0);
  });
  startingRecords.set(recordClass, start);
  return start;
}

/**
 * Base of the record classes. A class is only tables and hooks; `create` and `update`
 * return immutable Maps, never instances, so records stay plain data in the store.
 */
export class Factory {
  protected constructor() {}

  /** Name used in error messages: bundlers rename classes, so it is spelled out. */
  static readonly className: string = 'Factory';
  static readonly jsonType: string = '';
  static readonly jsonTypePlural: string | undefined = undefined;
  static readonly defaults: { readonly [name: string]: unknown } = {};
  static readonly belongsTo: readonly string[] = [];
  static readonly hasMany: readonly string[] = [];
  /** Fields holding a list of records of another class, built from the attribute of that name. */
  static readonly nested: { readonly [field: string]: FactoryClass } = {};
  /**
   * Fields that `afterUpdate` derives, each as it derives it from a resource that gives none of
   * what it reads: a new record starts with them. Only for fields whose value from such a
   * resource does not depend on which empty value (absent, null, 0, "") the resource holds.
   */
  static readonly derivedDefaults: { readonly [field: string]: unknown } = {};
  static readonly helperFunctions: { readonly [name: string]: unknown } = {};
  /** Type-only: the fields of the class's records (no value at run time). */
  static readonly fields: BaseFields;

  static getJsonTypePlural(): string {
    return this.jsonTypePlural ?? `${this.jsonType}s`;
  }

  static validateJSON(resource: JsonApiResource): void {
    if (!isPositiveId(readInteger(resource?.id))) {
      throw new Error(`ID is required to create a new ${this.className}`);
    }
  }

  static create<C extends FactoryClass>(
    this: C,
    resource: JsonApiResource,
    options: FactoryOptions = {},
  ): RecordOf<C> {
    if (!this.jsonType) {
      throw new Error(`Factory '${this.className}' must define jsonType`);
    }
    this.validateJSON(resource);
    const start = startingRecord(this) as unknown as RecordOf<C>;
    return writeResource(this, start, resource, options, true);
  }

  static update<C extends FactoryClass>(
    this: C,
    record: RecordOf<C>,
    resource: JsonApiResource,
    options: FactoryOptions = {},
  ): RecordOf<C> {
    return writeResource(this, record, resource, options, false);
  }

  /** Derives converted or nested fields; the base leaves the record as it is. */
  static afterUpdate(record: RawRecord, _resource: JsonApiResource): RawRecord {
    return record;
  }
}

/**
 * Writes a resource over a record of `recordClass`. `fresh`: the record is the class's starting
 * record, which holds every default already.
 */
function writeResource<C extends FactoryClass>(
  recordClass: C,
  record: RecordOf<C>,
  resource: JsonApiResource,
  options: FactoryOptions,
  fresh: boolean,
): RecordOf<C> {
  const before = record as unknown as RawRecord;
  const attributes = attributesOf(resource);
  const relationships = resource.relationships ?? {};
  // Every test below reads `before`; all writes go to one mutable copy, made immutable at the end.
  const draft = before.asMutable();
  if (fresh) draft.set('id', readId(resource.id));

  const { defaults } = recordClass;
  for (const key of keysOf(defaults)) {
    const value = attributes[key];
    if (value !== null && value !== undefined) draft.set(key, value);
    else if (!fresh && !before.has(key)) draft.set(key, defaults[key]);
  }

  for (const name of recordClass.belongsTo) {
    const field = `${name}_id`;
    const data = relationships[name]?.data;
    if (data != null && !Array.isArray(data)) draft.set(field, readInteger(data.id));
    else if (!before.has(field)) draft.set(field, 0);
    else draft.set(field, before.get(field));
  }

  for (const name of recordClass.hasMany) {
    const field = `${name}_ids`;
    const data = relationships[`${name}s`]?.data;
    if (Array.isArray(data)) {
      if (sameIds(before.get(field), data)) continue;
      draft.set(
        field,
        Set<number>().withMutations((ids) => {
          for (const element of data) {
            const id = readInteger(element?.id);
            // 0 and NaN are both falsy: neither names a resource
            if (id) ids.add(id);
          }
        }),
      );
    } else if (!before.has(field)) draft.set(field, Set<number>());
    else draft.set(field, before.get(field));
  }

  let next: RawRecord = draft;
  const { nested } = recordClass;
  for (const field of keysOf(nested)) {
    next = withNestedRecords(next, field, nested[field], attributes[field]);
  }

  next = recordClass.afterUpdate(next, resource);

  const createdAt = attributes.created_at;
  const updatedAt = attributes.updated_at;
  const now = Date.now();
  if (isGiven(createdAt)) next = next.set('created_at', toMilliseconds(createdAt));
  else if (!next.has('created_at')) next = next.set('created_at', 0);

  const hasSynced = options.synced !== undefined;
  if (options.fetched === false) {
    if (!next.has('fetched_at')) next = next.set('fetched_at', null);
    next = next.set('synced', hasSynced ? Boolean(options.synced) : false).set('updated_at', now);
  } else {
    next = next
      .set('fetched_at', now)
      .set('synced', hasSynced ? Boolean(options.synced) : true)
      .set('updated_at', isGiven(updatedAt) ? toMilliseconds(updatedAt) : 0);
  }
  return next.asImmutable() as unknown as RecordOf<C>;
}
