/*
 * Saves slices of immutable maps through createStateStorage into a storage double, then checks
 * both the raw keys and calls there and what a second storage instance reads back. Using a new
 * instance for the read matters, because one instance remembers the values it wrote and the head
 * that lists them. The later groups check two things these tests lean on: splitText cutting by
 * bytes, and the double refusing values over 2 MB.
 */
import { List, Map, OrderedMap, Set } from 'immutable';

import { createKeyValueStorageDouble } from '../../platform/keyValueStorage/testDouble';
import { ROW_TOO_BIG, utf8Length } from '../../platform/keyValueStorage/valueSize';
import { encode } from './immutableCodec';
import { MAX_CHUNK_BYTES, splitText } from './partedValue';
import { sameContent } from './sameContent';
import { timeSlice, withSeenQuestion } from '../records/Quiz';
import { createStateStorage } from './stateStorage';
import type { SavedSlices } from './stateStorage';

const KEY = 'persist:root';
/**
 * Serves both as a report callback that drops its text and as a catch handler for saves that are
 * meant to fail.
 */
const silent = () => undefined;

// A quiz with the take data of its 40 questions: about 5.5 KB encoded.
function takenQuiz(id: number) {
  // Question ids are derived from the quiz id, so quizzes share none: quiz 1007 gets 100700 to
  // 100739.
  const ids = Array.from({ length: 40 }, (_, i) => id * 100 + i);
  return Map<string, unknown>({
    id,
    name: `Quiz ${id}`,
    type: 'test',
    synced: true,
    question_ids: List(ids),
    subject_ids: Set([1, 2, 3]),
    seen_questions: ids.reduce<unknown>(
      (seen, qid) => withSeenQuestion(seen, qid, 1_700_000_000_000 + qid),
      undefined,
    ),
    time_slices: List(
      ids.map((qid) =>
        timeSlice({
          created_at: 1_700_000_000_000,
          question_id: qid,
          event: 'answered',
          time: 1200,
        }),
      ),
    ),
    notes: Map([[ids[0], Map({ id: null, content: 'remember this '.repeat(40), synced: true })]]),
  });
}

/**
 * Ids start at 1000, and the tests ask for 70 quizzes or more. That keeps the map above the 64
 * entries from which a slice is stored one entry per part; a smaller count would test a single
 * part instead.
 */
const quizzes = (count: number) =>
  Map(Array.from({ length: count }, (_, i) => [1000 + i, takenQuiz(1000 + i)] as const));

/**
 * Measured in UTF-8 bytes, since the storage limit counts bytes and a string's length counts
 * UTF-16 units.
 */
const largestValue = (storage: ReturnType<typeof createKeyValueStorageDouble>) =>
  Math.max(...[...storage.items.values()].map(utf8Length));

/**
 * Reads with an instance that has nothing in memory, as a new start of the app would. getItem also
 * queues a sweep of stray chunks, which this promise does not wait for.
 */
const restore = (storage: ReturnType<typeof createKeyValueStorageDouble>) =>
  createStateStorage(storage, silent).getItem(KEY) as Promise<SavedSlices>;

