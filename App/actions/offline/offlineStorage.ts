import { List, Map } from 'immutable';

import {
  examTypeToTypeMapping,
  fromResponseLegacyFields,
  startsWithCapital,
} from '../../state/answerStatus';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { decode, encode } from '../../state/persistence/immutableCodec';
import { sameContent } from '../../state/persistence/sameContent';
import {
  parseHead,
  readParted,
  removeParted,
  strayChunks,
  writeParted,
} from '../../state/persistence/partedValue';
import type { PartedHead, PartToWrite } from '../../state/persistence/partedValue';
import { readInteger } from '../../state/records/Factory';
import type { RawRecord } from '../../state/records/Factory';
import { withPlainTimeSlices } from '../../state/records/Quiz';
import { stateKey } from '../../state/slices/offlineData';
import type { OfflineRuns, RootState } from '../../state/storeTypes';
import { OFFLINE_COPY_KEY_PREFIX } from '../../state/persistence/settledTakeData';

export { stateKey };

/** Responses of one quiz by integer question id. */
export type CopyResponses = Map<number, RawRecord>;

/** One downloaded quiz as it is kept in device storage. */
export type OfflineCopy = {
  quizId: number;
  quiz: RawRecord;
  questions: RawRecord[];
  responses?: CopyResponses | null;
  fixedUserInput?: boolean;
};

/** The storage key of a copy: "vl-offline:" followed by the entry's state key. */
export const offlineCopyKey = (id: number | string, kind = 'quiz') =>
  `${OFFLINE_COPY_KEY_PREFIX}${kind}-${id}`;

/** Matches exactly the keys of quiz copies and captures the quiz id. */
export const downloadedQuizKeyRegex = new RegExp(`^${offlineCopyKey('(\\d+)')}$`);

// Take data kept as records with their own `synced` flag, each sent only while unsynchronised.
export const TAKE_RECORD_FIELDS = ['notes', 'highlights', 'strike_throughs'] as const;

/** What the copy storage keeps of one store's runs: its queue and what it last wrote or read. */
export type CopyRuns = Pick<OfflineRuns, 'copyQueue' | 'copyParts'>;

const nothing = () => undefined;

// One storage operation at a time per key, so that a slow earlier write can never land after,
// and overwrite, a later one.
function serialised<T>(runs: CopyRuns, key: string, task: () => Promise<T>): Promise<T> {
  const queues = runs.copyQueue;
  const previous = queues.get(key) ?? Promise.resolve();
  const run = previous.then(task, task);
  const settled = run.then(nothing, nothing);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return run;
}

const isMap = (value: unknown): value is RawRecord => Map.isMap(value);
const isAnyMap = (value: unknown): value is Map<unknown, unknown> => Map.isMap(value);

function idsOf(value: unknown): number[] {
  if (List.isList(value)) return (value.toArray() as unknown[]).map(readInteger);
  if (Array.isArray(value)) return (value as unknown[]).map(readInteger);
  return [];
}

/** The copy of a quiz as the store holds it now. */
export function copyFromState(state: RootState, quizId: number): OfflineCopy {
  const quiz = state.quizzes.get(quizId) as RawRecord | undefined;
  if (!quiz) throw new Error(`Quiz ${quizId} not found`);
  const ids = new globalThis.Set(idsOf(quiz.get('question_ids')));
  const questions = [...(state.questions.values() as Iterable<RawRecord>)].filter((question) =>
    ids.has(readInteger(question.get('id'))),
  );
  const responses = state.responses.get(quizId) as CopyResponses | undefined;
  return { quizId, quiz, questions, responses: responses ?? null, fixedUserInput: true };
}

const markSynced = (record: RawRecord) =>
  record.get('synced') === false ? record.set('synced', true) : record;

/** The copy with the quiz and every record in it marked as held by the server. */
export function withEverythingSynced(copy: OfflineCopy): OfflineCopy {
  let quiz = markSynced(copy.quiz);
  for (const field of TAKE_RECORD_FIELDS) {
    const records = quiz.get(field);
    if (isMap(records))
      quiz = quiz.set(
        field,
        records.map((r) => markSynced(r as RawRecord)),
      );
  }
  return { ...copy, quiz, responses: copy.responses?.map(markSynced) ?? copy.responses };
}

function recordsUnsynced(records: unknown): boolean {
  if (!isMap(records)) return false;
  return records.some((record) => isMap(record) && record.get('synced') === false);
}

