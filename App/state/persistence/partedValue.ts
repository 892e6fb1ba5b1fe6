import type { KeyValueStorage } from '../../platform/keyValueStorage';
import { fitsIn } from '../../platform/keyValueStorage/valueSize';

/*
 * A large value kept as named parts under one head. Each part is stored in chunks of at most
 * MAX_CHUNK_BYTES, every chunk under a key of its own (`<head>#<sequence>`), and a chunk is
 * never written twice: a changed part gets fresh sequence numbers. The head, written last,
 * lists each part's chunks, so a save cut short leaves the previous head pointing at chunks
 * that are all still there; the chunks it no longer names are removed only after it is written.
 */

/** Far below the 2 MB read window; a part larger than this is split over several keys. */
export const MAX_CHUNK_BYTES = 512 * 1024;

const LAYOUT = 2;

/** The head: the layout mark, the next free sequence number and each part's chunks, in order. */
export type PartedHead<Meta = unknown> = {
  '~layout': typeof LAYOUT;
  next: number;
  parts: [name: string, chunks: number[]][];
  meta: Meta;
};

/** A part to write: `text` null keeps the chunks the previous head gives it. */
export type PartToWrite = { name: string; text: string | null };

// A chunk's key is its head's key, "#" and its sequence number.
const chunkPrefix = (head: string) => `${head}#`;
const chunkKey = (head: string, sequence: number) => chunkPrefix(head) + sequence;

/** The sequence number of a chunk key whose head and "#" make `prefix`, or null for any other key. */
function chunkSequence(prefix: string, key: string): number | null {
  if (key.length === prefix.length || !key.startsWith(prefix)) return null;
  // digits only; a start walks every key of the storage through here
  let sequence = 0;
  for (let i = prefix.length; i < key.length; i += 1) {
    const digit = key.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return null;
    sequence = sequence * 10 + digit;
  }
  return sequence;
}

/** The head stored in `text`, or null when the text is a value of an older, single-value layout. */
export function parseHead<Meta>(text: string): PartedHead<Meta> | null {
  if (!text.startsWith('{"~layout":')) return null;
  const head = JSON.parse(text) as PartedHead<Meta>;
  if (head['~layout'] !== LAYOUT || !Array.isArray(head.parts) || typeof head.next !== 'number') {
    throw new Error(`Unknown stored layout ${String(head['~layout'])}`);
  }
  return head;
}

/**
 * Cuts a text into pieces of at most `maxBytes` in UTF-8, never between the two halves of a
 * surrogate pair (a lone half would not survive the device's text encoding).
 */
export function splitText(text: string, maxBytes = MAX_CHUNK_BYTES): string[] {
  if (text.length * 3 <= maxBytes) return [text];
  const pieces: string[] = [];
  let start = 0;
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const pair = unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length;
    const size = unit < 0x80 ? 1 : unit < 0x800 ? 2 : pair ? 4 : 3;
    if (bytes + size > maxBytes) {
      pieces.push(text.slice(start, i));
      start = i;
      bytes = 0;
    }
    bytes += size;
    if (pair) i += 1;
  }
  pieces.push(text.slice(start));
  return pieces;
}

// Per head, its parts' chunks by name, and per listed part, its text in the head: a save of one
// changed part among thousands neither rebuilds the lookup nor stringifies the whole list.
const chunkLookups = new WeakMap<PartedHead, Map<string, number[]>>();
const listingTexts = new WeakMap<number[], string>();

function chunksOf(head: PartedHead | null): Map<string, number[]> {
  if (!head) return new Map();
  let lookup = chunkLookups.get(head);
  if (!lookup) {
    lookup = new Map(head.parts.map(([name, chunks]) => [name, chunks]));
    chunkLookups.set(head, lookup);
  }
  return lookup;
}

function listingText(name: string, chunks: number[]): string {
  let text = listingTexts.get(chunks);
  if (text === undefined) listingTexts.set(chunks, (text = JSON.stringify([name, chunks])));
  return text;
}

// The same text as JSON.stringify(head), from the parts' kept texts.
const headText = (head: PartedHead) =>
  `{"~layout":${head['~layout']},"next":${head.next},"parts":[${head.parts
    .map(([name, chunks]) => listingText(name, chunks))
    .join(',')}],"meta":${JSON.stringify(head.meta) ?? 'null'}}`;

/**
 * Writes the parts (changed ones under fresh chunks), then the head, then removes the chunks
 * the previous head named and the new one does not. Resolves the new head once it is written;
 * a failure before that leaves the previous head and its chunks in place. A failure to remove
 * old chunks is not one: they are left for `strayChunks` to find.
 */
