import { List, Map, OrderedMap, OrderedSet, Record, Set, Stack, isImmutable } from 'immutable';

/**
 * A JSON text form of immutable values that keeps their kinds apart: maps, ordered maps,
 * lists, sets, ordered sets, stacks and records come back as the same types, map keys keep
 * their types (12 stays a number, "12" stays a text), and NaN, ±Infinity, -0 and undefined
 * survive. Tagged nodes are one-key objects whose key starts with "~"; a plain object that
 * has such a key of its own is wrapped so that it cannot be mistaken for a tag.
 */

// Record classes that decode may rebuild, by their descriptive name.
export type RecordFactories = { readonly [name: string]: Record.Factory<object> };

export type DecodeOptions = {
  records?: RecordFactories;
  /** plain objects and arrays come back frozen */
  freeze?: boolean;
  /** counts the time slices that earlier versions stored as maps and came back plain */
  conversions?: { count: number };
  /** told of each entry of a decoded map under one of `keys`, with the value as stored */
  watch?: Watch;
};

export type Watch = { keys: ReadonlySet<string>; seen: (key: string, stored: unknown) => void };

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const TAG_MAP = '~m';
const TAG_ORDERED_MAP = '~om';
const TAG_LIST = '~l';
const TAG_SET = '~s';
const TAG_ORDERED_SET = '~os';
const TAG_STACK = '~st';
const TAG_RECORD = '~r';
const TAG_NUMBER = '~n';
const TAG_UNDEFINED = '~u';
const TAG_DATE = '~d';
const TAG_OBJECT = '~o';

/*
 * Take data of quizzes held as plain data rather than as Immutable maps, which a restore of
 * thousands of quizzes cannot afford. The seen questions are one frozen array laid out as a
 * map's body, [key, value, key, value, …], and are stored as that map: earlier versions,
 * an update rolled back say, still read and write them as a map. Time slices that earlier
 * versions stored as maps come back as frozen plain objects.
 */
const FLAT_MAP_FIELD = 'seen_questions';
const SLICES_FIELD = 'time_slices';

export class CodecError extends Error {
  override name = 'CodecError';
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function encodeNumber(value: number): Json {
  if (Number.isFinite(value) && !Object.is(value, -0)) return value;
  return { [TAG_NUMBER]: Object.is(value, -0) ? '-0' : String(value) };
}

const encodeField = (key: unknown, value: unknown): Json =>
  key === FLAT_MAP_FIELD && Array.isArray(value)
    ? { [TAG_MAP]: encodeValues(value) }
    : toJson(value);

function encodeEntries(collection: Iterable<[unknown, unknown]>): Json[] {
  const flat: Json[] = [];
  for (const [key, value] of collection) flat.push(toJson(key), encodeField(key, value));
  return flat;
}

function encodeValues(collection: Iterable<unknown>): Json[] {
  const out: Json[] = [];
  for (const value of collection) out.push(toJson(value));
  return out;
}

function encodeImmutable(value: unknown): Json {
  if (Record.isRecord(value)) {
    const fields: { [key: string]: Json } = {};
    for (const [key, field] of value.toSeq().entries()) {
      fields[key as string] = encodeField(key, field);
    }
    return { [TAG_RECORD]: [Record.getDescriptiveName(value), fields] };
  }
  // Ordered kinds first: an OrderedMap is also a Map, an OrderedSet also a Set.
  if (OrderedMap.isOrderedMap(value)) return { [TAG_ORDERED_MAP]: encodeEntries(value.entries()) };
  if (Map.isMap(value)) return { [TAG_MAP]: encodeEntries(value.entries()) };
  if (List.isList(value)) return { [TAG_LIST]: encodeValues(value) };
  if (OrderedSet.isOrderedSet(value)) return { [TAG_ORDERED_SET]: encodeValues(value) };
  if (Set.isSet(value)) return { [TAG_SET]: encodeValues(value) };
  if (Stack.isStack(value)) return { [TAG_STACK]: encodeValues(value) };
  throw new CodecError('Cannot encode a lazy immutable sequence');
}

function toJson(value: unknown): Json {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return encodeNumber(value);
    case 'undefined':
      return { [TAG_UNDEFINED]: 0 };
    case 'object': {
      if (value === null) return null;
      if (isImmutable(value)) return encodeImmutable(value);
      if (Array.isArray(value)) return encodeValues(value);
      if (value instanceof Date) return { [TAG_DATE]: encodeNumber(value.getTime()) };
      if (!isPlainObject(value)) {
        throw new CodecError(
          `Cannot encode an instance of ${value.constructor?.name ?? 'unknown'}`,
        );
      }
      const out: { [key: string]: Json } = {};
      let tagLike = false;
      for (const key of Object.keys(value)) {
        if (key.startsWith('~')) tagLike = true;
        out[key] = toJson((value as { [key: string]: unknown })[key]);
      }
      return tagLike ? { [TAG_OBJECT]: out } : out;
    }
    default:
      throw new CodecError(`Cannot encode a value of type ${typeof value}`);
  }
}

