import { Map as ImmutableMap, OrderedMap } from 'immutable';

import type { KeyValueStorage } from '../../platform/keyValueStorage';
import { decode, encode } from './immutableCodec';
import type { DecodeOptions } from './immutableCodec';
import { parseHead, readTexts, removeParted, strayChunks, writeParted } from './partedValue';
import type { PartedHead, PartToWrite } from './partedValue';

/** Slice key to its value, as the persistence layer hands the saved slices over and back. */
export type SavedSlices = { [key: string]: unknown };

export type StorageReport = (level: 'Warning' | 'Error', text: string) => void;

/** A map slice of at least this many entries is stored one entry per part. */
const SPLIT_MIN_ENTRIES = 64;

// Per split slice, whether it is an ordered map; every other saved slice is one part.
type Meta = { split: { [slice: string]: 'map' | 'ordered' } };

type Written = { head: PartedHead<Meta> | null; values: Map<string, unknown> };

// A split slice's entries in the order restored, keys and values apart.
type Gathered = { keys: unknown[]; entries: unknown[]; names: (string | null)[] };

/** Keys of the persistence library's own records ("_persist"), kept as plain JSON. */
export const isPlainKey = (key: string) => key.startsWith('_');

// The entry key that a part name holds from `start` on. Entry keys are mostly quiz and question
// ids, as encode writes them: those need neither a parse nor a cut of the name.
function decodeEntryKey(name: string, start: number): unknown {
  const length = name.length - start;
  if (length === 0 || length > 15 || (length > 1 && name.charCodeAt(start) === 48)) {
    return decode(name.slice(start));
  }
  let id = 0;
  for (let i = start; i < name.length; i += 1) {
    const digit = name.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return decode(name.slice(start));
    id = id * 10 + digit;
  }
  return id;
}

/**
 * Marks the entries of a split slice as a restore decodes them: those with a map holding an
 * entry under one of `keys` that `marks` (given its value as stored). Each restore that reads
 * the slice entry by entry tells `noted` the marked entries' keys; one that reads it whole, not.
 */
export type MarkEntries = {
  slice: string;
  keys: ReadonlySet<string>;
  marks: (key: string, stored: unknown) => boolean;
  noted: (keys: ReadonlySet<unknown>) => void;
};

export const describeError = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

function splitKind(value: unknown): 'map' | 'ordered' | null {
  if (!ImmutableMap.isMap(value) || value.size < SPLIT_MIN_ENTRIES) return null;
  return OrderedMap.isOrderedMap(value) ? 'ordered' : 'map';
}

/**
 * The storage the persistence layer writes the saved slices through. Each slice is one part
 * and each entry of a large map slice (quizzes by id, say) one part of its own, in the
 * type-preserving encoding. A part is encoded and written again only when its value is no
 * longer the one (by identity) last written or restored, so one changed quiz of 1,500 costs
 * that quiz and the list of parts. Saves run one at a time; a save asked for while one runs
 * carries the newest slices only. A record of the single-value layout of earlier versions is
 * read as well and replaced at the first save. The plain data of `frozenSlices` comes back
 * frozen.
 */
