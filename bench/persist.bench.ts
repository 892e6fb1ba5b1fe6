// Cost of saving and restoring the store with 1,500 quizzes held, for two stores: every quiz
// holding its take data (as earlier versions kept it for good), and a heavy user's as the app
// keeps it now (the take data of complete, synchronised quizzes is not saved, so only the 20
// still being taken have it). For each: a save after one quiz's progress changed against a full
// save, the restore against JSON.parse of the stored bytes, the stored bytes and the largest
// value stored.
import { List, Map, Set } from 'immutable';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import type { PersistConfig, Persistor } from 'redux-persist';
import { createKeyValueStorageDouble } from '../App/platform/keyValueStorage/testDouble';
import { utf8Length } from '../App/platform/keyValueStorage/valueSize';
import { createPersistConfig } from '../App/state/persistence/persistConfig';
import { parseHead } from '../App/state/persistence/partedValue';
import { sameContent } from '../App/state/persistence/sameContent';
import { withoutSettledTakeData } from '../App/state/persistence/settledTakeData';
import { timeSlice, withSeenQuestion } from '../App/state/records/Quiz';
import { PERFORMANCE_GRADED_QUIZZES } from '../App/state/actionTypes/performanceTypes';
import {
  performanceQuizzesFetched,
  quizTable,
  responseSyncOffline,
} from '../App/state/slices/quizzes/quizTable';
import { fontSize } from '../App/state/slices/fontSize';
import { median, print } from './report';

const QUIZZES = 1500;
const QUESTIONS_PER_QUIZ = 40;
// quizzes of the heavy user still being taken, whose take data is saved
const OPEN_QUIZZES = 20;
const ROUNDS = 7;
const WARM_UP_ROUNDS = 2;
const PROGRESS_SAVES = 5;
const MAX_VALUE_BYTES = 1024 * 1024;

type Fixture = {
  name: string;
  quizzes: () => Map<number, unknown>;
  maxRestoreRatio: number;
  /** a save after one quiz's progress against a full save */
  maxSaveRatio?: number;
  maxStoredBytes?: number;
};

function takenQuiz(q: number, status?: string) {
  const id = 1000 + q;
  const questionIds = Array.from({ length: QUESTIONS_PER_QUIZ }, (_, i) => 50_000 + q * 100 + i);
  return Map<string, unknown>({
    id,
    name: `Quiz ${id}`,
    type: q % 3 === 0 ? 'tutor' : 'test',
    score: q / QUIZZES,
    question_bank_id: 7,
    created_at: 1_700_000_000_000 + q,
    updated_at: 1_700_000_000_000 + q,
    fetched_at: null,
    synced: true,
    question_ids: List(questionIds),
    subject_ids: Set([1, 2, 3]),
    seen_questions: questionIds.reduce<unknown>(
      (seen, qid) => withSeenQuestion(seen, qid, 1_700_000_000_000 + qid),
      undefined,
    ),
    time_slices: List(
      questionIds.map((qid) =>
        timeSlice({
          created_at: 1_700_000_000_000,
          question_id: qid,
          event: 'answered',
          time: 1200,
        }),
      ),
    ),
    notes: Map([[questionIds[0], Map({ id: null, content: 'remember this', synced: true })]]),
    ...(status && { status }),
  });
}

const quizMap = (quiz: (q: number) => unknown) =>
  Map(Array.from({ length: QUIZZES }, (_, q) => [1000 + q, quiz(q)] as [number, unknown]));

// quizzes of the heavy user reviewed in this run: held with their take data, not saved with it
const REVIEWED_QUIZZES = 50;

/**
 * A heavy user's quizzes as the app holds them: the performance summary's graded row for each,
 * the quizzes being taken as full records with their take data, and a few complete quizzes
 * reviewed in this run, whose take data the store holds but the saved state leaves out.
 */
