/*
 * Checks how quiz copies are written to, read from, listed in and removed from device storage,
 * with an in-memory double in place of the device's key-value storage. Most tests build a store
 * with `takingStore`, write its state with `stashQuizInStorage`, and compare what
 * `loadQuizFromStorage` or `readCopyIndex` gives back. Others put text straight into
 * `storage.items` to stand for old layouts, damaged values or leftover chunks. The storage double
 * and the `runs` bookkeeping are shared variables, renewed before each test, so they can be used
 * only inside a test or its helpers and not while the suites are being declared.
 */
import { is, List, Map } from 'immutable';

import { setKeyValueStorageImplementation } from '../../platform/keyValueStorage';
import { createKeyValueStorageDouble } from '../../platform/keyValueStorage/testDouble';
import { createOfflineRuns } from '../../state/createAppStore';
import { encode } from '../../state/persistence/immutableCodec';
import { sameContent } from '../../state/persistence/sameContent';
import type { RawRecord } from '../../state/records/Factory';
import { stateKey } from '../../state/slices/offlineData';
import { utf8Length } from '../../platform/keyValueStorage/valueSize';
import { MAX_CHUNK_BYTES } from '../../state/persistence/partedValue';
import { responseSet, responseSyncOffline } from '../responseActions';
import {
  choiceQuestion,
  mockServer,
  questionResource,
  quizResource,
  responseResource,
  takingStore,
} from '../../testing';
import { mobileOfflineQuizSync, offlineDataRefresh, offlineQuizUpdate } from './offlineActions';
import { offlineSyncBody } from './offlineSync';
import {
  copyIsSynced,
  deleteQuizFromStorage,
  downloadedQuizKeyRegex,
  loadQuizFromStorage,
  offlineCopyKey,
  readCopyIndex,
  settleSyncedCopy,
  stashQuizInStorage,
} from './offlineStorage';
import type { CopyRuns } from './offlineStorage';

const server = mockServer();

let storage: ReturnType<typeof createKeyValueStorageDouble>;
// the queue and parts a store's offline actions would pass
let runs: CopyRuns;

// Storage and bookkeeping are renewed together, because `runs.copyParts` describes the values last
// written to or read from one particular storage.
beforeEach(() => {
  storage = createKeyValueStorageDouble();
  setKeyValueStorageImplementation(storage);
  runs = createOfflineRuns();
  jest.restoreAllMocks();
});

// Quiz 12 with questions 3 and 5; question 3 answered on the server, question 5 on the device.
async function answeredStore() {
  // Question 3 starts with a response from the server, so its flag says synchronised. The dispatch
  // below answers question 5 locally with answer 8, which gives a response with `user_input` "[8]"
  // and `synced` false. Tests rely on this mix of one sent and one unsent response.
  const kit = await takingStore(
    { name: 'Renal' },
    [choiceQuestion(3, [4]), choiceQuestion(5, [6])],
    [responseResource(12, 3, { user_input: '[4]', correct: true })],
  );
  kit.store.dispatch(responseSet(12, 5, 8));
  return kit;
}