describe('the saved state in parts', () => {
  it('keeps an 8 MB state under the 2 MB limit and restores it equal, kinds and key types included', async () => {
    const storage = createKeyValueStorageDouble();
    const big = quizzes(1500);
    // The slices cover the different ways of storing: quizzes and ordered are split by entry,
    // while fontSize and performanceQuestions have too few entries and stay one part each. The
    // keys of ordered run from k79 down to k0, so a restore that lost the insertion order would
    // show.
    const slices = {
      quizzes: big,
      fontSize: Map({ enabled: true, scale: 2 }),
      ordered: OrderedMap(Array.from({ length: 80 }, (_, i) => [`k${79 - i}`, i] as const)),
      // one value larger than a chunk
      performanceQuestions: Map({ rows: List(Array.from({ length: 60_000 }, (_, i) => i)) }),
    };
    await createStateStorage(storage, silent).setItem(KEY, slices);

    expect([...storage.items.values()].join('').length).toBeGreaterThan(8_000_000);
    expect(largestValue(storage)).toBeLessThanOrEqual(MAX_CHUNK_BYTES);
    const back = await restore(storage);
    expect(sameContent(back.quizzes, big)).toBe(true);
    expect(OrderedMap.isOrderedMap(back.ordered)).toBe(true);
    expect([...(back.ordered as OrderedMap<string, number>).keys()]).toEqual([
      ...slices.ordered.keys(),
    ]);
    expect(sameContent(back.performanceQuestions, slices.performanceQuestions)).toBe(true);
    expect(sameContent(back.fontSize, slices.fontSize)).toBe(true);
    // The lookup uses a number: had the entry key come back as the text "1000", this would be
    // false.
    expect((back.quizzes as Map<unknown, unknown>).has(1000)).toBe(true);
  });

  // Parts are compared by identity, so updateIn leaves 199 quizzes and fontSize as the same
  // objects, and only quizzes/1007 is encoded again.
  it('writes again only the part of the quiz that changed, and the head', async () => {
    const storage = createKeyValueStorageDouble();
    const saved = createStateStorage(storage, silent);
    const before = quizzes(200);
    const fontSize = Map({ scale: 1 });
    await saved.setItem(KEY, { quizzes: before, fontSize });

    const calls = storage.calls.length;
    const after = before.updateIn([1007, 'seen_questions'], (seen) =>
      withSeenQuestion(seen, 100_700, 5),
    );
    await saved.setItem(KEY, { quizzes: after, fontSize });
    // The destructuring also fixes the order of the calls. New chunks go first under unused
    // numbers, then the head that names them, and the old chunk is removed last, so a stop between
    // two steps still leaves a head whose chunks all exist.
    const [parts, head, removal] = storage.calls.slice(calls);
    expect(parts).toEqual({ op: 'multiSet', keys: [expect.stringMatching(/^persist:root#\d+$/)] });
    expect(head).toEqual({ op: 'setItem', keys: [KEY] });
    expect(removal.op).toBe('multiRemove');
    expect(removal.keys).toHaveLength(1);
    expect(sameContent((await restore(storage)).quizzes, after)).toBe(true);
  });

  it('leaves no part behind of quizzes removed or rewritten', async () => {
    const storage = createKeyValueStorageDouble();
    const saved = createStateStorage(storage, silent);
    const before = quizzes(100);
    await saved.setItem(KEY, { quizzes: before, fontSize: Map({ scale: 1 }) });
    // Drops the ten quizzes 1003, 1013 up to 1093 and changes 1001. The 90 left are still enough
    // for a split slice, and fontSize is gone because the second save does not pass it.
    const after = before.filter((_, id) => id % 10 !== 3).setIn([1001, 'synced'], false);
    await saved.setItem(KEY, { quizzes: after });

    const head = JSON.parse(storage.items.get(KEY)!) as { parts: [string, number[]][] };
    // The head lists a part's name with its chunk numbers, and a chunk is stored under the key,
    // "#" and its number. Comparing the full sorted lists finds leftover chunks as well as missing
    // ones.
    const named = head.parts.flatMap(([, chunks]) => chunks.map((c) => `${KEY}#${c}`));
    expect([...storage.items.keys()].sort()).toEqual([KEY, ...named].sort());
    const back = await restore(storage);
    expect(sameContent(back.quizzes, after)).toBe(true);
    expect(back.fontSize).toBeUndefined();
  });

  it('does not rewrite what it restored when the state comes back unchanged', async () => {
    const storage = createKeyValueStorageDouble();
    await createStateStorage(storage, silent).setItem(KEY, { quizzes: quizzes(100) });
    const next = createStateStorage(storage, silent);
    const back = (await next.getItem(KEY))!;
    const calls = storage.calls.length;
    // The restored quizzes are passed on as the same objects, which the instance took as written
    // while restoring. Only fontSize is new, hence one key in the multiSet.
    await next.setItem(KEY, { ...back, fontSize: Map({ scale: 3 }) });
    const written = storage.calls.slice(calls).find((call) => call.op === 'multiSet');
    expect(written?.keys).toHaveLength(1);
  });

  // The numbers follow from the data: 100 quizzes and fontSize make 101 chunks, the head is change
  // 102, and removals start at 103. A stop after 3 or 101 changes therefore comes before the new
  // head.
  it.each([
    ['while its parts are written', 3],
    ['before its head is written', 101],
    ['while the old parts are removed', 103],
  ])('restores the last complete save when a save stops %s', async (_when, changesBeforeStop) => {
    const storage = createKeyValueStorageDouble();
    const first = { quizzes: quizzes(100), fontSize: Map({ scale: 1 }) };
    await createStateStorage(storage, silent).setItem(KEY, first);

    // a new run replaces every quiz and stops part way
    const saved = createStateStorage(storage, silent);
    // Loading first gives this instance the stored head, so its save continues from the existing
    // chunks as a real run would.
    await saved.getItem(KEY);
    const second = {
      quizzes: first.quizzes.map((quiz) => (quiz as Map<string, unknown>).set('type', 'study')),
      fontSize: Map({ scale: 2 }),
    };
    storage.stopAfter(changesBeforeStop);
    await saved.setItem(KEY, second).catch(silent);
    storage.stopAfter(Infinity);

    const back = await restore(storage);
    // The head decides which save counts: once it is written, the second state is complete even if
    // old chunks remain.
    const expected = changesBeforeStop > 101 ? second : first;
    expect(sameContent(back.quizzes, expected.quizzes)).toBe(true);
    expect(sameContent(back.fontSize, expected.fontSize)).toBe(true);
    // the next start removes what the cut save left behind
    await restore(storage);
    // The sweep runs in the background after getItem has resolved, so the test yields to a timer
    // before counting keys.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const head = JSON.parse(storage.items.get(KEY)!) as { parts: [string, number[]][] };
    expect(storage.items.size).toBe(1 + head.parts.flatMap(([, c]) => c).length);
  });

  it('reads the single record of earlier versions and replaces it with parts at the first save', async () => {
    const old = { quizzes: quizzes(100), fontSize: Map({ scale: 2 }) };
    // The earlier layout is one JSON record with the encoded text of a slice under its name. It
    // has no head, so nothing counts as written and the next save writes all parts.
    const storage = createKeyValueStorageDouble({
      [KEY]: JSON.stringify({ quizzes: encode(old.quizzes), fontSize: encode(old.fontSize) }),
    });
    const saved = createStateStorage(storage, silent);
    const back = (await saved.getItem(KEY))!;
    expect(sameContent(back.quizzes, old.quizzes)).toBe(true);

    await saved.setItem(KEY, back);
    expect(storage.items.get(KEY)!.startsWith('{"~layout":2')).toBe(true);
    const again = await restore(storage);
    expect(sameContent(again.quizzes, old.quizzes)).toBe(true);
    expect(sameContent(again.fontSize, old.fontSize)).toBe(true);
  });

  // The case names the part, its expected number of chunks and which one to delete, with -1 for
  // the last. The rows slice is a List, which is not split by entry, so its size alone makes it
  // span two chunks.
  it.each([
    ['a part of one chunk', 'quizzes/1005', 1, 0],
    ['the last chunk of a part of two', 'rows', 2, -1],
  ])('fails the restore when %s is missing', async (_case, part, count, at) => {
    const storage = createKeyValueStorageDouble();
    await createStateStorage(storage, silent).setItem(KEY, {
      quizzes: quizzes(70),
      rows: List(Array.from({ length: 120_000 }, (_, i) => i)),
    });
    const head = JSON.parse(storage.items.get(KEY)!) as { parts: [string, number[]][] };
    const chunks = head.parts.find(([name]) => name === part)![1];
    expect(chunks).toHaveLength(count);
    storage.items.delete(`${KEY}#${chunks.at(at)!}`);
    // One lost chunk rejects the whole restore, so the caller does not receive a state that
    // silently lacks a quiz or ends early.
    await expect(restore(storage)).rejects.toThrow(`Part ${part} of ${KEY} is missing`);
  });

  it('keeps the parts saved before for a slice that cannot be encoded, with a report', async () => {
    const storage = createKeyValueStorageDouble();
    const reports: string[] = [];
    const saved = createStateStorage(storage, (level, text) => reports.push(`${level} ${text}`));
    await saved.setItem(KEY, { feedback: Map({ text: 'a' }), fontSize: Map({ scale: 1 }) });
    // A function has no encoding, so the feedback slice fails while fontSize in the same save goes
    // through. The new head keeps pointing at the feedback chunk of the first save.
    await saved.setItem(KEY, { feedback: Map({ text: () => 1 }), fontSize: Map({ scale: 2 }) });
    const back = await restore(storage);
    expect((back.feedback as Map<string, unknown>).get('text')).toBe('a');
    expect((back.fontSize as Map<string, unknown>).get('scale')).toBe(2);
    expect(reports).toEqual([expect.stringContaining('Slice feedback not saved')]);
  });
});

describe('splitText', () => {
  // A limit of 64 bytes falls at awkward places: the emoji takes 4 bytes and its letter 1, and 64
  // is not a multiple of 5, so a cut by byte count alone would land inside an emoji.
  it.each([
    ['plain text', 'abcdefghij'.repeat(50)],
    ['two-byte letters', 'éü'.repeat(200)],
    ['emoji that must not be cut in half', '😀a'.repeat(200)],
  ])('cuts %s into pieces within the limit that join back', (_name, text) => {
    const pieces = splitText(text, 64);
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) {
      expect(utf8Length(piece)).toBeLessThanOrEqual(64);
      // Half of a surrogate pair turns into a replacement character when encoded as UTF-8, so a
      // piece that survives the round trip has no emoji cut in two.
      expect(piece).toBe(Buffer.from(piece, 'utf8').toString('utf8'));
    }
  });
});

describe('the storage double', () => {
  it('refuses a value over 2 MB with the error Android gives, and cannot read one seeded', async () => {
    const storage = createKeyValueStorageDouble({ seeded: 'x'.repeat(2 * 1024 * 1024 + 1) });
    // This text has 1,048,577 characters but 2,097,154 bytes, two over the limit, so a check by
    // string length would let it pass.
    await expect(storage.setItem('k', 'é'.repeat(1024 * 1024 + 1))).rejects.toThrow(ROW_TOO_BIG);
    await expect(
      storage.multiSet([
        ['a', '1'],
        ['b', 'x'.repeat(3e6)],
      ]),
    ).rejects.toThrow(ROW_TOO_BIG);
    // The small value ahead of the large one is not kept either: a refused multiSet stores
    // nothing.
    expect(storage.items.has('a')).toBe(false);
    await expect(storage.getItem('seeded')).rejects.toThrow(ROW_TOO_BIG);
    // Exactly 2 MB is still accepted.
    await storage.setItem('k', 'x'.repeat(2 * 1024 * 1024));
  });
});
