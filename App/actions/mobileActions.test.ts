/*
 * Checks that the mobile quiz actions choose between the server and the downloaded copy by whether
 * the offline index holds an entry for the quiz, and that submitting and opening keep that copy in
 * step. A test builds a store with takingStore, may give quiz 12 an index entry, lists the replies
 * of the shared mock server and dispatches the action under test. It then compares up to three
 * traces: the requests seen, the action types recorded in kit.actions, and the copy read back from
 * device storage. Recorded actions are emptied after the set-up, so the exact lists asserted begin
 * with the tested action.
 */
import type { List } from 'immutable';

import { apiConfig } from '../config/apiConfig';
import { offlineQuizUpdate } from './offline/offlineActions';
import { readStoredCopy } from './offline/offlineStorage';
import { createOfflineRuns } from '../state/createAppStore';
import { sameContent } from '../state/persistence/sameContent';
import type { RawRecord } from '../state/records/Factory';
import type { AppAction, AppStore, Thunk } from '../state/storeTypes';
import {
  isLoadingMobileQuizFetchTake,
  isLoadingMobileResponseSync,
  mobileHighlightSync,
  mobileNoteSync,
  mobileQuizFetchPerformance,
  mobileQuizFetchPerformanceAndTake,
  mobileQuizFetchTake,
  mobileQuizSeenQuestion,
  mobileQuizSubmit,
  mobileQuizTickSync,
  mobileResponseEvaluate,
  mobileResponseSync,
  mobileStrikeThroughCreate,
  mobileStrikeThroughDestroy,
} from './mobileActions';
import { responseSet } from './responseActions';
import {
  actionSeen,
  BANK,
  choiceQuestion,
  deferred,
  delay,
  installOfflineDoubles,
  mockServer,
  quizResource,
  responseResource,
  takingStore,
  typesOf,
} from '../testing';
import type { Answer, SeenRequest } from '../testing';
import {
  OFFLINE_DATA_REFRESH,
  OFFLINE_QUIZ_STORE_FAILED,
  OFFLINE_QUIZ_STORING,
  OFFLINE_UPDATE,
} from '../state/actionTypes/offlineTypes';

const server = mockServer();

// Tests that expect storedCopy() to be null depend on starting with no copy left by an earlier
// test.
beforeEach(() => {
  installOfflineDoubles();
});

// Undoes the short changeApiTimeout of the time-out test, which would otherwise cut off slower
// replies in later tests.
afterEach(() => jest.restoreAllMocks());

type Kit = Awaited<ReturnType<typeof takingStore>>;

// An index entry in each status a quiz can be downloaded with.
const entries: { [status: string]: AppAction } = {
  cached: { type: OFFLINE_DATA_REFRESH, payload: [{ id: 12, questionIds: [3] }] },
  error: { type: OFFLINE_QUIZ_STORE_FAILED, payload: { quizId: 12, error: 'Error: failed' } },
  busy: { type: OFFLINE_QUIZ_STORING, payload: { quizId: 12, synced: true, offline: true } },
};

/**
 * Changes the index alone and writes no copy, so storedCopy() stays null until an action stores
 * one. The recorded list is emptied in place, which keeps the set-up dispatch out of later
 * assertions.
 */
function withEntry(kit: Kit, status: keyof typeof entries): Kit {
  kit.store.dispatch(entries[status]);
  kit.actions.length = 0;
  return kit;
}

/**
 * An unreachable internet is enough for the actions to count as offline; the payload says nothing
 * about the connection itself.
 */
function goOffline(kit: Kit): void {
  kit.store.dispatch({
    type: OFFLINE_UPDATE,
    payload: { offline: { isInternetReachable: false } },
  });
  kit.actions.length = 0;
}

/**
 * Undefined means that the quiz has no index entry, which is the case the actions send to the
 * server.
 */
const entryOf = (store: AppStore) =>
  store.getState().offlineData.get('quiz-12') as RawRecord | undefined;