export async function writeParted<Meta>(
  storage: KeyValueStorage,
  headKey: string,
  previous: PartedHead | null,
  parts: readonly PartToWrite[],
  meta: Meta,
  firstFree = 0,
): Promise<PartedHead<Meta>> {
  const kept = chunksOf(previous);
  let next = Math.max(previous?.next ?? 0, firstFree);
  const writes: [string, string][] = [];
  const listed: [string, number[]][] = [];
  const lookup = new Map<string, number[]>();
  // Chunks of the previous head that the new one does not name: those of rewritten parts, and
  // of parts no longer listed (looked for only when fewer of the old names came back).
  const stale: number[] = [];
  let keptNames = 0;
  for (const { name, text } of parts) {
    const held = kept.get(name);
    if (held) keptNames += 1;
    if (text === null) {
      if (!held) throw new Error(`Part ${name} of ${headKey} has no text to keep`);
      listed.push([name, held]);
      lookup.set(name, held);
      continue;
    }
    if (held) stale.push(...held);
    const chunks: number[] = [];
    for (const piece of splitText(text)) {
      chunks.push(next);
      writes.push([chunkKey(headKey, next), piece]);
      next += 1;
    }
    listed.push([name, chunks]);
    lookup.set(name, chunks);
  }
  if (keptNames < kept.size) {
    for (const [name, chunks] of kept) if (!lookup.has(name)) stale.push(...chunks);
  }
  const head: PartedHead<Meta> = { '~layout': LAYOUT, next, parts: listed, meta };
  const text = headText(head);
  if (!fitsIn(text, 2 * MAX_CHUNK_BYTES)) {
    throw new Error(
      `The list of parts of ${headKey} is too large to store (${parts.length} parts)`,
    );
  }
  await storage.multiSet(writes);
  await storage.setItem(headKey, text);
  chunkLookups.set(head, lookup);

  await storage.multiRemove(stale.map((s) => chunkKey(headKey, s))).catch(() => undefined);
  return head;
}

// A multiple read can fail as a whole where single reads of the same keys succeed.
async function readAll(storage: KeyValueStorage, keys: string[]) {
  try {
    return await storage.multiGet(keys);
  } catch {
    return Promise.all(keys.map(async (key) => [key, await storage.getItem(key)] as const));
  }
}

/** Each part's text by name, in the head's order; rejects when a chunk is missing. */
export async function readParted(
  storage: KeyValueStorage,
  headKey: string,
  head: PartedHead,
  only?: (name: string) => boolean,
): Promise<Map<string, string>> {
  const wanted = only ? head.parts.filter(([name]) => only(name)) : head.parts;
  const read = await readTexts(storage, headKey, wanted);
  const texts = new Map<string, string>();
  for (let p = 0; p < wanted.length; p += 1) texts.set(wanted[p][0], read[p]);
  return texts;
}

/**
 * The texts of the parts listed (a head's `parts` or some of them), in their order; rejects
 * when a chunk is missing. A restore reads all of them so, with no lookup by name.
 */
export async function readTexts(
  storage: KeyValueStorage,
  headKey: string,
  wanted: PartedHead['parts'],
): Promise<string[]> {
  // A restore names thousands of chunks: the head's part of their keys is made once.
  const prefix = chunkPrefix(headKey);
  const keys: string[] = [];
  for (let p = 0; p < wanted.length; p += 1) {
    const chunks = wanted[p][1];
    for (let c = 0; c < chunks.length; c += 1) keys.push(prefix + chunks[c]);
  }
  const pairs = keys.length ? await readAll(storage, keys) : [];
  // The values come back in the order asked; a storage that answers otherwise is looked up.
  let byKey: Map<string, string | null> | null = null;
  const valueAt = (at: number) => {
    const pair = pairs[at];
    if (pair?.[0] === keys[at]) return pair[1];
    byKey ??= new Map<string, string | null>(pairs);
    return byKey.get(keys[at]);
  };
  const texts = new Array<string>(wanted.length);
  let at = 0;
  for (let p = 0; p < wanted.length; p += 1) {
    const count = wanted[p][1].length;
    // most parts are one chunk, whose value is the text itself
    let text: string | null | undefined = count ? valueAt(at) : '';
    for (let c = 1; c < count && typeof text === 'string'; c += 1) {
      const piece = valueAt(at + c);
      text = typeof piece === 'string' ? text + piece : piece;
    }
    if (typeof text !== 'string') throw new Error(`Part ${wanted[p][0]} of ${headKey} is missing`);
    texts[p] = text;
    at += count;
  }
  return texts;
}

/** Removes the head first (the value is gone at once), then its chunks. */
export async function removeParted(
  storage: KeyValueStorage,
  headKey: string,
  head: PartedHead | null,
): Promise<void> {
  await storage.removeItem(headKey);
  if (head) {
    const keys = head.parts.flatMap(([, chunks]) => chunks.map((s) => chunkKey(headKey, s)));
    await storage.multiRemove(keys).catch(() => undefined);
  }
}

/**
 * Chunk keys of `headKey` among `keys` that its head does not name (left by a save cut short
 * or a failed removal of old chunks), and the first sequence number above every chunk key
 * found, so that no later write can land on a chunk a stored head still names.
 */
export function strayChunks(headKey: string, head: PartedHead | null, keys: readonly string[]) {
  const named = new Set<number>();
  if (head) for (const [, chunks] of head.parts) for (const s of chunks) named.add(s);
  const stray: string[] = [];
  let firstFree = head?.next ?? 0;
  const prefix = chunkPrefix(headKey);
  for (const key of keys) {
    const sequence = chunkSequence(prefix, key);
    if (sequence === null) continue;
    firstFree = Math.max(firstFree, sequence + 1);
    if (!named.has(sequence)) stray.push(key);
  }
  return { stray, firstFree };
}