/**
 * Whether the server has everything in a copy: the quiz record, its responses (top-level, or
 * inside the quiz in the oldest layout), notes, highlights and strike-throughs.
 */
export function copyIsSynced(quiz: RawRecord, responses: unknown): boolean {
  if (quiz.get('synced') === false) return false;
  if (recordsUnsynced(responses) || recordsUnsynced(quiz.get('responses'))) return false;
  return !TAKE_RECORD_FIELDS.some((field) => recordsUnsynced(quiz.get(field)));
}

/** Whether the store holds work of the quiz that the server does not have yet. */
export function storeHoldsUnsent(state: RootState, quizId: number): boolean {
  const quiz = state.quizzes.get(quizId) as RawRecord | undefined;
  return quiz !== undefined && !copyIsSynced(quiz, state.responses.get(quizId));
}

/*
 * A copy is kept as parts under its key: the quiz record, its responses and each question, each
 * part in chunks small enough for the phone's read window (see partedValue). A part is encoded
 * and written again only when its value is no longer the one last written or read.
 */
type CopyMeta = { quizId: number; fixedUserInput: boolean };
type CopyHead = PartedHead<CopyMeta>;

const QUIZ_PART = 'quiz';
const RESPONSES_PART = 'responses';
const questionPart = (question: RawRecord) => `question/${String(question.get('id'))}`;

// Encoded texts by value: a record that did not change is not encoded again.
const encodedTexts = new WeakMap<object, string>();
function encodeKept(value: object): string {
  let text = encodedTexts.get(value);
  if (text === undefined) encodedTexts.set(value, (text = encode(value)));
  return text;
}

function headOf(text: string | null): CopyHead | null {
  try {
    return text === null ? null : parseHead<CopyMeta>(text);
  } catch {
    return null;
  }
}

async function writeCopy(runs: CopyRuns, copy: OfflineCopy): Promise<void> {
  const key = offlineCopyKey(copy.quizId);
  const storedText = await keyValueStorage.getItem(key).catch(() => null);
  const previous = headOf(storedText);
  const held = storedText !== null ? runs.copyParts.get(key) : undefined;
  const same =
    held && held.headText === storedText ? held.values : new globalThis.Map<string, unknown>();

  const values = new globalThis.Map<string, unknown>();
  const parts: PartToWrite[] = [];
  const add = (name: string, value: object) => {
    values.set(name, value);
    const unchanged = previous !== null && same.has(name) && same.get(name) === value;
    parts.push({ name, text: unchanged ? null : encodeKept(value) });
  };
  add(QUIZ_PART, copy.quiz);
  if (copy.responses) add(RESPONSES_PART, copy.responses);
  for (const question of copy.questions) add(questionPart(question), question);

  const meta: CopyMeta = { quizId: copy.quizId, fixedUserInput: copy.fixedUserInput === true };
  const head = await writeParted(keyValueStorage, key, previous, parts, meta);
  runs.copyParts.set(key, { headText: JSON.stringify(head), values });
}

/** The stored value under a copy key, in whichever layout it was written; null when none. */
async function readCopyValue(
  runs: CopyRuns,
  key: string,
  only?: (name: string) => boolean,
): Promise<(StoredValue & { quiz: RawRecord }) | null> {
  const text = await keyValueStorage.getItem(key);
  if (text === null) return null;
  const head = parseHead<CopyMeta>(text);
  if (!head) return decodeCopy(key, text);

  const texts = await readParted(keyValueStorage, key, head, only);
  const values = new globalThis.Map<string, unknown>();
  const questions: RawRecord[] = [];
  let quiz: unknown;
  let responses: unknown = null;
  for (const [name, part] of texts) {
    // the quiz holds its time slices as frozen plain data
    const value = decode(part, name === QUIZ_PART ? { freeze: true } : {});
    values.set(name, value);
    if (name === QUIZ_PART) quiz = value;
    else if (name === RESPONSES_PART) responses = value;
    else questions.push(value as RawRecord);
  }
  if (!only) runs.copyParts.set(key, { headText: text, values });
  if (!isMap(quiz)) throw new Error(`Offline copy under ${key} holds no quiz`);
  return {
    quizId: head.meta.quizId,
    quiz,
    questions,
    responses,
    fixedUserInput: head.meta.fixedUserInput,
  };
}