describe('the copy of a quiz', () => {
  it('reads back what was written: the quiz, the questions as an array, the responses by question id', async () => {
    const { store } = await answeredStore();
    await expect(stashQuizInStorage(runs, 12, store.getState())).resolves.toBeUndefined();

    const copy = await loadQuizFromStorage(runs, 12);
    const state = store.getState();
    expect(copy.quizId).toBe(12);
    // `copyFromState` sets this flag. It tells `convertCopy` that the responses are already in the
    // current layout and must not go through the legacy conversion.
    expect(copy.fixedUserInput).toBe(true);
    // Compared by content, since time slices inside a quiz come back as new plain objects, which
    // `is` would compare by identity.
    expect(sameContent(copy.quiz, state.quizzes.get(12))).toBe(true);
    expect(Array.isArray(copy.questions)).toBe(true);
    // The order is that of the store's questions, which `copyFromState` filters by the quiz's
    // `question_ids`; it does not sort them by that list.
    expect(copy.questions.map((q) => q.get('id'))).toEqual([3, 5]);
    expect(is(copy.questions[0], state.questions.get(3))).toBe(true);
    // The keys have to be numbers again after decoding, or lookups such as `get(3)` would find
    // nothing.
    expect([...copy.responses!.keys()]).toEqual([3, 5]);
    expect(copy.responses!.get(3)!.get('synced')).toBe(true);
    expect(copy.responses!.get(5)!.get('synced')).toBe(false);
    expect(copy.responses!.get(5)!.get('user_input')).toBe('[8]');
  });

  it('writes a quiz without responses without any, and reads it back so', async () => {
    const { store } = await takingStore();
    await stashQuizInStorage(runs, 12, store.getState());
    const copy = await loadQuizFromStorage(runs, 12);
    // Without responses in the store no responses part is written, and null and undefined both
    // count as "none" for readers.
    expect(copy.responses ?? null).toBeNull();
  });

  it('rejects before writing when the quiz is not in the store', async () => {
    const { store } = await takingStore();
    // Only calls made after the store is set up count. The quiz is looked up before the write is
    // queued, so a quiz that is not in the store must not cause even a read.
    const calls = storage.calls.length;
    await expect(stashQuizInStorage(runs, 99, store.getState())).rejects.toThrow(
      'Quiz 99 not found',
    );
    expect(storage.calls.slice(calls)).toEqual([]);
    expect(storage.items.has(offlineCopyKey(99))).toBe(false);
  });

  it('rejects with the storage failure', async () => {
    const { store } = await takingStore();
    const full = new Error('database or disk is full (code 13)');
    storage.fail('setItem', full);
    // `toBe` asks for the very same error object: the queue runs the next task after a failure but
    // still hands this failure to its own caller.
    await expect(stashQuizInStorage(runs, 12, store.getState())).rejects.toBe(full);
  });

  it('lands writes in the order they were asked for, however long each one takes', async () => {
    const { store } = await takingStore({ name: 'First' });
    // Taken before the spy replaces it, so that the delayed call can still reach the real write.
    const setItem = storage.setItem;
    // the first write is the slowest
    jest.spyOn(storage, 'setItem').mockImplementationOnce(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return setItem(key, value);
    });
    // The state is captured at the moment of the call. Without the queue per key, the second write
    // would finish during the 20 ms delay and the first would then put "First" back over "Second".
    const first = stashQuizInStorage(runs, 12, store.getState());
    const renamed = store
      .getState()
      .quizzes.set(
        12,
        (store.getState().quizzes.get(12) as RawRecord).set('name', 'Second') as never,
      );
    const second = stashQuizInStorage(runs, 12, { ...store.getState(), quizzes: renamed });
    await Promise.all([first, second]);
    expect((await loadQuizFromStorage(runs, 12)).quiz.get('name')).toBe('Second');
  });

  it('rejects reading a key without a value or with a value that does not decode', async () => {
    await expect(loadQuizFromStorage(runs, 12)).rejects.toThrow('No offline copy of quiz 12');
    // The text is one closing brace short, so it cannot be parsed. The rejection must reach the
    // caller instead of looking like an absent copy.
    storage.items.set(offlineCopyKey(12), '{"quiz": {"~m": [1]}');
    await expect(loadQuizFromStorage(runs, 12)).rejects.toThrow();
  });

  it('removes the copy', async () => {
    const { store } = await takingStore();
    await stashQuizInStorage(runs, 12, store.getState());
    await expect(deleteQuizFromStorage(runs, 12)).resolves.toBeUndefined();
    expect(storage.items.has(offlineCopyKey(12))).toBe(false);
  });

  it('removes the chunks a write cut short left behind, its own on removal and any without a copy when listed', async () => {
    const { store } = await takingStore();
    await stashQuizInStorage(runs, 12, store.getState());
    // A chunk key is the copy's key followed by "#" and a number. Removal looks through all stored
    // keys for such chunks, so it also finds those that the head does not name.
    storage.items.set(`${offlineCopyKey(12)}#7`, 'left by a full device');
    storage.items.set(`${offlineCopyKey(77)}#1`, 'of a copy whose head was never written');
    storage.items.set(`${offlineCopyKey(13)}#1`, 'of another copy');
    storage.items.set(offlineCopyKey(13), 'another copy');

    await deleteQuizFromStorage(runs, 12);
    expect([...storage.items.keys()].filter((key) => key.startsWith(offlineCopyKey(12)))).toEqual(
      [],
    );
    // Removing quiz 12 must match its own key only; the chunk of quiz 13 stays.
    expect(storage.items.has(`${offlineCopyKey(13)}#1`)).toBe(true);

    // Listing treats a chunk as an orphan when its head key is not in storage. That holds for quiz
    // 77, so its chunk goes, while the head key of quiz 13 stays although its value is no readable
    // copy.
    await readCopyIndex(runs);
    expect(storage.items.has(`${offlineCopyKey(77)}#1`)).toBe(false);
    expect(storage.items.has(offlineCopyKey(13))).toBe(true);
  });
});