// read anew from device storage, as the next start of the app would
const storedCopy = () => readStoredCopy(createOfflineRuns(), 12);

const routesOf = (seen: SeenRequest[]) => seen.map((request) => request.route);

/**
 * `run` builds a new thunk when called, so no thunk is shared between cases. `path` is relative to
 * BANK, and `method` is upper-cased to form the route key: 'put' gives "PUT
 * <BANK>/quizzes/12/questions/3/response".
 */
type Routed = {
  name: string;
  run: () => Thunk<Promise<unknown>>;
  local: string;
  method: 'put' | 'post' | 'delete' | 'patch';
  path: string;
};

/**
 * One row per action built with `routed`, pairing the type of its local edit with the request it
 * makes otherwise. A new routed action needs a row here to be covered by both tables of cases
 * below.
 */
const routedActions: Routed[] = [
  {
    name: 'mobileResponseSync',
    // The leading true is ignoreEvaluation, which goes to the server action but not to the local
    // one. 1500 is the answer time that a later test finds again in the time slice.
    run: () => mobileResponseSync(true, 12, 3, 'answered', 1500),
    local: 'RESPONSE_SYNC_OFFLINE',
    method: 'put',
    path: 'quizzes/12/questions/3/response',
  },
  {
    name: 'mobileResponseEvaluate',
    run: () => mobileResponseEvaluate(12, 3),
    local: 'RESPONSE_EVALUATE_LOCAL',
    method: 'put',
    path: 'quizzes/12/questions/3/evaluate',
  },
  {
    name: 'mobileQuizSeenQuestion',
    run: () => mobileQuizSeenQuestion(12, 3),
    local: 'QUIZ_SEEN_QUESTION_OFFLINE',
    method: 'put',
    path: 'quizzes/12/questions/3/seen',
  },
  {
    name: 'mobileHighlightSync',
    run: () => mobileHighlightSync(12, 3, '0$5'),
    local: 'HIGHLIGHT_SYNC_OFFLINE',
    method: 'put',
    path: 'quizzes/12/questions/3/highlights',
  },
  {
    name: 'mobileNoteSync',
    run: () => mobileNoteSync(12, 3, 'Aorta'),
    local: 'NOTE_SYNC_OFFLINE',
    method: 'put',
    path: 'quizzes/12/questions/3/note',
  },
  {
    name: 'mobileStrikeThroughCreate',
    // The second argument is an answer id, not a question id as in the rows above, so the path
    // ends in 6.
    run: () => mobileStrikeThroughCreate(12, 6),
    local: 'STRIKE_THROUGH_CREATE_OFFLINE',
    method: 'post',
    path: 'quizzes/12/strike_throughs/6',
  },
  {
    name: 'mobileStrikeThroughDestroy',
    run: () => mobileStrikeThroughDestroy(12, 6),
    local: 'STRIKE_THROUGH_DESTROY_OFFLINE',
    method: 'delete',
    path: 'quizzes/12/strike_throughs/6',
  },
];

