// Cost of saving the store: a write after a large quizzes slice arrives, then a write after one
// small change elsewhere, which must not pay for the unchanged large slice again.
import { List, Map, Set } from 'immutable';
import { performance } from 'node:perf_hooks';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import type { PersistConfig } from 'redux-persist';
import { createKeyValueStorageDouble } from '../App/platform/keyValueStorage/testDouble';
import { createPersistConfig } from '../App/state/persistence/persistConfig';
import { fontSize } from '../App/state/slices/fontSize';

const QUIZZES = 1500;
const QUESTIONS_PER_QUIZ = 40;
const ROUNDS = 7;
// The small write may cost at most this share of the large one.
const MAX_RATIO = 0.05;

function bigQuizzes(): Map<number, unknown> {
  return Map(
    Array.from({ length: QUIZZES }, (_, q) => {
      const id = 1000 + q;
      const questionIds = Array.from(
        { length: QUESTIONS_PER_QUIZ },
        (_, i) => 50_000 + q * 100 + i,
      );
      const quiz = Map<string, unknown>({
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
        seen_questions: Map(questionIds.map((qid) => [qid, 1_700_000_000_000 + qid])),
        time_slices: List(
          questionIds.map((qid) =>
            Map({ created_at: 1_700_000_000_000, question_id: qid, event: 'answered', time: 1200 }),
          ),
        ),
        notes: Map([[questionIds[0], Map({ id: null, content: 'remember this', synced: true })]]),
      });
      return [id, quiz] as [number, unknown];
    }),
  );
}

const LOAD = 'BENCH_QUIZZES_LOADED';
const quizzes = (
  state: Map<number, unknown> = Map(),
  action: { type: string; payload?: unknown },
) => (action.type === LOAD ? (action.payload as Map<number, unknown>) : state);

const print = (line: string) => process.stdout.write(`${line}\n`);

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const storage = createKeyValueStorageDouble();
  const reports: string[] = [];
  const config = createPersistConfig(storage, ['quizzes', 'fontSize'], (level, text) =>
    reports.push(`${level} ${text}`),
  );
  const root = combineReducers({ quizzes, fontSize });
  type BenchState = ReturnType<typeof root>;
  const persisted = persistReducer(config as PersistConfig<BenchState>, root);
  const store = createStore(persisted);
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  await persistor.flush();

  const timed = async (dispatch: () => void) => {
    const start = performance.now();
    dispatch();
    await persistor.flush();
    return performance.now() - start;
  };

  const large: number[] = [];
  const small: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const data = bigQuizzes();
    large.push(await timed(() => store.dispatch({ type: LOAD, payload: data })));
    small.push(
      await timed(() =>
        store.dispatch({
          type: 'SET_FONT_SIZE',
          payload: { enabled: round % 2 === 0, scale: round % 4 },
        }),
      ),
    );
  }
  const record = storage.items.get('persist:root') ?? '';

  const restoreStart = performance.now();
  const restoredStore = createStore(persistReducer(config as PersistConfig<BenchState>, root));
  const restored = persistStore(restoredStore);
  await new Promise<void>((resolve) =>
    restored.subscribe(() => restored.getState().bootstrapped && resolve()),
  );
  const restoreMs = performance.now() - restoreStart;
  const back = restoredStore.getState().quizzes as Map<number, Map<string, unknown>>;

  const largeMs = median(large);
  const smallMs = median(small);
  const ratio = smallMs / largeMs;
  print(`saved record: ${(record.length / 1e6).toFixed(2)} MB, ${QUIZZES} quizzes`);
  print(`write after the quizzes slice changed: ${largeMs.toFixed(2)} ms (median of ${ROUNDS})`);
  print(`write after one small change elsewhere: ${smallMs.toFixed(3)} ms (median of ${ROUNDS})`);
  print(`ratio small/large: ${ratio.toFixed(4)} (limit ${MAX_RATIO})`);
  print(`restore of the record: ${restoreMs.toFixed(2)} ms`);

  const failures: string[] = [...reports];
  if (back.size !== QUIZZES || !Map.isMap(back.get(1000)?.get('seen_questions')))
    failures.push('restore lost data');
  if (ratio > MAX_RATIO)
    failures.push(`small write costs ${(ratio * 100).toFixed(1)}% of the large one`);
  if (failures.length) {
    console.error(`FAILED: ${failures.join('; ')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