describe('a large copy', () => {
  // 300 questions with long explanations: about 5 MB encoded.
  const questions = Array.from({ length: 300 }, (_, i) => {
    // Ids run from 100 to 399, with answers from 5000, so question 150 goes with answer 5050. The
    // repeated text has 9 characters but 11 bytes in UTF-8, as the ellipsis takes three. 850
    // repeats are 7,650 characters or 9,350 bytes, held twice per question.
    const question = choiceQuestion(100 + i, [5000 + i]);
    return {
      ...question,
      attributes: {
        ...question.attributes,
        safe_explanation: `<p>${'Because… '.repeat(850)}</p>`,
        plain_explanation: 'Because… '.repeat(850),
      },
    };
  });

  it('is written in parts within the limit, read back equal and synchronised', async () => {
    const kit = await takingStore({}, questions);
    await kit.store.dispatch(offlineQuizUpdate(12, true));
    // Listing reads just the quiz and responses parts and leaves `copyParts` alone, so the next
    // rewrite can still recognise the questions as unchanged.
    await kit.store.dispatch(offlineDataRefresh());
    const stored = [...storage.items.values()];
    expect(stored.join('').length).toBeGreaterThan(5_000_000);
    // The limit is in bytes, so string length would understate these texts.
    expect(Math.max(...stored.map(utf8Length))).toBeLessThanOrEqual(MAX_CHUNK_BYTES);

    // an answer rewrites the quiz and its responses, not the 300 questions
    const calls = storage.calls.length;
    kit.store.dispatch(responseSet(12, 150, 5050));
    kit.store.dispatch(responseSyncOffline(12, 150, 'answered', 1200));
    await kit.store.dispatch(offlineQuizUpdate(12));
    // Question records that are still the same objects as at the last write are not written again.
    // The two keys are one chunk for the quiz and one for its responses; more keys would mean that
    // unchanged questions were written too.
    const written = storage.calls.slice(calls).filter((call) => call.op === 'multiSet');
    expect(written.flatMap((call) => call.keys)).toHaveLength(2);

    // These `runs` are not the store's own, so no queue orders this read after the store's write.
    // The update has to be awaited first.
    const copy = await loadQuizFromStorage(runs, 12);
    const state = kit.store.getState();
    expect(sameContent(copy.quiz, state.quizzes.get(12))).toBe(true);
    expect(copy.questions).toHaveLength(300);
    // Compared with the store's own iteration order, which need not be ascending for a map of this
    // size.
    expect(copy.questions.map((q) => q.get('id'))).toEqual([...state.questions.keys()]);
    expect(copy.questions.every((q) => is(q, state.questions.get(q.get('id') as number)))).toBe(
      true,
    );
    expect(copy.responses!.get(150)!.get('synced')).toBe(false);

    const seen = server.answer({
      'PATCH users/1/question_banks/0/quizzes/12/offline-sync': {
        body: { data: quizResource(12) },
      },
    });
    await kit.store.dispatch(mobileOfflineQuizSync(12));
    // `toMatchObject` also compares array lengths, so exactly one response and one time slice may
    // be sent, though the copy holds 300 questions.
    expect(seen[0].body).toMatchObject({
      responses: [{ question_id: 150 }],
      time_slices: [{ question_id: 150, event: 'answered', time: 1200 }],
    });
    const synced = await loadQuizFromStorage(runs, 12);
    expect(synced.quiz.get('synced')).toBe(true);
    expect(synced.responses!.get(150)!.get('synced')).toBe(true);
    expect(synced.questions).toHaveLength(300);
  });
});