export function createStateStorage(
  backing: KeyValueStorage,
  report: StorageReport,
  options: {
    frozenSlices?: readonly string[];
    markEntries?: MarkEntries;
  } = {},
) {
  const frozen = new Set(options.frozenSlices);
  const mark = options.markEntries;
  // Counts what came back converted from the forms of earlier versions: such a part is not
  // taken as written, so the next save writes it in today's form.
  const conversions = { count: 0 };
  // all of one layout, with or without a watch: the decoder reads them at every value
  const frozenDecode: DecodeOptions = { freeze: true, conversions, watch: undefined };
  const plainDecode: DecodeOptions = { freeze: false, conversions, watch: undefined };
  const decodeSlice = (slice: string, text: string) =>
    decode(text, frozen.has(slice) ? frozenDecode : plainDecode);
  let written: Written = { head: null, values: new Map() };
  // Per split slice, each entry's part name by key: made once, not at every save.
  const entryNames = new Map<string, Map<unknown, string>>();
  let firstFree = 0;
  let queue: Promise<unknown> = Promise.resolve();
  let waiting: { slices: SavedSlices; done: Promise<void> } | null = null;

  const entryNamesOf = (slice: string) => {
    let names = entryNames.get(slice);
    if (!names) entryNames.set(slice, (names = new Map()));
    return names;
  };

  const encodePart = (slice: string, value: unknown) =>
    isPlainKey(slice) ? JSON.stringify(value) : encode(value);

  // The parts of one slice; on a value that cannot be encoded, the ones saved before.
  function slicePart(
    slice: string,
    value: unknown,
    meta: Meta,
    values: Map<string, unknown>,
  ): PartToWrite[] {
    const unchanged = (name: string, part: unknown) =>
      written.values.get(name) === part && (part !== undefined || written.values.has(name));
    try {
      const kind = isPlainKey(slice) ? null : splitKind(value);
      const parts: PartToWrite[] = [];
      if (kind) {
        const names = entryNamesOf(slice);
        (value as ImmutableMap<unknown, unknown>).forEach((entry, key) => {
          let name = names.get(key);
          if (name === undefined) names.set(key, (name = `${slice}/${encode(key)}`));
          parts.push({ name, text: unchanged(name, entry) ? null : encode(entry) });
          values.set(name, entry);
        });
        meta.split[slice] = kind;
      } else {
        parts.push({
          name: slice,
          text: unchanged(slice, value) ? null : encodePart(slice, value),
        });
        values.set(slice, value);
      }
      return parts;
    } catch (error) {
      report('Error', `Slice ${slice} not saved: ${describeError(error)}`);
      for (const name of values.keys()) if (name.startsWith(`${slice}/`)) values.delete(name);
      const kept = (written.head?.parts ?? []).filter(
        ([name]) => name === slice || name.startsWith(`${slice}/`),
      );
      for (const [name] of kept) values.set(name, written.values.get(name));
      const kind = written.head?.meta.split[slice];
      if (kind) meta.split[slice] = kind;
      return kept.map(([name]) => ({ name, text: null }));
    }
  }

  async function save(key: string, slices: SavedSlices): Promise<void> {
    const meta: Meta = { split: {} };
    const values = new Map<string, unknown>();
    const parts: PartToWrite[] = [];
    for (const slice of Object.keys(slices)) {
      if (slices[slice] === undefined) continue;
      parts.push(...slicePart(slice, slices[slice], meta, values));
    }
    const head = await writeParted(backing, key, written.head, parts, meta, firstFree);
    written = { head, values };
  }

  // Runs `task` after every storage task asked for before it, whatever their outcome.
  const enqueue = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };

  // Removes what a save cut short left behind, before any new save can reuse its numbers.
  const sweep = (key: string) =>
    enqueue(async () => {
      const found = strayChunks(key, written.head, await backing.getAllKeys());
      firstFree = Math.max(firstFree, found.firstFree);
      if (found.stray.length) await backing.multiRemove(found.stray);
    }).catch((error: unknown) => report('Warning', `Stray parts kept: ${describeError(error)}`));

  function restoreRecord(text: string): SavedSlices {
    const record: unknown = JSON.parse(text);
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      throw new Error('The saved state is not a record of slices');
    }
    const slices: SavedSlices = {};
    for (const [slice, saved] of Object.entries(record as SavedSlices)) {
      slices[slice] =
        isPlainKey(slice) || typeof saved !== 'string' ? saved : decodeSlice(slice, saved);
    }
    return slices;
  }

  async function restoreParts(key: string, head: PartedHead<Meta>): Promise<SavedSlices> {
    const texts = await readTexts(backing, key, head.parts);
    const slices: SavedSlices = {};
    // A split slice's map is built once its entries are all decoded: set between the decodes,
    // which build thousands of small maps, they cost more.
    const building = new Map<string, Gathered>();
    const values = new Map<string, unknown>();
    let current = '';
    let gathered: Gathered | undefined;
    let currentDecode: DecodeOptions = plainDecode;
    // the entries of the marked slice, and whether the one being decoded is marked
    let marked: Set<unknown> | null = null;
    let entryMarked = false;
    const watch = mark && {
      keys: mark.keys,
      seen: (key: string, stored: unknown) => {
        if (!entryMarked && mark.marks(key, stored)) entryMarked = true;
      },
    };
    for (let p = 0; p < texts.length; p += 1) {
      const name = head.parts[p][0];
      const text = texts[p];
      const cut = name.indexOf('/');
      const converted = conversions.count;
      if (cut < 0) {
        slices[name] = isPlainKey(name) ? JSON.parse(text) : decodeSlice(name, text);
        if (conversions.count === converted) values.set(name, slices[name]);
        continue;
      }
      // a split slice's parts come one after another
      if (!gathered || cut !== current.length || !name.startsWith(current)) {
        current = name.slice(0, cut);
        gathered = building.get(current);
        if (!gathered) building.set(current, (gathered = { keys: [], entries: [], names: [] }));
        currentDecode = frozen.has(current) ? frozenDecode : plainDecode;
        if (watch && current === mark.slice) {
          currentDecode = { freeze: currentDecode.freeze, conversions, watch };
          marked ??= new Set();
        }
      }
      const entryKey = decodeEntryKey(name, cut + 1);
      entryMarked = false;
      const entry = decode(text, currentDecode);
      gathered.keys.push(entryKey);
      gathered.entries.push(entry);
      // a converted entry is not taken as written
      gathered.names.push(conversions.count === converted ? name : null);
      if (entryMarked) marked?.add(entryKey);
    }
    for (const [slice, { keys, entries, names }] of building) {
      const empty = head.meta.split[slice] === 'ordered' ? OrderedMap() : ImmutableMap();
      const map = empty.asMutable();
      for (let e = 0; e < keys.length; e += 1) {
        map.set(keys[e], entries[e]);
        const name = names[e];
        if (name !== null) values.set(name, entries[e]);
      }
      slices[slice] = map.asImmutable();
    }
    if (marked) mark?.noted(marked);
    written = { head, values };
    return slices;
  }

  return {
    async getItem(key: string): Promise<SavedSlices | null> {
      try {
        const text = await backing.getItem(key);
        if (text === null || text === undefined || text === '') return null;
        const head = parseHead<Meta>(text);
        return head ? await restoreParts(key, head) : restoreRecord(text);
      } finally {
        void sweep(key);
      }
    },
    setItem(key: string, slices: SavedSlices): Promise<void> {
      // The library hands over the same object every time and changes it between saves.
      const snapshot = { ...slices };
      if (waiting) {
        waiting.slices = snapshot;
        return waiting.done;
      }
      const next = { slices: snapshot, done: Promise.resolve() };
      next.done = enqueue(() => {
        if (waiting === next) waiting = null;
        return save(key, next.slices);
      });
      waiting = next;
      return next.done;
    },
    removeItem(key: string): Promise<void> {
      return enqueue(async () => {
        let head: PartedHead | null = null;
        try {
          const text = await backing.getItem(key);
          head = text ? parseHead(text) : null;
        } catch {
          // an unreadable head names no parts it could still reach; the sweep finds them
        }
        await removeParted(backing, key, head);
        written = { head: null, values: new Map() };
      });
    },
  };
}