// Take data never shrinks to nothing while a quiz is taken: once the store no longer holds the
// take, an empty field was cleared, not emptied by the user.
const TAKE_FIELDS = ['time_slices', 'seen_questions', 'quiz_blocks'];

const isEmpty = (value: unknown) =>
  value === undefined ||
  value === null ||
  (Array.isArray(value) && value.length === 0) ||
  ((List.isList(value) || Map.isMap(value)) && value.size === 0);

// Clearing a take keeps only the records still to be sent: the stored ones fill in the rest.
const withStoredRecords = (held: unknown, stored: unknown) =>
  isAnyMap(stored) && !isEmpty(stored) ? (isAnyMap(held) ? stored.merge(held) : stored) : held;

/**
 * A rewrite from a store that no longer holds the quiz's questions, responses or take data
 * keeps those of the stored copy, so that unsent work is not dropped from it; what the store
 * still holds wins.
 */
async function withStoredGaps(runs: CopyRuns, copy: OfflineCopy): Promise<OfflineCopy> {
  const ids = idsOf(copy.quiz.get('question_ids'));
  const missingQuestions = copy.questions.length < new globalThis.Set(ids).size;
  // Leaving a quiz or loading another clears its take together with this stamp.
  const takeHeld = copy.quiz.get('take_fetched_at') != null;
  if (takeHeld && !missingQuestions) return copy;
  const gaps = takeHeld ? [] : TAKE_FIELDS.filter((field) => isEmpty(copy.quiz.get(field)));

  const key = offlineCopyKey(copy.quizId);
  let stored: OfflineCopy;
  try {
    const value = await readCopyValue(runs, key);
    if (value === null) return copy;
    stored = convertCopy(copy.quizId, value);
  } catch {
    // an unreadable copy has nothing to keep
    return copy;
  }

  let quiz = copy.quiz;
  for (const field of gaps) {
    const kept = stored.quiz.get(field);
    if (!isEmpty(kept)) quiz = quiz.set(field, kept);
  }
  if (!takeHeld) {
    for (const field of TAKE_RECORD_FIELDS) {
      const merged = withStoredRecords(quiz.get(field), stored.quiz.get(field));
      if (merged !== quiz.get(field)) quiz = quiz.set(field, merged);
    }
  }
  let questions = copy.questions;
  if (missingQuestions) {
    const byId = new globalThis.Map<number, RawRecord>();
    for (const question of [...stored.questions, ...copy.questions]) {
      byId.set(readInteger(question.get('id')), question);
    }
    questions = ids.flatMap((id) => byId.get(id) ?? []);
  }
  const responses = takeHeld
    ? copy.responses
    : (withStoredRecords(copy.responses, stored.responses) as CopyResponses | null | undefined);
  return { ...copy, quiz, questions, responses };
}

/**
 * Writes the quiz's copy from the given store state, replacing any earlier one. Rejects before
 * anything is written when the state lacks the quiz, and when the copy cannot be serialised
 * or stored.
 */
export function stashQuizInStorage(
  runs: CopyRuns,
  quizId: number,
  state: RootState,
  options: { everythingSynced?: boolean; keepStored?: boolean } = {},
): Promise<void> {
  let copy: OfflineCopy;
  try {
    copy = copyFromState(state, quizId);
  } catch (error) {
    return Promise.reject(error);
  }
  return serialised(runs, offlineCopyKey(quizId), async () => {
    if (options.keepStored) copy = await withStoredGaps(runs, copy);
    if (options.everythingSynced) copy = withEverythingSynced(copy);
    await writeCopy(runs, copy);
  });
}

type StoredValue = {
  quizId?: unknown;
  quiz?: unknown;
  questions?: unknown;
  responses?: unknown;
  fixedUserInput?: unknown;
};

function decodeCopy(key: string, text: string | null): StoredValue & { quiz: RawRecord } {
  if (text === null) throw new Error(`No offline copy under ${key}`);
  const value = decode(text) as StoredValue | null;
  if (!value || typeof value !== 'object' || !isMap(value.quiz)) {
    throw new Error(`Offline copy under ${key} holds no quiz`);
  }
  return value as StoredValue & { quiz: RawRecord };
}

const byIntegerKey = (responses: Map<unknown, unknown>): CopyResponses =>
  responses.mapKeys((key) => {
    const id = readInteger(key);
    return Number.isNaN(id) ? key : id;
  }) as CopyResponses;