describe('routing by the offline index entry', () => {
  // Gives question 3 a response before the edit, so that syncing and grading have something to
  // work on, then drops that dispatch from the record.
  const answered = async () => {
    const kit = await takingStore();
    kit.store.dispatch(responseSet(12, 3, 4));
    kit.actions.length = 0;
    return kit;
  };

  it.each(routedActions)('$name goes to the server for a quiz without an entry', async (routed) => {
    const kit = await answered();
    // One reply body serves the seven actions, since the test looks at where the request goes and
    // not at what the store makes of the answer.
    const seen = server.answer({
      [`${routed.method.toUpperCase()} ${BANK}/${routed.path}`]: {
        body: { data: responseResource(12, 3, {}) },
      },
    });
    await kit.store.dispatch(routed.run());
    expect(seen.map((request) => request.method)).toEqual([routed.method.toUpperCase()]);
    expect(typesOf(kit.actions)).not.toContain(routed.local);
    // The server route must not leave a copy behind, or the quiz would hold stored data without
    // having been downloaded.
    expect(await storedCopy()).toBeNull();
  });

  // Crosses the seven actions with two statuses, giving 14 cases. A failed download counts as
  // downloaded too, so "error" has to take the same route as "cached".
  it.each(
    routedActions.flatMap((routed) => [
      { ...routed, status: 'cached' },
      { ...routed, status: 'error' },
    ]),
  )(
    '$name with a $status entry edits the store and rewrites the copy unsynchronised',
    async (routed) => {
      const kit = withEntry(await answered(), routed.status);
      const seen = server.answer({});
      // even online: the entry alone decides
      await expect(kit.store.dispatch(routed.run())).resolves.toBeUndefined();
      expect(seen).toEqual([]);
      // The order matters: the copy is written from the store, so the local edit has to be reduced
      // before the storing starts.
      expect(typesOf(kit.actions)).toEqual([
        routed.local,
        'OFFLINE_QUIZ_STORING',
        'OFFLINE_QUIZ_STORED',
      ]);
      // A successful rewrite also turns an "error" entry into "cached". `synced` is false because
      // `routed` calls offlineQuizUpdate without its second argument, which marks the changes as
      // unsent.
      expect(entryOf(kit.store)?.toJS()).toMatchObject({ status: 'cached', synced: false });
      const copy = await storedCopy();
      // The copy read back is a separate object from the quiz in the store, so the two are
      // compared by content and not by identity.
      expect(sameContent(copy?.quiz, kit.store.getState().quizzes.get(12))).toBe(true);
    },
  );

  it('puts the answer time slice into the quiz and the rewritten copy', async () => {
    const kit = withEntry(await answered(), 'error');
    await kit.store.dispatch(mobileResponseSync(true, 12, 3, 'answered', 1500));
    const slices = (await storedCopy())?.quiz.get('time_slices') as List<RawRecord>;
    // No createdAt is passed to the action, so the slice gets a time of its own and the test can
    // only require a number.
    expect(slices.toJS()).toEqual([
      { created_at: expect.any(Number), question_id: 3, event: 'answered', time: 1500 },
    ]);
    expect((await storedCopy())?.quiz.get('synced')).toBe(false);
  });

  // The "busy" entry comes from a storing that has begun but not finished. offlineQuizUpdate then
  // starts no second write, while the note already reduced into the store remains there.
  it('keeps the edit in the store but skips the rewrite while the copy is busy', async () => {
    const kit = withEntry(await answered(), 'busy');
    await kit.store.dispatch(mobileNoteSync(12, 3, 'Aorta'));
    expect(typesOf(kit.actions)).toEqual(['NOTE_SYNC_OFFLINE']);
    expect(kit.store.getState().quizzes.get(12)?.getIn(['notes', 3, 'body'])).toBe('Aorta');
    expect(await storedCopy()).toBeNull();
  });

  // Question 99 makes the local edit throw. `routed` catches that and returns a rejected promise
  // before it reaches offlineQuizUpdate, so neither an edit nor a storing is recorded.
  it('rejects a local grading of a question that is not held, without rewriting', async () => {
    const kit = withEntry(await answered(), 'cached');
    await expect(kit.store.dispatch(mobileResponseEvaluate(12, 99))).rejects.toThrow(
      'Question not found',
    );
    expect(kit.actions).toEqual([]);
  });

  // One store goes through both routes: first without an entry, then with one added halfway. The
  // 300 seconds set at the start must turn up in the copy, because the local route dispatches no
  // edit of its own.
  it('rewrites the copy for a tick of a downloaded quiz, and sends it otherwise', async () => {
    const kit = await takingStore({ seconds_remaining: 300 });
    const seen = server.answer({
      [`PATCH ${BANK}/quizzes/12/tick`]: { body: { data: quizResource(12) } },
    });
    await kit.store.dispatch(mobileQuizTickSync(12));
    expect(seen.map((request) => `${request.path}${request.query}`)).toEqual([
      `${BANK}/quizzes/12/tick?v2_timed&v2_tutor`,
    ]);

    withEntry(kit, 'cached');
    await kit.store.dispatch(mobileQuizTickSync(12));
    // Still the single request of the first tick, so the second one stayed on the device.
    expect(seen).toHaveLength(1);
    expect((await storedCopy())?.quiz.get('seconds_remaining')).toBe(300);
  });

  it('tells whether an answer is being sent, and never for a downloaded quiz', async () => {
    const kit = await answered();
    // Holding the reply back keeps the request open while the loading state is read.
    const reply = deferred<Answer>();
    server.answer({ [`PUT ${BANK}/quizzes/12/questions/3/response`]: () => reply.promise });
    const sending = kit.store.dispatch(mobileResponseSync(true, 12, 3, 'answered', 10));
    // Read right after the dispatch, without awaiting: the loading key has to be set
    // synchronously, or a caller could miss the start of the request.
    expect(isLoadingMobileResponseSync(kit.store.getState(), 12, 3)).toBe(true);
    // The request is still open here, so its loading key has not been cleared. The answer changes
    // to false purely because an entry now exists.
    withEntry(kit, 'cached');
    expect(isLoadingMobileResponseSync(kit.store.getState(), 12, 3)).toBe(false);
    // Lets the request finish inside the test, so that no work runs on into the next one.
    reply.resolve({ body: { data: responseResource(12, 3, {}) } });
    await sending;
  });
});