function heavyUser(): Map<number, unknown> {
  const rows = Array.from({ length: QUIZZES }, (_, q) => {
    const at = 1_700_000_000 + q * 3600;
    // the summary's 19 values, in its order
    return [
      ...[1000 + q, 7, q < OPEN_QUIZZES ? 'incomplete' : 'complete', q % 3 ? 'test' : 'tutor'],
      ...[false, QUESTIONS_PER_QUIZ, null, `Quiz ${1000 + q}`, at, 60, 0, at + 1800, at, 0],
      ...[null, QUESTIONS_PER_QUIZ, 50 + (q % 50), 'medium', null],
    ];
  });
  const summary = performanceQuizzesFetched(Map(), { quizzes: rows });
  const quizStats = Object.fromEntries(
    rows.map((row) => [String(row[0]), { score: 0.75, answeredCount: 40, correctCount: 30 }]),
  );
  const grade = quizTable[PERFORMANCE_GRADED_QUIZZES]!;
  const graded = grade(summary, { quizStats } as never) as Map<number, unknown>;
  return graded.withMutations((all) => {
    for (let q = 0; q < OPEN_QUIZZES; q += 1) all.set(1000 + q, takenQuiz(q, 'incomplete'));
    for (let q = OPEN_QUIZZES; q < OPEN_QUIZZES + REVIEWED_QUIZZES; q += 1) {
      all.set(1000 + q, takenQuiz(q, 'complete'));
    }
  });
}

const fixtures: Fixture[] = [
  {
    name: 'every quiz with its take data',
    quizzes: () => quizMap((q) => takenQuiz(q)),
    maxRestoreRatio: 2.5,
    maxSaveRatio: 0.02,
  },
  {
    name: `a heavy user, ${OPEN_QUIZZES} quizzes being taken`,
    quizzes: heavyUser,
    maxRestoreRatio: 3,
    maxStoredBytes: 1.5e6,
  },
];

const LOAD = 'BENCH_QUIZZES_LOADED';
const TICK = 'BENCH_QUIZ_TICK';
type Action = { type: string; payload?: unknown };
const quizzes = (state: Map<number, unknown> = Map(), action: Action) => {
  if (action.type === LOAD) return action.payload as Map<number, unknown>;
  if (action.type === TICK) {
    // one answer's time slice in one quiz, as the app records it
    return responseSyncOffline(state as never, {
      createdAt: Date.now(),
      quizId: 1000 + (action.payload as number),
      questionId: 50_000,
      event: 'tick',
      time: 1,
    }) as Map<number, unknown>;
  }
  return state;
};

// The runner starts node without flags; a collection before each timed run keeps one run's
// garbage out of the next.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const bootstrapped = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });

