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

/** ISO 8601 text to ms; null is 0; absent or unreadable is NaN. */
export function toMilliseconds(value: unknown): number {
  if (value === null) return 0;
  if (typeof value !== 'string' || value === '') return NaN;
  const time = dayjs(value);
  // valueOf is NaN for an invalid time; isValid() formats a date text and is far slower
  return time.valueOf();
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

/** Rebuilds a list of nested records when its attribute is given or the field is missing. */
export function withNestedRecords(
  record: RawRecord,
  field: string,
  recordClass: FactoryClass,
  value: unknown,
): RawRecord {
  if (!givenOrMissing(record, field, value)) return record;
  return record.set(field, nestedRecords(recordClass, value));
}

export type FactoryClass = typeof Factory;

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
    const start: RawRecord = Map<string, unknown>([['id', readId(resource.id)]]);
    return this.update(start as unknown as RecordOf<C>, resource, options);
  }

  static update<C extends FactoryClass>(
    this: C,
    record: RecordOf<C>,
    resource: JsonApiResource,
    options: FactoryOptions = {},
  ): RecordOf<C> {
    const before = record as unknown as RawRecord;
    const attributes = attributesOf(resource);
    const relationships = resource.relationships ?? {};
    // Every test below reads `before`; all writes go to one mutable copy, made immutable at the end.
    const draft = before.asMutable();

    for (const key of Object.keys(this.defaults)) {
      const value = attributes[key];
      if (value !== null && value !== undefined) draft.set(key, value);
      else if (!before.has(key)) draft.set(key, this.defaults[key]);
    }

    for (const name of this.belongsTo) {
      const field = `${name}_id`;
      const data = relationships[name]?.data;
      if (data != null && !Array.isArray(data)) draft.set(field, readInteger(data.id));
      else if (!before.has(field)) draft.set(field, 0);
      else draft.set(field, before.get(field));
    }

    for (const name of this.hasMany) {
      const field = `${name}_ids`;
      const data = relationships[`${name}s`]?.data;
      if (Array.isArray(data)) {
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

    let next = this.afterUpdate(draft, resource);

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

  /** Derives converted or nested fields; the base leaves the record as it is. */
  static afterUpdate(record: RawRecord, _resource: JsonApiResource): RawRecord {
    return record;
  }
}
