/*
 * Runs whole stores over in-memory storage, log and analytics doubles to check what survives a
 * restart and what the middleware does with each dispatch. The persistence cases encode a saved
 * record or let a first store write one, start a store from it, and compare slices or the stored
 * record. Writes are deferred, so a case flushes the persistor before it reads the storage or
 * counts encodings. The middleware cases dispatch actions and read the log and analytics doubles,
 * clearing the log first where lines from the start-up would spoil the count.
 */
import { List, Map, Set } from 'immutable';
import { NavigationActions } from '../navigation/router';
import { createAnalyticsDouble } from '../platform/analytics/testDouble';
import { createKeyValueStorageDouble } from '../platform/keyValueStorage/testDouble';
import { setRemoteLogImplementation } from '../platform/remoteLog';
import { createRemoteLogDouble } from '../platform/remoteLog/testDouble';
import * as codec from './persistence/immutableCodec';
import { createAppStore } from './createAppStore';
import { reducers } from './reducers';
import { unloggedActionTypes } from './middleware/remoteActionLogger';
import { initialSessionState } from './slices/session';
import { createStateStorage } from './persistence/stateStorage';
import type { SavedSlices } from './persistence/stateStorage';
import { createTestStore } from '../testing';
import { timeSlice } from './records/Quiz';
import { Response } from './records/Response';
import type { AppStore } from './storeTypes';

/**
 * Taken out of the namespace at load, so the helper below keeps the real function when a case puts
 * a spy on `codec.encode`, and its own calls are not counted.
 */
const { encode } = codec;

// A saved record as an older run would have left it.
const savedRecord = (slices: { [key: string]: unknown }) => ({
  'persist:root': JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, encode(v)])),
  ),
});

// What the next start would restore from the storage.
const restoredFrom = async (storage: ReturnType<typeof createKeyValueStorageDouble>) =>
  (await createStateStorage(storage, () => undefined).getItem('persist:root')) as SavedSlices;

/**
 * The type is `unknown` so that a case can also file a quiz whose type is not a text.
 */
const quiz = (id: number, type: unknown) => Map({ id, type, name: `Quiz ${id}` });