describe('copies written by earlier versions', () => {
  const questions = [
    questionRecord(3, 'MultipleChoiceQuestion'),
    questionRecord(5, 'SortableQuestion'),
    questionRecord(7, 'FillInBlankQuestion'),
  ];
  // A function declaration, because `questions` above calls it before this line; a `const` arrow
  // function would throw there.
  function questionRecord(id: number, type: string): RawRecord {
    return Map<string, unknown>({ id, type, ...questionResource(id).attributes });
  }
  // The old layout keeps the answer in a different field for each question type and the result in
  // `cached_state`. Only response 3 carries `synced: false`; a record without the flag does not
  // count as unsent.
  const legacyResponses = Map<unknown, unknown>([
    [3, Map({ question_id: 3, cached_state: 'correct', answer_ids: List([4]), synced: false })],
    [5, Map({ question_id: 5, cached_state: 'incorrect', sortable_answer: List([9, 8]) })],
    [7, Map({ question_id: 7, cached_state: 'unanswered', fill_in_answer: 'aorta' })],
  ]);
  // The capital letter in "Timed" marks an old type name, which `convertCopy` maps to "test".
  const quiz = Map<string, unknown>({ id: 12, type: 'Timed', question_ids: List([3, 5, 7]) });

  const expectConverted = (responses: Map<number, RawRecord> | null | undefined) => {
    expect(responses!.get(3)!.toObject()).toMatchObject({ user_input: '[4]', correct: true });
    expect(responses!.get(5)!.toObject()).toMatchObject({ user_input: '[9,8]', correct: false });
    // An "unanswered" state wins over leftover text: "aorta" is dropped, and both the input and
    // the result become null.
    expect(responses!.get(7)!.toObject()).toMatchObject({ user_input: null, correct: null });
    // Conversion must keep the flag, or an answer given offline would never be sent.
    expect(responses!.get(3)!.get('synced')).toBe(false);
  };

  // A value without a parts head is decoded as a whole. Responses found inside the quiz are
  // converted and then deleted there, so that they exist in one place only.
  it('moves responses held inside the quiz to the top and maps the old quiz type', async () => {
    storage.items.set(
      offlineCopyKey(12),
      encode({ quizId: 12, quiz: quiz.set('responses', legacyResponses), questions }),
    );
    const copy = await loadQuizFromStorage(runs, 12);
    expect(copy.quiz.get('type')).toBe('test');
    expect(copy.quiz.has('responses')).toBe(false);
    expectConverted(copy.responses);
  });

  // Here the absence of `fixedUserInput` is what triggers the conversion.
  it('converts top-level responses of the old layout', async () => {
    storage.items.set(
      offlineCopyKey(12),
      encode({ quizId: 12, quiz, questions, responses: legacyResponses }),
    );
    expectConverted((await loadQuizFromStorage(runs, 12)).responses);
  });

  it('are rewritten in parts, converted, when the index is rebuilt', async () => {
    storage.items.set(
      offlineCopyKey(12),
      encode({ quizId: 12, quiz: quiz.set('responses', legacyResponses), questions }),
    );
    // The summary is taken from the old value before the rewrite; `synced` is false because of
    // response 3 inside the quiz.
    expect((await readCopyIndex(runs)).copies).toEqual([
      { id: 12, questionIds: [3, 5, 7], synced: false },
    ]);
    expect(storage.items.get(offlineCopyKey(12))!.startsWith('{"~layout":2')).toBe(true);
    const copy = await loadQuizFromStorage(runs, 12);
    expect(copy.quiz.get('type')).toBe('test');
    expect(copy.quiz.has('responses')).toBe(false);
    // The rewrite sets this flag so that later reads do not convert the responses a second time.
    expect(copy.fixedUserInput).toBe(true);
    expect(copy.questions.map((q) => q.get('id'))).toEqual([3, 5, 7]);
    expectConverted(copy.responses);
  });

  // Earlier versions held each time slice as a map, in either layout.
  const slices = [
    { created_at: 1, question_id: 3, event: 'answered', time: 4000 },
    { created_at: 2, question_id: 5, event: 'navigated_away', time: 900 },
  ];
  const withMapSlices = quiz.set('time_slices', List(slices.map((slice) => Map(slice))));
  // Each row holds a function rather than a finished value, since the table is built before
  // `beforeEach` has set `storage` and `runs`.
  it.each([
    [
      'one value',
      async () => {
        storage.items.set(
          offlineCopyKey(12),
          encode({ quizId: 12, quiz: withMapSlices, questions }),
        );
      },
    ],
    [
      'parts',
      () =>
        stashQuizInStorage(runs, 12, {
          quizzes: Map([[12, withMapSlices]]),
          questions: Map(questions.map((question) => [question.get('id'), question])),
          responses: Map(),
        } as never),
    ],
  ])(
    'reads time slices held as maps, in %s, as frozen plain objects that sync the same',
    async (_layout, write) => {
      await write();
      const copy = await loadQuizFromStorage(runs, 12);
      const back = (copy.quiz.get('time_slices') as List<unknown>).toArray();
      expect(back).toEqual(slices);
      // `toEqual` says nothing about freezing, so this is checked apart.
      expect(back.every((slice) => !Map.isMap(slice) && Object.isFrozen(slice))).toBe(true);
      // The request body must be the same whether it is built from the maps or from the plain
      // objects.
      expect(offlineSyncBody(copy.quiz).time_slices).toEqual(
        offlineSyncBody(withMapSlices).time_slices,
      );
    },
  );

  it.each([
    ['no responses', undefined],
    ['null responses', null],
  ])('reads an old copy with %s without any', async (_name, responses) => {
    storage.items.set(offlineCopyKey(12), encode({ quizId: 12, quiz, questions, responses }));
    const copy = await loadQuizFromStorage(runs, 12);
    expect(copy.responses ?? null).toBeNull();
    // The quiz type is converted even when there are no responses to convert.
    expect(copy.quiz.get('type')).toBe('test');
  });
});