/** Reads a stored value back in the current layout (older layouts converted). */
function convertCopy(quizId: number, value: StoredValue & { quiz: RawRecord }): OfflineCopy {
  const questions = List.isList(value.questions)
    ? (value.questions.toArray() as RawRecord[])
    : Array.isArray(value.questions)
      ? (value.questions as RawRecord[])
      : [];
  const convert = (responses: Map<unknown, unknown>) =>
    byIntegerKey(responses).map((response) =>
      fromResponseLegacyFields(response as RawRecord, questions),
    );

  let quiz = withPlainTimeSlices(value.quiz);
  let responses = isAnyMap(value.responses) ? byIntegerKey(value.responses) : null;
  const inner = quiz.get('responses');
  if (inner !== undefined) {
    responses = isAnyMap(inner) ? convert(inner) : null;
    quiz = quiz.delete('responses');
  } else if (value.fixedUserInput !== true && responses) {
    responses = convert(responses);
  }
  const type = quiz.get('type');
  if (typeof type === 'string' && startsWithCapital(type)) {
    quiz = quiz.set('type', examTypeToTypeMapping(type));
  }
  return {
    quizId: typeof value.quizId === 'number' ? value.quizId : quizId,
    quiz,
    questions,
    responses,
    fixedUserInput: value.fixedUserInput === true,
  };
}

/** The quiz's copy in the current layout, or null when storage holds none. */
export function readStoredCopy(runs: CopyRuns, quizId: number): Promise<OfflineCopy | null> {
  const key = offlineCopyKey(quizId);
  return serialised(runs, key, async () => {
    const value = await readCopyValue(runs, key);
    return value === null ? null : convertCopy(quizId, value);
  });
}

/**
 * The quiz's copy, converted from the layouts of earlier versions; rejected when the key holds
 * no value or the value cannot be read. It waits for writes of the same copy asked for before.
 */
export async function loadQuizFromStorage(runs: CopyRuns, quizId: number): Promise<OfflineCopy> {
  const copy = await readStoredCopy(runs, quizId);
  if (!copy) throw new Error(`No offline copy of quiz ${quizId}`);
  return copy;
}

/** Whether storage holds a value under the quiz's copy key. */
export function hasQuizInStorage(runs: CopyRuns, quizId: number): Promise<boolean> {
  const key = offlineCopyKey(quizId);
  return serialised(runs, key, async () => (await keyValueStorage.getItem(key)) !== null);
}

/** Removes the quiz's copy; rejects when storage fails to remove it. */
export function deleteQuizFromStorage(runs: CopyRuns, quizId: number): Promise<void> {
  const key = offlineCopyKey(quizId);
  return serialised(runs, key, async () => {
    const head = headOf(await keyValueStorage.getItem(key).catch(() => null));
    runs.copyParts.delete(key);
    await removeParted(keyValueStorage, key, head);
    // A write cut short (a full device) leaves chunks that no head names: they go too.
    const keys = await keyValueStorage.getAllKeys().catch(() => [] as string[]);
    const stray = strayChunks(key, null, keys).stray;
    if (stray.length) await keyValueStorage.multiRemove(stray).catch(() => undefined);
  });
}

/**
 * The quiz as the store holds it, with what the store no longer holds taken from the stored
 * copy: for a copy that the last rewrite could not bring up to date.
 */
export function heldCopyOverStored(
  runs: CopyRuns,
  quizId: number,
  state: RootState,
): Promise<OfflineCopy> {
  let copy: OfflineCopy;
  try {
    copy = copyFromState(state, quizId);
  } catch (error) {
    return Promise.reject(error);
  }
  return serialised(runs, offlineCopyKey(quizId), () => withStoredGaps(runs, copy));
}

// By content: the stored copy is read anew, and its time slices are plain objects.
const sameRecord = (a: unknown, b: unknown) => b !== undefined && sameContent(a, b);

const withoutTakeRecords = (quiz: RawRecord) =>
  TAKE_RECORD_FIELDS.reduce((rest, field) => rest.delete(field), quiz);

/**
 * After the server accepted `sent` (the copy as it was read for the request), marks as
 * synchronised what the stored copy still holds unchanged from it. Records changed while the
 * request was in flight keep their flag, so they go with the next synchronisation. Resolves
 * whether the copy still holds unsent changes, or null when there is no copy any more.
 */