async function measure(fixture: Fixture): Promise<string[]> {
  print(`\n${fixture.name}`);
  const storage = createKeyValueStorageDouble();
  const reports: string[] = [];
  // A config per start: its storage keeps what it last wrote or restored, as an app run does.
  const newConfig = () =>
    createPersistConfig(storage, ['quizzes', 'fontSize'], (level, text) =>
      reports.push(`${level} ${text}`),
    ) as PersistConfig<ReturnType<typeof root>>;
  const root = combineReducers({ quizzes, fontSize });
  let store = createStore(persistReducer(newConfig(), root));
  let persistor = persistStore(store);
  await bootstrapped(persistor);
  await persistor.flush();

  const timed = async (dispatch: () => void) => {
    const start = performance.now();
    dispatch();
    await persistor.flush();
    return performance.now() - start;
  };
  const full: number[] = [];
  const tick: number[] = [];
  const firstTick: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const data = fixture.quizzes();
    full.push(await timed(() => store.dispatch({ type: LOAD, payload: data })));
    // Question-taking saves on every answer and tick: a run of them, the first one apart.
    for (let t = 0; t < PROGRESS_SAVES; t += 1) {
      // in a quiz being taken: one that is not would keep its take data for the unsent change
      const quiz = (round * PROGRESS_SAVES + t) % OPEN_QUIZZES;
      const ms = await timed(() => store.dispatch({ type: TICK, payload: quiz }));
      (t === 0 ? firstTick : tick).push(ms);
    }
  }
  // What the saved state holds: the quizzes without the take data that is not saved.
  let expected: Map<number, unknown> | null = withoutSettledTakeData(
    store.getState().quizzes,
    () => false,
  );
  let lostData = false;

  // The stored bytes: the head and each part as the restore reads them.
  const head = parseHead(storage.items.get('persist:root')!)!;
  const parts = head.parts.map(([, chunks]) =>
    chunks.map((c) => storage.items.get(`persist:root#${c}`)!).join(''),
  );
  const largest = Math.max(...[...storage.items.values()].map(utf8Length));
  const bytes = [...storage.items.values()].reduce((sum, value) => sum + utf8Length(value), 0);

  // A fresh start: the first store goes, as on a phone; only the stored texts stay.
  store = undefined as never;
  persistor = undefined as never;
  const parse: number[] = [];
  const parseDropped: number[] = [];
  const restore: number[] = [];
  let back: Map<number, unknown> = Map();
  // Each run starts from the same heap, as a start of the app does: the previous run's store
  // and the storage that kept its values dropped and collected. The
  // parse keeps what it made until its run ends, as the restore keeps the state it builds; the
  // parse that drops each part's result at once is timed too and printed beside it.
  for (let round = -WARM_UP_ROUNDS; round < ROUNDS; round += 1) {
    const counted = round >= 0;
    back = Map();
    collectGarbage();
    let start = performance.now();
    let parsed: unknown[] | null = [JSON.parse(storage.items.get('persist:root')!)];
    for (const part of parts) parsed.push(JSON.parse(part));
    if (counted) parse.push(performance.now() - start);
    parsed = null;

    collectGarbage();
    start = performance.now();
    JSON.parse(storage.items.get('persist:root')!);
    for (const part of parts) JSON.parse(part);
    if (counted) parseDropped.push(performance.now() - start);

    const config = newConfig();
    collectGarbage();
    start = performance.now();
    const restoredStore = createStore(persistReducer(config, root));
    const restoredPersistor = persistStore(restoredStore);
    await bootstrapped(restoredPersistor);
    if (counted) restore.push(performance.now() - start);
    back = restoredStore.getState().quizzes;
    if (expected) {
      // Checked once, then dropped: a second state held alive would make every collection of
      // the timed runs mark it too, which a phone starting up does not pay.
      lostData = !sameContent(back, expected);
      expected = null;
    }
    // the save a restore schedules runs now, not inside the next timed run
    await restoredPersistor.flush();
    restoredPersistor.pause();
  }

  const saveRatio = median(tick) / median(full);
  const restoreRatio = median(restore) / median(parse);
  const { maxRestoreRatio, maxSaveRatio, maxStoredBytes } = fixture;
  print(
    `stored: ${(bytes / 1e6).toFixed(2)} MB in ${storage.items.size} values, ${QUIZZES} quizzes` +
      (maxStoredBytes ? ` (goal at most ${(maxStoredBytes / 1e6).toFixed(2)} MB)` : ''),
  );
  print(
    `full save: ${median(full).toFixed(2)} ms; save after one quiz's progress: ${median(tick).toFixed(3)} ms (medians of ${ROUNDS} and ${ROUNDS * (PROGRESS_SAVES - 1)})`,
  );
  print(
    `save after one quiz's progress / full save: ${saveRatio.toFixed(4)}` +
      (maxSaveRatio ? ` (goal at most ${maxSaveRatio})` : '') +
      `; the first right after a full save: ${(median(firstTick) / median(full)).toFixed(4)}`,
  );
  print(
    `restore: ${median(restore).toFixed(2)} ms; JSON.parse of the same bytes: ${median(parse).toFixed(2)} ms`,
  );
  print(`restore / JSON.parse: ${restoreRatio.toFixed(2)} (goal at most ${maxRestoreRatio})`);
  print(
    `JSON.parse dropping each part's result at once: ${median(parseDropped).toFixed(2)} ms; restore / that: ${(median(restore) / median(parseDropped)).toFixed(2)}`,
  );
  print(`largest stored value: ${largest} bytes (goal at most ${MAX_VALUE_BYTES})`);

  const failures: string[] = [...reports];
  if (lostData) failures.push('restore lost data');
  if (maxSaveRatio && saveRatio > maxSaveRatio)
    failures.push(`a small save costs ${(saveRatio * 100).toFixed(1)}% of a full one`);
  if (largest > MAX_VALUE_BYTES) failures.push(`a stored value of ${largest} bytes`);
  if (restoreRatio > maxRestoreRatio)
    failures.push(`restore takes ${restoreRatio.toFixed(2)} times JSON.parse`);
  if (maxStoredBytes && bytes > maxStoredBytes)
    failures.push(`${(bytes / 1e6).toFixed(2)} MB stored`);
  return failures.map((failure) => `${fixture.name}: ${failure}`);
}

async function main() {
  const failures: string[] = [];
  for (const fixture of fixtures) failures.push(...(await measure(fixture)));
  if (failures.length) {
    console.error(`FAILED: ${failures.join('; ')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