describe('keys of copies', () => {
  it('puts a copy under "vl-offline:" and its entry key', () => {
    // `offlineCopyKey` builds the "quiz-12" part itself, so this guards its agreement with the
    // keys of the offline data slice.
    expect(offlineCopyKey(12)).toBe(`vl-offline:${stateKey(12)}`);
    expect(downloadedQuizKeyRegex.exec('vl-offline:quiz-12')?.[1]).toBe('12');
  });

  it.each([
    'vl-offline:quiz-12a',
    'vl-offline:quiz-',
    'vl-offline:quiz12',
    'x-vl-offline:quiz-12',
    'root',
    'firstActionSet',
  ])('does not take %s for a copy', (key) => {
    // The pattern is anchored at both ends, which also keeps chunk keys such as
    // "vl-offline:quiz-12#1" from being listed as copies.
    expect(downloadedQuizKeyRegex.test(key)).toBe(false);
  });
});

describe('the index of copies', () => {
  it('lists each copy with its question ids and whether it holds unsent changes, skipping one it cannot read', async () => {
    const kit = await answeredStore();
    await stashQuizInStorage(runs, 12, kit.store.getState());
    // The questions are left empty on purpose: the index takes its ids from `question_ids`. No
    // record here has `synced: false`, so the copy counts as synchronised.
    storage.items.set(
      offlineCopyKey(40),
      encode({ quizId: 40, quiz: Map({ id: 40, question_ids: List([8]) }), questions: [] }),
    );
    storage.items.set('vl-offline:quiz-41', 'not a copy');
    storage.items.set('root', 'saved state');

    const index = await readCopyIndex(runs);
    expect(index.copies).toEqual(
      expect.arrayContaining([
        { id: 12, questionIds: [3, 5], synced: false },
        { id: 40, questionIds: [8], synced: true },
      ]),
    );
    // `arrayContaining` ignores order but also allows extra entries, so the length is checked as
    // well.
    expect(index.copies).toHaveLength(2);
    expect(index.unreadable.map((u) => u.key)).toEqual(['vl-offline:quiz-41']);
  });

  it('reads the copies one by one when reading them together fails', async () => {
    const { store } = await takingStore();
    await stashQuizInStorage(runs, 12, store.getState());
    storage.fail('multiGet', new Error('Row too big'));
    expect((await readCopyIndex(runs)).copies).toEqual([
      { id: 12, questionIds: [3], synced: true },
    ]);
  });

  it.each([
    ['the quiz record', (q: RawRecord) => q.set('synced', false)],
    ['a note', (q: RawRecord) => q.setIn(['notes', 3], Map({ synced: false }))],
    ['a highlight', (q: RawRecord) => q.setIn(['highlights', 3], Map({ synced: false }))],
    ['a strike-through', (q: RawRecord) => q.setIn(['strike_throughs', 4], Map({ synced: false }))],
    [
      'a response inside an old quiz',
      (q: RawRecord) => q.set('responses', Map([[3, Map({ synced: false })]])),
    ],
  ])('counts a copy as unsynchronised when %s is', async (_name, change) => {
    const { store } = await takingStore();
    const quiz = store.getState().quizzes.get(12) as RawRecord;
    // The unchanged quiz has to count as synchronised first, so that the false below can come only
    // from the change.
    expect(copyIsSynced(quiz, null)).toBe(true);
    expect(copyIsSynced(change(quiz), null)).toBe(false);
  });
});