export function settleSyncedCopy(runs: CopyRuns, sent: OfflineCopy): Promise<boolean | null> {
  const key = offlineCopyKey(sent.quizId);
  return serialised(runs, key, async () => {
    const value = await readCopyValue(runs, key);
    if (value === null) return null;
    const copy = convertCopy(sent.quizId, value);

    let quiz = copy.quiz;
    if (sameContent(withoutTakeRecords(quiz), withoutTakeRecords(sent.quiz))) {
      quiz = markSynced(quiz);
    }
    for (const field of TAKE_RECORD_FIELDS) {
      const records = quiz.get(field);
      if (!isMap(records)) continue;
      quiz = quiz.set(
        field,
        records.map((record, recordKey) =>
          sameRecord(record, sent.quiz.getIn([field, recordKey]))
            ? markSynced(record as RawRecord)
            : record,
        ),
      );
    }
    const responses =
      copy.responses?.map((response, questionId) =>
        sameRecord(response, sent.responses?.get(questionId)) ? markSynced(response) : response,
      ) ?? copy.responses;

    const settled: OfflineCopy = { ...copy, quiz, responses, fixedUserInput: true };
    await writeCopy(runs, settled);
    return !copyIsSynced(settled.quiz, settled.responses);
  });
}

/** What the index needs of one copy. */
export type CopySummary = { id: number; questionIds: number[]; synced: boolean };

export type CopyIndex = {
  copies: CopySummary[];
  unreadable: { key: string; error: unknown }[];
};

const summaryOf = (id: number, value: StoredValue & { quiz: RawRecord }): CopySummary => ({
  id,
  questionIds: idsOf(value.quiz.get('question_ids')),
  synced: copyIsSynced(value.quiz, value.responses),
});

// The index needs the quiz and its responses, not the questions.
const withoutQuestions = (name: string) => name === QUIZ_PART || name === RESPONSES_PART;

// The chunks of a copy's key (`offlineCopyKey`); its prefix escaped, to match as written.
const literalPrefix = OFFLINE_COPY_KEY_PREFIX.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const chunkOfCopy = new RegExp(`^(${literalPrefix}quiz-\\d+)#\\d+$`);

/**
 * One copy for the index. A copy of the single-value layout is rewritten in parts (converted,
 * as it would be read) so that it stays readable once it grows; chunks a write cut short left
 * behind are removed.
 */
function indexCopy(
  runs: CopyRuns,
  key: string,
  id: number,
  keys: readonly string[],
): Promise<CopySummary> {
  return serialised(runs, key, async () => {
    const text = await keyValueStorage.getItem(key);
    const head = text === null ? null : parseHead<CopyMeta>(text);
    const stray = strayChunks(key, head, keys).stray;
    if (stray.length) await keyValueStorage.multiRemove(stray).catch(() => undefined);
    if (text === null) throw new Error(`No offline copy under ${key}`);
    if (head) return summaryOf(id, (await readCopyValue(runs, key, withoutQuestions))!);

    const value = decodeCopy(key, text);
    const summary = summaryOf(id, value);
    // converted responses are in the current layout: marked so, or a later read converts them again
    await writeCopy(runs, { ...convertCopy(id, value), fixedUserInput: true }).catch(
      () => undefined,
    );
    return summary;
  });
}

/**
 * Every quiz copy in storage, in the order of the keys: its quiz id, question ids and whether
 * it holds unsent changes. A copy that cannot be read is reported beside the others instead of
 * failing them.
 */
export async function readCopyIndex(runs: CopyRuns): Promise<CopyIndex> {
  const all = await keyValueStorage.getAllKeys();
  const keys = all.filter((key) => downloadedQuizKeyRegex.test(key));
  const index: CopyIndex = { copies: [], unreadable: [] };
  const heads = new Set(keys);
  const orphans = all.filter((key) => {
    const head = chunkOfCopy.exec(key)?.[1];
    return head !== undefined && !heads.has(head);
  });
  if (orphans.length) await keyValueStorage.multiRemove(orphans).catch(() => undefined);

  const results = await Promise.allSettled(
    keys.map((key) =>
      indexCopy(runs, key, readInteger(downloadedQuizKeyRegex.exec(key)?.[1]), all),
    ),
  );
  results.forEach((result, i) => {
    if (result.status === 'fulfilled') index.copies.push(result.value);
    else index.unreadable.push({ key: keys[i], error: result.reason });
  });
  return index;
}