describe('mobileQuizSubmit', () => {
  const SUBMIT = `${BANK}/quizzes/12/submit`;

  // Being online is checked before the entry matters, so a downloaded quiz is refused just like
  // one without a copy. Unlike the routed edits, a submission has no local fallback.
  it.each(['none', 'cached'])(
    'rejects "offline" without a request when offline (entry: %s)',
    async (entry) => {
      const kit = await takingStore();
      if (entry !== 'none') withEntry(kit, entry);
      goOffline(kit);
      const seen = server.answer({});
      await expect(kit.store.dispatch(mobileQuizSubmit(12))).rejects.toThrow('offline');
      expect(seen).toEqual([]);
      expect(kit.actions).toEqual([]);
    },
  );

  // The message comes from the first entry of `errors` in the body. It must survive as it is,
  // since mobileQuizSubmit replaces network failures alone.
  it('rejects with the server message when the server refuses', async () => {
    const kit = await takingStore();
    server.answer({
      [`PATCH ${SUBMIT}`]: {
        status: 422,
        body: { errors: [{ details: 'Exam has already been completed' }] },
      },
    });
    await expect(kit.store.dispatch(mobileQuizSubmit(12))).rejects.toMatchObject({
      message: 'Exam has already been completed',
    });
  });

  it('turns a failed connection into "offline"', async () => {
    const kit = await takingStore();
    server.answer({ [`PATCH ${SUBMIT}`]: 'no reply' });
    await expect(kit.store.dispatch(mobileQuizSubmit(12))).rejects.toEqual(new Error('offline'));
  });

  // The reply takes 300 against a mocked limit of 30, so the limit runs out first. The failure
  // carries an isNetworkError flag and yet keeps its own message: the flag by itself does not turn
  // it into "offline".
  it('passes a time-out through unchanged', async () => {
    const kit = await takingStore();
    jest.spyOn(apiConfig, 'changeApiTimeout').mockReturnValue(30);
    server.answer({
      [`PATCH ${SUBMIT}`]: async () => {
        await delay(300);
        return {};
      },
    });
    // Turns the rejection into a value, so that two separate checks can be made on the same
    // failure.
    const failure: unknown = await kit.store
      .dispatch(mobileQuizSubmit(12))
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ isNetworkError: true });
    expect((failure as Error).message).not.toBe('offline');
  });

  it('stores the submitted quiz in its copy as synchronised', async () => {
    const kit = withEntry(await takingStore(), 'cached');
    // Leaves the entry cached but unsynchronised, so the `synced: true` expected at the end can
    // come only from the submission. The rewrite also needs `offline` to be true in the entry,
    // which this payload does not set, so that value has to be there already.
    kit.store.dispatch({ type: OFFLINE_QUIZ_STORING, payload: { quizId: 12, synced: false } });
    kit.store.dispatch({ type: 'OFFLINE_QUIZ_STORED', payload: { quizId: 12 } });
    const submitted = { data: quizResource(12, { status: 'complete', score: 0.5 }) };
    server.answer({ [`PATCH ${SUBMIT}`]: { body: submitted } });

    await expect(kit.store.dispatch(mobileQuizSubmit(12))).resolves.toEqual(submitted);
    expect(entryOf(kit.store)?.toJS()).toMatchObject({ status: 'cached', synced: true });
    // "complete" comes from the server's reply, which shows that the reply was reduced into the
    // store before the copy was rewritten.
    expect((await storedCopy())?.quiz.get('status')).toBe('complete');
  });
});