function decodeNumber(text: Json): number {
  if (text === '-0') return -0;
  if (text === 'NaN') return NaN;
  if (text === 'Infinity') return Infinity;
  if (text === '-Infinity') return -Infinity;
  throw new CodecError(`Unknown number ${JSON.stringify(text)}`);
}

function asArray(tag: string, body: Json): Json[] {
  if (!Array.isArray(body)) throw new CodecError(`Malformed ${tag} node`);
  return body;
}

/*
 * A Map of more than eight entries keeps them by their keys' hashes, and one built entry by
 * entry converts its nodes twice on the way: most of a restore's time went there. A restore
 * builds thousands of such maps with the same text keys in the same order (quizzes, the rows
 * of one table), so the second map seen with a key list becomes its shape, and later ones are
 * set over a copy of it: its nodes stay as they are, and an entry whose value is the shape's
 * own (a status, a flag, a count) is neither set nor made again but shared. The map comes out
 * equal to one built entry by entry, its order included. A shape keeps only numbers, flags and
 * words as short as a status, so it holds on to no take data and no longer text.
 */
type Shape = {
  keys: string[];
  /** the values of `map`, by key position; NOT_KEPT where it holds null instead */
  values: unknown[] | null;
  map: Map<unknown, unknown> | null;
  /** the positions of the keys a watch was last given, with those keys */
  watched?: { keys: ReadonlySet<string>; at: number[] };
};

const SHAPE_MIN_ENTRIES = 9;
const SHAPE_MAX_ENTRIES = 64;
const MAX_FIRST_KEYS = 256;
// Quizzes of several kinds (summary rows, full records) may share a first key.
const SHAPES_PER_FIRST_KEY = 4;
const NOT_KEPT = Symbol('not kept');
// by first key: key lists seen once (no map yet) and shapes
const shapes = new globalThis.Map<string, Shape[]>();

const keptInShape = (value: unknown) =>
  value === null ||
  typeof value === 'number' ||
  typeof value === 'boolean' ||
  (typeof value === 'string' && value.length <= 10);

// The text keys of a map body that may have a shape, or null.
function shapeKeys(flat: Json[]): string[] | null {
  const count = flat.length / 2;
  if (count < SHAPE_MIN_ENTRIES || count > SHAPE_MAX_ENTRIES) return null;
  const keys: string[] = new Array<string>(count);
  for (let i = 0; i < count; i += 1) {
    const key = flat[2 * i];
    if (typeof key !== 'string') return null;
    keys[i] = key;
  }
  return keys;
}

function sameKeys(flat: Json[], keys: string[]): boolean {
  if (flat.length !== keys.length * 2) return false;
  for (let i = 0; i < keys.length; i += 1) if (flat[2 * i] !== keys[i]) return false;
  return true;
}

function shapedMap(flat: Json[], options: DecodeOptions): Map<unknown, unknown> | null {
  const first = flat[0];
  if (typeof first !== 'string' || flat.length < SHAPE_MIN_ENTRIES * 2) return null;
  const list = shapes.get(first);
  if (!list) return null;
  let shape: Shape | undefined;
  // at most one shape per key list: a map is noted only when no shape matched it
  for (let s = 0; s < list.length && !shape; s += 1) {
    if (list[s].map && sameKeys(flat, list[s].keys)) shape = list[s];
  }
  if (!shape?.map || !shape.values) return null;
  const { keys, values } = shape;
  if (options.watch) watchShaped(shape, flat, options.watch);
  const map = shape.map.asMutable();
  for (let i = 0; i < keys.length; i += 1) {
    const node = flat[2 * i + 1];
    if (node !== null && typeof node === 'object') {
      // the shape's own keys: their hashes are found at once, and every map shares them
      map.set(keys[i], decodeField(keys[i], node, options));
    } else if (node !== values[i]) {
      map.set(keys[i], node);
    }
  }
  return map.asImmutable();
}