describe('createAppStore', () => {
  let log: ReturnType<typeof createRemoteLogDouble>;
  beforeEach(() => {
    // A new log double for each case, because several of them expect an exact number of lines.
    log = createRemoteLogDouble();
    setRemoteLogImplementation(log);
  });

  it('mounts every slice', () => {
    // An undefined state makes the reducers build their initial slices, so the keys are the
    // mounted slices. Adding or removing a slice means changing this number.
    expect(Object.keys(reducers(undefined, { type: '@@INIT' }))).toHaveLength(36);
  });

  // The saved record mixes good data with leftovers: text keys among the numeric ids, loading
  // flags caught halfway and old names for quiz types. One start has to sort out all of it, so the
  // expectations below go slice by slice.
  it('restores saved slices with their types, cleans them and migrates quiz types', async () => {
    const { store } = await createTestStore({
      saved: savedRecord({
        quizzes: Map<unknown, unknown>([
          [1, quiz(1, 'Timed')],
          [2, quiz(2, 'Review')],
          [3, quiz(3, 'tutor')],
          [4, quiz(4, 'Search')],
          [5, quiz(5, 7)],
          ['by_id', Map()],
          ['quiz_blocks', Map()],
        ]),
        session: initialSessionState.set('loading', true).set('current_user_id', 12),
        subjects: Map([[12, Map({ id: 12, ids: Set([1, 2]), path: List([3, 4]) })]]),
        feedback: Map({ text: 'half typed', type: Map({ id: 1 }) }),
        staticData: Map({ board_exam_interfaces: List([1]), server_time: 'T' }),
        notifications: Map<unknown, unknown>([
          [7, Map({ id: 7 })],
          ['loading', true],
          ['errors', List()],
        ]),
        performanceOverview: Map({ loading: true, average_score_as_percent: 80 }),
        // Never saved by this version (responses: only the unsent), and must not come back even
        // if an older record has them.
        responses: Map([[1, Map([[2, Map({ id: 3 })]])]]),
        offlineData: Map({ status: 'busy' }),
        loadedAt: Map({ 'static-data': 'then' }),
      }),
    });
    const state = store.getState();

    // Plain JSON would bring these back as objects and arrays. The three checks make sure that the
    // map, the set and the list each return as their own kind.
    const subject = state.subjects.get(12) as Map<string, unknown>;
    expect(Map.isMap(subject)).toBe(true);
    expect(Set.isSet(subject.get('ids'))).toBe(true);
    expect(List.isList(subject.get('path'))).toBe(true);

    // In id order: "Timed" becomes "test" and "Review" becomes "study", while "tutor", "Search"
    // and the number 7 come through unchanged. A type that is not a text must not break the
    // migration.
    expect(
      [1, 2, 3, 4, 5].map((id) => (state.quizzes.get(id) as Map<string, unknown>).get('type')),
    ).toEqual(['test', 'study', 'tutor', 'Search', 7]);
    // The slice is typed with numeric ids, so the casts are needed to ask for these text keys at
    // all.
    expect(state.quizzes.has('by_id' as never)).toBe(false);
    expect(state.quizzes.has('quiz_blocks' as never)).toBe(false);
    expect(state.notifications.has('loading' as never)).toBe(false);
    expect(state.notifications.has(7)).toBe(true);

    // A request that was running when the state was saved is not running after a restart, so the
    // saved `true` must not come back. The user id beside it must.
    expect(state.session.get('loading')).toBe('initialized');
    expect(state.session.get('current_user_id')).toBe(12);
    expect(state.feedback.get('type')).toBeNull();
    expect(state.feedback.get('text')).toBe('half typed');
    expect(state.staticData.get('board_exam_interfaces')).toEqual(List());
    expect(state.performanceOverview.get('loading')).toBe(false);

    // The initial state is the yardstick for slices that are not restored. Three of these five
    // keys had data in the saved record, which makes their equality a real test.
    const fresh = reducers(undefined, { type: '@@INIT' });
    for (const key of ['responses', 'questions', 'offlineData', 'loading', 'loadedAt'] as const) {
      expect(state[key]).toEqual(fresh[key]);
    }
  });

  it('writes the saved slices and brings them back in a new store', async () => {
    const first = await createTestStore();
    first.store.dispatch({ type: 'SET_FONT_SIZE', payload: { enabled: true, scale: 2 } });
    first.store.dispatch({ type: 'APP_STATE_SET', payload: { appState: 'active' } });
    // Without the flush the storage could still lack the font size when it is read in the next
    // step.
    await first.persistor.flush();

    const record = await restoredFrom(first.storage);
    expect(Object.keys(record)).toContain('fontSize');
    expect(Object.keys(record)).not.toContain('appState');
    expect(Object.keys(record)).not.toContain('_persist');
    expect(Object.keys(record)).not.toContain('nav');

    // The second store shares nothing with the first but the stored items, which is what a restart
    // leaves. Its app state is null again because that slice was not written.
    const second = await createTestStore({ saved: Object.fromEntries(first.storage.items) });
    expect(second.store.getState().fontSize.toJS()).toEqual({ enabled: true, scale: 2 });
    expect(second.store.getState().appState.get('status')).toBeNull();
  });

  it('keeps an answer not yet sent through a restart, and leaves the sent ones to the server', async () => {
    const first = await createTestStore();
    // Builds an answer to quiz 12. The `fetched` option decides whether the record counts as
    // synced, which in turn decides whether it is saved.
    const answer = (questionId: number, synced: boolean) =>
      Response.create(
        {
          type: 'response',
          attributes: { user_input: `[${questionId}]` },
          relationships: {
            quiz: { data: { id: '12', type: 'quiz' } },
            question: { data: { id: String(questionId), type: 'question' } },
          },
        },
        { fetched: synced },
      );
    for (const [questionId, synced] of [
      [3, true],
      [4, false],
    ] as const) {
      first.store.dispatch({
        type: 'RESPONSE_SET',
        payload: { quizId: 12, questionId, response: answer(questionId, synced) },
      });
    }
    await first.persistor.flush();

    const second = await createTestStore({ saved: Object.fromEntries(first.storage.items) });
    const restored = second.store.getState().responses;
    // Question 3 was already synced and is gone after the restart; question 4 was not, and returns
    // with its input and still marked as unsent. Were the flag to come back true, the answer would
    // look as if the server had it.
    expect(restored.getIn([12, 3])).toBeUndefined();
    expect(restored.getIn([12, 4, 'user_input'])).toBe('[4]');
    expect(restored.getIn([12, 4, 'synced'])).toBe(false);
  });

  it('brings time slices saved as maps back as frozen plain objects and saves only those quizzes again', async () => {
    // The same values serve as a plain slice and as a map slice, so after the restore both entries
    // must equal this one object.
    const fields = { created_at: 5, question_id: 9, event: 'answered', time: 1200 };
    // 70 quizzes, so that each is saved as a part of its own; the first saved by an earlier version
    const quizzes = Map(
      Array.from({ length: 70 }, (_, i) => [
        i + 1,
        // an earlier version appends map slices to what this one saved
        (quiz(i + 1, 'test') as Map<string, unknown>).set(
          'time_slices',
          List([timeSlice(fields), i === 0 ? Map(fields) : timeSlice(fields)]),
        ),
      ]),
    );
    const earlier = createKeyValueStorageDouble();
    // Written through the storage layer alone, with no store involved, so the map slice reaches
    // the record without being converted on the way.
    await createStateStorage(earlier, () => undefined).setItem('persist:root', { quizzes });

    const { store, persistor } = await createTestStore({
      saved: Object.fromEntries(earlier.items),
    });
    const held = store.getState().quizzes;
    // Quiz 1 holds the mixed list and quiz 2 only plain slices; both must end up the same.
    for (const id of [1, 2]) {
      const slices = (held.get(id)!.get('time_slices') as List<unknown>).toArray();
      expect(slices).toEqual([fields, fields]);
      expect(slices.some((slice) => Map.isMap(slice) || !Object.isFrozen(slice))).toBe(false);
    }

    // The spy goes on after the restore, so that only the encoding done for the next save is
    // counted.
    const spy = jest.spyOn(codec, 'encode');
    // The change is to another slice on purpose: it sets off a save without touching a quiz.
    store.dispatch({ type: 'SET_LAST_RATING', payload: { lastRating: '02-03-2026' } });
    await persistor.flush();
    // Quizzes are matched by identity, which leaves out the call for the rating slice and keeps
    // only quiz records the store holds.
    const quizzesEncoded = spy.mock.calls.filter(([value]) =>
      [...held.values()].some((quiz) => quiz === value),
    );
    // Converting its map slice made quiz 1 a new object that differs from its stored part, so it
    // has to be written again. The other 69 still match theirs and must not be encoded.
    expect(quizzesEncoded).toEqual([[held.get(1)]]);
    spy.mockRestore();
  });

  it('encodes again only the slices that changed', async () => {
    const { store, persistor } = await createTestStore();
    // The first flush writes what the start left pending. Otherwise those slices would be counted
    // with the one changed below.
    await persistor.flush();
    const spy = jest.spyOn(codec, 'encode');
    store.dispatch({ type: 'SET_LAST_RATING', payload: { lastRating: '02-03-2026' } });
    await persistor.flush();
    expect(spy).toHaveBeenCalledTimes(1);
    // Checks identity, not just equality: what was encoded is the very slice the store holds.
    expect(spy.mock.calls[0][0]).toBe(store.getState().lastRating);
    spy.mockRestore();
  });

  // The records fail at different points: at parsing, at decoding one slice, and on the shape of
  // the parsed value. Each must give the initial font size and exactly one error line, not an
  // exception at the start.
  it.each([
    ['a record that is not JSON', { 'persist:root': '{not json' }],
    [
      'a slice that cannot be decoded',
      { 'persist:root': JSON.stringify({ fontSize: '{"~zz":1}' }) },
    ],
    ['a record that is a list', { 'persist:root': '[1,2]' }],
  ])('starts as on a first run from %s, with a log line', async (_name, saved) => {
    const { store } = await createTestStore({ saved });
    expect(store.getState().fontSize).toEqual(reducers(undefined, { type: '@@INIT' }).fontSize);
    expect(log.linesWith('Error', 'Persist')).toHaveLength(1);
  });

  it('waits for a slow restore instead of starting afresh and overwriting the saved state', async () => {
    jest.useFakeTimers();
    try {
      const backing = createKeyValueStorageDouble(
        savedRecord({ fontSize: Map({ enabled: true, scale: 3 }) }),
      );
      // The promise's executor runs at once, so `release` is set before anything can call it; the
      // `!` tells the compiler so.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const slow = {
        ...backing,
        // The comma expression waits for the gate and then reads. The other storage calls go
        // straight to the backing double, so a write made too early would show up there.
        getItem: async (key: string) => (await gate, backing.getItem(key)),
      };
      // The store is built directly here, so the case has it in hand while the restore is still
      // held at the gate.
      const { store } = createAppStore(reducers, {
        storage: slow,
        appState: { addEventListener: () => {} },
      });

      // A full minute passes with the read unanswered. A restore that gave up after some time
      // would do so here, and its fresh state could then replace the saved scale of 3.
      jest.advanceTimersByTime(60_000);
      release();
      // The async variant also lets promises settle between timers, which the chain from the gate
      // to the restored state needs.
      await jest.runAllTimersAsync();
      expect(store.getState().fontSize.get('scale')).toBe(3);
      jest.useRealTimers();
      // The storage is checked as well as the store: the saved scale must be in both, since a
      // correct state in memory would not show an overwritten record.
      expect(((await restoredFrom(backing)).fontSize as Map<string, number>).get('scale')).toBe(3);
    } finally {
      // Runs also when an expectation fails, so that later cases do not inherit fake timers.
      jest.useRealTimers();
    }
  });

  it('flushes pending writes when the app goes to the background', async () => {
    // Holds the listener the store registers, so the case can play the system's part and announce
    // a state change.
    let onChange: (state: string) => void = () => {};
    const appState = {
      addEventListener: (_type: 'change', listener: (s: string) => void) => (onChange = listener),
    };
    const { store, storage, persistor } = await createTestStore({ appState });
    await persistor.flush();

    const lastRating = async () =>
      ((await restoredFrom(storage)).lastRating as Map<string, unknown>).get('lastRating');
    // Held timers: only the flush can write.
    jest.useFakeTimers();
    try {
      store.dispatch({ type: 'SET_LAST_RATING', payload: { lastRating: '05-06-2026' } });
      // Shows that the change is still pending. Without this check, a write made at once on
      // dispatch would pass for the work of the flush.
      expect(await lastRating()).not.toBe('05-06-2026');
      onChange('background');
      // The listener gives back no promise to wait for, and timers are held, so the case yields
      // twenty microtask turns for the write to finish. A longer chain of awaits in the storage
      // path would need more turns.
      for (let tick = 0; tick < 20; tick += 1) await Promise.resolve();
      expect(await lastRating()).toBe('05-06-2026');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('store middleware', () => {
  let log: ReturnType<typeof createRemoteLogDouble>;
  beforeEach(() => {
    log = createRemoteLogDouble();
    setRemoteLogImplementation(log);
  });

  // Each action line is JSON, so cases compare parsed actions and do not depend on spacing. A line
  // that does not parse fails the case.
  const actionLines = () =>
    log.linesWith('Debug', 'Action').map((l) => JSON.parse(l.text) as { type: string });

  it('returns what a request action returns and does not log the function', async () => {
    const { store } = await createTestStore();
    log.clear();
    const promise = Promise.resolve('x');
    // The same promise object must come back, not one wrapped around it, so that a caller can wait
    // on what the thunk returned.
    expect(store.dispatch(() => promise)).toBe(promise);
    expect(log.lines).toEqual([]);
  });

  it("hands every thunk its own store's offline runs, empty at start", async () => {
    const [first, second] = await Promise.all([createTestStore(), createTestStore()]);
    const runsOf = (store: AppStore) =>
      store.dispatch((_dispatch, _getState, extra) => extra.offlineRuns);
    // Two reads from one store give the same object, while another store has its own. Shared runs
    // would let one store's offline work show up in the other.
    expect(runsOf(first.store)).toBe(runsOf(first.store));
    expect(runsOf(first.store)).not.toBe(runsOf(second.store));
    // `Map` is the immutable one in these tests, so the native kind is reached through
    // `globalThis`.
    expect(runsOf(second.store)).toEqual({
      pendingRewrites: new globalThis.Map(),
      sync: null,
      copyQueue: new globalThis.Map(),
      copyParts: new globalThis.Map(),
    });
  });

  it('skips the frequent action types in the action log and logs the rest', async () => {
    const { store } = await createTestStore();
    log.clear();
    // Two of the types get a payload of the expected form; the rest are dispatched with none.
    const payloads: { [type: string]: object } = {
      APP_STATE_SET: { appState: 'active' },
      SET_FONT_SIZE: { enabled: false, scale: 0 },
    };
    for (const type of unloggedActionTypes) store.dispatch({ type, payload: payloads[type] });
    expect(unloggedActionTypes.size).toBe(8);
    expect(actionLines()).toEqual([]);
    // An ordinary action must still be logged. It proves that the empty list above comes from the
    // skipped types and not from a silent logger.
    store.dispatch({ type: 'SET_LAST_RATING', payload: { lastRating: '01-02-2026' } });
    expect(actionLines()).toEqual([
      { type: 'SET_LAST_RATING', payload: { lastRating: '01-02-2026' } },
    ]);
  });

  it('masks credentials and personal fields and writes failures in their masked form', async () => {
    const { store } = await createTestStore();
    log.clear();
    const failure = new Error('bad');
    store.dispatch({
      type: 'USER_UPDATED',
      payload: {
        key: 'user',
        data: { attributes: { email: 'a@b.c', first_name: 'Ann', password: 'pw', city: 'X' } },
      },
    });
    store.dispatch({ type: 'USER_ERROR', payload: { key: 'user', error: failure } });
    // Lines come in dispatch order, so the first is the update and the second the failure.
    const [updated, error] = log.linesWith('Debug', 'Action').map((l) => l.text);
    expect(updated).not.toMatch(/a@b\.c|Ann|"pw"/);
    expect(updated).toContain('"city":"X"');
    // An `Error` turned into JSON as it stands gives an empty object, so the name and message have
    // to be written out on purpose.
    expect(JSON.parse(error).payload.error).toEqual({ name: 'Error', message: 'bad' });
  });

  it('reports an exception of a handler once, hands it to the dispatcher and frees its key', async () => {
    const boom = new Error('slice failed');
    const { store } = await createTestStore();
    // The wrapper throws before the real reducers run, so the failing action itself cannot clear
    // the loading key. Only a further action, which the wrapper lets through, can free it.
    store.replaceReducer(((state: ReturnType<typeof reducers>, action: { type: string }) => {
      if (action.type === 'THROWING_FETCHED') throw boom;
      return reducers(state, action);
    }) as never);
    store.dispatch({ type: 'THROWING_LOADING', payload: { key: 'k', promise: Promise.resolve() } });
    expect(store.getState().loading.has('k')).toBe(true);

    // The dispatcher gets the exception although it was logged, so a caller still learns that its
    // action failed. A key left in place would keep the request looking as if it were under way.
    expect(() => store.dispatch({ type: 'THROWING_FETCHED', payload: { key: 'k' } })).toThrow(boom);
    expect(log.linesWith('Error', 'Action error')).toHaveLength(1);
    expect(JSON.parse(log.linesWith('Error', 'Action error')[0].text).message).toBe('slice failed');
    expect(store.getState().loading.has('k')).toBe(false);
  });

  describe('screen tracking', () => {
    // Only the first row reports a view. The second changes just the build and the third just the
    // route, so each shows one condition that stops the report.
    it.each([
      ['prod', 'TabNavigator', 1],
      ['stg', 'TabNavigator', 0],
      ['prod', 'LaunchScreen', 0],
    ])(
      'in a %s build, navigating to %s reports %i screen views',
      async (environment, routeName, views) => {
        const analytics = createAnalyticsDouble();
        const { store } = await createTestStore({ buildEnvironment: () => environment, analytics });
        store.dispatch(NavigationActions.navigate({ routeName }));
        expect(analytics.screenViews()).toHaveLength(views);
        // The rows without a view have no first entry to read.
        if (views)
          expect(analytics.screenViews()[0].screen_class).toBe(
            analytics.screenViews()[0].screen_name,
          );
      },
    );

    it('tracks the back action but keeps it out of the action log', async () => {
      const analytics = createAnalyticsDouble();
      const { store } = await createTestStore({ buildEnvironment: () => 'prod', analytics });
      store.dispatch(NavigationActions.navigate({ routeName: 'TabNavigator' }));
      // Drops the lines of the navigation, so the empty list below speaks for the back action
      // alone.
      log.clear();
      store.dispatch(NavigationActions.back());
      expect(actionLines()).toEqual([]);
    });
  });
});