describe('opening a quiz', () => {
  it('loads the take from the server for a quiz without an entry', async () => {
    const kit = await takingStore();
    const seen = server.answer({
      [`GET ${BANK}/quizzes/12/take`]: {
        body: { data: quizResource(12), meta: { server_time: new Date().toISOString() } },
      },
      [`GET ${BANK}/quizzes/12/questions`]: { body: { data: [] } },
    });
    await kit.store.dispatch(mobileQuizFetchTake(12));
    // The questions are loaded by a request of their own, so the test waits for their action
    // before it looks at the result.
    await actionSeen(kit.actions, 'QUIZ_FETCHED_ALL_QUESTIONS');
    expect(`${seen[0].path}${seen[0].query}`).toBe(`${BANK}/quizzes/12/take?v2_timed&v2_tutor&v2`);
  });

  // The held take shows that both requests go out together: if the take waited for the results, or
  // the results for the take, the list of paths below would not be certain to hold both.
  it('asks for the results and the take together, and tells while the take loads', async () => {
    const kit = await takingStore();
    const take = deferred<Answer>();
    const seen = server.answer({
      [`GET ${BANK}/quizzes/12`]: { body: { data: quizResource(12) } },
      [`GET ${BANK}/quizzes/12/take`]: () => take.promise,
      [`GET ${BANK}/quizzes/12/questions`]: { body: { data: [] } },
    });

    const both = kit.store.dispatch(mobileQuizFetchPerformanceAndTake(12));
    // Gives both requests time to leave. Awaiting `both` here would hang, since the take is not
    // answered until further down.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Sorted because the order of sending is not part of the rule. After the common "quizzes/12",
    // "/" sorts before "?", so the take comes first.
    expect(seen.map((request) => `${request.path}${request.query}`).sort()).toEqual([
      `${BANK}/quizzes/12/take?v2_timed&v2_tutor&v2`,
      `${BANK}/quizzes/12?v2_timed&v2_tutor&v2`,
    ]);
    expect(isLoadingMobileQuizFetchTake(kit.store.getState(), 12)).toBe(true);
    take.resolve({
      body: { data: quizResource(12), meta: { server_time: new Date().toISOString() } },
    });
    await both;
    await actionSeen(kit.actions, 'QUIZ_FETCHED_ALL_QUESTIONS');
    expect(isLoadingMobileQuizFetchTake(kit.store.getState(), 12)).toBe(false);
  });

  const SYNC = 'PATCH users/1/question_banks/0/quizzes/12/offline-sync';

  // The columns are name, online, synchronised and expected requests. Sending needs both a
  // connection and `synced` false; the other two rows each break one of these conditions.
  it.each([
    ['online with unsent changes sends the copy first', true, false, [SYNC]],
    ['offline opens from the copy at once', false, false, []],
    ['online with a synchronised copy opens it at once', true, true, []],
  ])('%s', async (_name, isOnline, synced, sent) => {
    // withEntry touches the index alone, so offlineQuizUpdate has to write the copy that the
    // opening will read, with the `synced` value of the row.
    const kit = withEntry(await takingStore({ name: 'Cardiology' }), 'cached');
    await kit.store.dispatch(offlineQuizUpdate(12, synced));
    if (!isOnline) goOffline(kit);
    kit.actions.length = 0;
    const seen = server.answer({ [SYNC]: { body: { data: quizResource(12) } } });

    await expect(kit.store.dispatch(mobileQuizFetchTake(12))).resolves.toBeUndefined();
    expect(routesOf(seen)).toEqual(sent);
    // the copy is loaded once, after the server has answered what was sent
    const types = typesOf(kit.actions);
    // Exactly one load, and as the last action: a load before the sync had ended could be
    // overtaken by the server's answer.
    expect(types.filter((type) => type === 'OFFLINE_QUIZ_LOADED')).toHaveLength(1);
    expect(types.at(-1)).toBe('OFFLINE_QUIZ_LOADED');
    expect(types.includes('OFFLINE_QUIZ_SYNCED')).toBe(sent.length > 0);
    // Opening to take a quiz restores its questions as well, unlike the review further down.
    expect(kit.store.getState().questions.has(3)).toBe(true);
  });

  // The rejected sync stops mobileQuizFetchTake before offlineQuizLookup, so the unsent copy is
  // not opened. Online, unsent changes have to reach the server first.
  it('fails the opening when sending the unsent copy fails', async () => {
    const kit = withEntry(await takingStore(), 'cached');
    await kit.store.dispatch(offlineQuizUpdate(12));
    kit.actions.length = 0;
    const seen = server.answer({ [SYNC]: { status: 500 } });
    await expect(kit.store.dispatch(mobileQuizFetchTake(12))).rejects.toThrow(
      'Error syncing offline Quiz',
    );
    expect(routesOf(seen)).toEqual([SYNC]);
    expect(typesOf(kit.actions)).not.toContain('OFFLINE_QUIZ_LOADED');
  });

  it('reviews a downloaded quiz with a fresh copy and without questions', async () => {
    const kit = withEntry(await takingStore(), 'cached');
    // Stores an old, synchronised copy for the refresh to replace.
    await kit.store.dispatch(offlineQuizUpdate(12, true));
    kit.actions.length = 0;
    const download = [`GET ${BANK}/quizzes/12`, `GET ${BANK}/quizzes/12/questions`];
    const seen = server.answer(
      {
        [download[0]]: { body: { data: quizResource(12, { name: 'Graded', question_ids: [3] }) } },
        [download[1]]: { body: { data: [choiceQuestion(3, [4])] } },
      },
      { listedOnly: true },
    );

    await kit.store.dispatch(mobileQuizFetchPerformance(12, true));
    // Compared as sets because the two downloads may be sent in either order.
    expect(new Set(routesOf(seen))).toEqual(new Set(download));
    // the old copy goes (read once for its files) before the fresh one is stored and opened
    const steps = ['OFFLINE_QUIZ_LOADED', 'OFFLINE_QUIZ_DELETED', 'OFFLINE_QUIZ_STORING'];
    // Other actions of the download are filtered out, leaving the life of the copy: loaded,
    // deleted, storing, stored, loaded. Deleting after storing would lose the fresh copy.
    expect(
      typesOf(kit.actions).filter((type) => [...steps, 'OFFLINE_QUIZ_STORED'].includes(type)),
    ).toEqual([...steps, 'OFFLINE_QUIZ_STORED', 'OFFLINE_QUIZ_LOADED']);
    // The empty list comes from the `false` passed to offlineQuizLookup by
    // mobileQuizFetchPerformance.
    expect(kit.actions.at(-1)).toMatchObject({
      type: 'OFFLINE_QUIZ_LOADED',
      payload: { quizId: 12, questions: [] },
    });
    // The name "Graded" exists only in the server's reply, so finding it in storage proves that
    // the old copy was replaced.
    expect((await storedCopy())?.quiz.get('name')).toBe('Graded');
  });
});