// A shaped map's watched entries: their positions are found once per shape.
function watchShaped(shape: Shape, flat: Json[], watch: Watch) {
  let watched = shape.watched;
  if (watched?.keys !== watch.keys) {
    const at: number[] = [];
    shape.keys.forEach((key, i) => watch.keys.has(key) && at.push(i));
    shape.watched = watched = { keys: watch.keys, at };
  }
  const { at } = watched;
  for (let w = 0; w < at.length; w += 1) watch.seen(shape.keys[at[w]], flat[2 * at[w] + 1]);
}

// After a map was built entry by entry: its key list, or its shape when the list came before.
function noteShape(flat: Json[], built: Map<unknown, unknown>) {
  const keys = shapeKeys(flat);
  if (!keys || built.size !== keys.length) return;
  let list = shapes.get(keys[0]);
  const known = list?.find((seen) => !seen.map && sameKeys(flat, seen.keys));
  if (known) {
    const values = keys.map((key) => {
      const value = built.get(key);
      return keptInShape(value) ? value : NOT_KEPT;
    });
    known.map = built.withMutations((map) => {
      keys.forEach((key, i) => values[i] === NOT_KEPT && map.set(key, null));
    });
    known.values = values;
    return;
  }
  if (!list) {
    if (shapes.size >= MAX_FIRST_KEYS) shapes.clear();
    shapes.set(keys[0], (list = []));
  }
  // the oldest key list seen once makes room, or else the oldest shape
  if (list.length >= SHAPES_PER_FIRST_KEY) {
    const once = list.findIndex((seen) => !seen.map);
    list.splice(once < 0 ? 0 : once, 1);
  }
  list.push({ keys, values: null, map: null });
}

// Built in place rather than from an array of pairs: restoring the saved state builds tens of
// thousands of small maps, and the intermediate arrays cost more than the maps.
function keyed<T extends Map<unknown, unknown>>(
  empty: T,
  tag: string,
  body: Json,
  options: DecodeOptions,
): T {
  const flat = asArray(tag, body);
  if (flat.length % 2 !== 0) throw new CodecError(`Malformed ${tag} node`);
  const plain = !OrderedMap.isOrderedMap(empty);
  const shaped = plain ? shapedMap(flat, options) : null;
  if (shaped) return shaped as T;
  const map = empty.asMutable();
  const { watch } = options;
  for (let i = 0; i < flat.length; i += 2) {
    const key = fromJson(flat[i], options);
    if (watch && typeof key === 'string' && watch.keys.has(key)) watch.seen(key, flat[i + 1]);
    map.set(key, decodeField(key, flat[i + 1], options));
  }
  const built = map.asImmutable();
  if (plain) noteShape(flat, built);
  return built as T;
}

// The body of a node tagged `tag` alone, or undefined.
function bodyOf(node: Json, tag: string): Json | undefined {
  if (node === null || typeof node !== 'object' || Array.isArray(node)) return undefined;
  let body: Json | undefined;
  for (const key in node) {
    if (key !== tag || body !== undefined) return undefined;
    body = node[key];
  }
  return body;
}

// A time slice that an earlier version stored as a map of text keys, or that map if it is not.
function plainSlice(body: Json, options: DecodeOptions): unknown {
  const flat = asArray(TAG_MAP, body);
  if (flat.length % 2 !== 0) throw new CodecError(`Malformed ${TAG_MAP} node`);
  for (let i = 0; i < flat.length; i += 2) {
    if (typeof flat[i] !== 'string') return keyed(Map(), TAG_MAP, body, options);
  }
  const slice: { [key: string]: unknown } = {};
  for (let i = 0; i < flat.length; i += 2) {
    slice[flat[i] as string] = fromJson(flat[i + 1], options);
  }
  if (options.conversions) options.conversions.count += 1;
  return Object.freeze(slice);
}