describe('settling a sent copy', () => {
  it('marks what was sent as synchronised and keeps the flag of what changed meanwhile', async () => {
    const kit = await answeredStore();
    // Response 3 now differs from what the server gave, so the copy read as `sent` holds unsent
    // answers to both questions.
    kit.store.dispatch(responseSet(12, 3, 6));
    kit.store.dispatch(responseSyncOffline(12, 3, 'answered', 1500));
    await stashQuizInStorage(runs, 12, kit.store.getState());
    const sent = await loadQuizFromStorage(runs, 12);

    // Stands for an answer given while the request is under way: `sent` has "[8]" for question 5,
    // the stored copy now "[4]".
    kit.store.dispatch(responseSet(12, 5, 4));
    await stashQuizInStorage(runs, 12, kit.store.getState());
    // True means that unsent changes remain, not that settling succeeded. Response 3 equals the
    // sent one and is marked; response 5 differs and keeps its flag for the next synchronisation.
    await expect(settleSyncedCopy(runs, sent)).resolves.toBe(true);

    const copy = await loadQuizFromStorage(runs, 12);
    expect(copy.responses!.get(3)!.get('synced')).toBe(true);
    expect(copy.responses!.get(5)!.get('synced')).toBe(false);
    expect(copy.responses!.get(5)!.get('user_input')).toBe('[4]');

    // the quiz with its time slice, read anew, still counts as the one sent
    await expect(settleSyncedCopy(runs, copy)).resolves.toBe(false);
    expect((await loadQuizFromStorage(runs, 12)).quiz.get('synced')).toBe(true);
  });

  it('leaves a removed copy removed', async () => {
    const { store } = await answeredStore();
    await stashQuizInStorage(runs, 12, store.getState());
    const sent = await loadQuizFromStorage(runs, 12);
    await deleteQuizFromStorage(runs, 12);
    // Null tells "no copy any more" apart from false. Settling returns before it writes, so a late
    // server reply cannot bring a deleted copy back.
    await expect(settleSyncedCopy(runs, sent)).resolves.toBeNull();
    expect(storage.items.has(offlineCopyKey(12))).toBe(false);
  });
});