function decodeField(key: unknown, node: Json, options: DecodeOptions): unknown {
  if (key === FLAT_MAP_FIELD) {
    const body = bodyOf(node, TAG_MAP);
    if (body !== undefined) {
      const flat = values(TAG_MAP, body, options);
      if (flat.length % 2 !== 0) throw new CodecError(`Malformed ${TAG_MAP} node`);
      return Object.freeze(flat);
    }
  } else if (key === SLICES_FIELD) {
    const items = bodyOf(node, TAG_LIST);
    // Earlier versions only append map slices: a list whose last slice is none holds none.
    if (
      Array.isArray(items) &&
      items.length > 0 &&
      bodyOf(items[items.length - 1], TAG_MAP) !== undefined
    ) {
      return List(
        items.map((item) => {
          const body = bodyOf(item, TAG_MAP);
          return body === undefined ? fromJson(item, options) : plainSlice(body, options);
        }),
      );
    }
  }
  return fromJson(node, options);
}

function values(tag: string, body: Json, options: DecodeOptions): unknown[] {
  const items = asArray(tag, body) as unknown[];
  for (let i = 0; i < items.length; i += 1) {
    const item = items[i];
    if (item !== null && typeof item === 'object') items[i] = fromJson(item as Json, options);
  }
  return items;
}

function decodeRecord(body: Json, options: DecodeOptions): unknown {
  const [name, fields] = asArray(TAG_RECORD, body);
  const factory = typeof name === 'string' ? options.records?.[name] : undefined;
  if (!factory) throw new CodecError(`Unknown record ${JSON.stringify(name)}`);
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
    throw new CodecError('Malformed record node');
  }
  const decoded: { [key: string]: unknown } = {};
  for (const key of Object.keys(fields)) decoded[key] = decodeField(key, fields[key], options);
  return factory(decoded);
}

// The parsed object itself is the decoded one, its nested values decoded in place: the parse
// made it for this decode alone, and a copy of each of the many small objects costs more than
// the parse. Parsed arrays are reused the same way.
function decodeObject(node: { [key: string]: Json }, options: DecodeOptions): unknown {
  const out = node as { [key: string]: unknown };
  // a parsed JSON object has only own, enumerable keys
  for (const key in node) {
    const value = node[key];
    if (value !== null && typeof value === 'object') out[key] = fromJson(value, options);
  }
  return options.freeze ? Object.freeze(out) : out;
}

function decodeTagged(tag: string, body: Json, options: DecodeOptions): unknown {
  switch (tag) {
    case TAG_MAP:
      return keyed(Map<unknown, unknown>(), tag, body, options);
    case TAG_ORDERED_MAP:
      return keyed(OrderedMap<unknown, unknown>(), tag, body, options);
    case TAG_LIST:
      return List(values(tag, body, options));
    case TAG_SET:
      return Set(values(tag, body, options));
    case TAG_ORDERED_SET:
      return OrderedSet(values(tag, body, options));
    case TAG_STACK:
      return Stack(values(tag, body, options));
    case TAG_RECORD:
      return decodeRecord(body, options);
    case TAG_NUMBER:
      return decodeNumber(body);
    case TAG_UNDEFINED:
      return undefined;
    case TAG_DATE:
      return new Date(typeof body === 'number' ? body : decodeNumber(body));
    case TAG_OBJECT:
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new CodecError('Malformed object node');
      }
      return decodeObject(body, options);
    default:
      throw new CodecError(`Unknown tag ${JSON.stringify(tag)}`);
  }
}

function fromJson(node: Json, options: DecodeOptions): unknown {
  if (node === null || typeof node !== 'object') return node;
  if (Array.isArray(node)) {
    const items = values('list', node, options);
    return options.freeze ? Object.freeze(items) : items;
  }
  // A tag is the only key of its node; no key list is made for the many nodes decoded.
  let tag: string | undefined;
  for (const key in node) {
    // tags start with "~" (code 126)
    if (tag !== undefined || key.charCodeAt(0) !== 126) return decodeObject(node, options);
    tag = key;
  }
  if (tag !== undefined) return decodeTagged(tag, node[tag], options);
  return decodeObject(node, options);
}

/** Encodes a value (immutable collections, plain data) into one JSON text. */
export function encode(value: unknown): string {
  return JSON.stringify(toJson(value));
}

/** Decodes a text made by `encode`; fails with a CodecError (or SyntaxError) on anything else. */
export function decode(text: string, options: DecodeOptions = {}): unknown {
  return fromJson(JSON.parse(text) as Json, options);
}
