/*
 * Pins down the life of a request action: one request for each key in flight, a loading action,
 * then a success or error action, and a freed key at the end. Replies are mostly deferred and
 * settled by hand, so a test can look at the store while a request is still open. The first group
 * reads dispatched actions from a remote log double, the second from the list that `signedInStore`
 * keeps.
 */
import { createRemoteLogDouble } from '../platform/remoteLog/testDouble';
import { setRemoteLogImplementation } from '../platform/remoteLog';
import { reducers } from '../state/reducers';
import type { AppAction } from '../state/storeTypes';
import { appActions, createTestStore, deferred, signedInStore } from '../testing';
import type { Deferred } from '../testing';
import { createRequestAction, documentRequest, trackRequest } from './requestAction';

/**
 * A zero timeout fires after the promise callbacks already queued, so clean-up chained to a
 * settled request has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// A stand-in for the REST client: every call is recorded and settled by the test.
function fakeServer() {
  // Calls are kept in the order they were sent, so a test settles a given request through its
  // index.
  const calls: { path: string; reply: Deferred<unknown> }[] = [];
  return {
    calls,
    get(path: string) {
      const reply = deferred<unknown>();
      calls.push({ path, reply });
      return reply.promise;
    },
  };
}

function quizFetch(server: ReturnType<typeof fakeServer>) {
  return createRequestAction({
    // The key contains the id, so fetches of different quizzes run side by side while repeats of
    // one quiz are joined.
    getKey: (quizId: number) => `quizzes/${quizId}/take`,
    types: { loading: 'QUIZ_FETCHING_TAKE', success: 'QUIZ_FETCHED_TAKE', error: 'QUIZ_ERROR' },
    request: ({ args: [quizId] }) => server.get(`quizzes/${quizId}`),
  });
}

describe('request actions', () => {
  let log: ReturnType<typeof createRemoteLogDouble>;
  beforeEach(() => {
    // A new double for each test keeps log lines from one test out of the next.
    log = createRemoteLogDouble();
    setRemoteLogImplementation(log);
  });

  it('sends one request for two calls with one key, shares its promise and records the completion', async () => {
    const server = fakeServer();
    const fetchTake = quizFetch(server);
    const { store } = await createTestStore();
    // Drops the lines logged while the store was set up, since the action list below is compared
    // in full.
    log.clear();

    const first = store.dispatch(fetchTake(5));
    const second = store.dispatch(fetchTake(5));
    expect(second).toBe(first);
    expect(server.calls).toHaveLength(1);
    expect(store.getState().loading.get('quizzes/5/take')).toBe(first);
    // The entry is `null` while the request runs and becomes a time once it has finished.
    expect(store.getState().loadedAt.get('quizzes/5/take')).toBeNull();

    const other = store.dispatch(fetchTake(6));
    expect(other).not.toBe(first);
    // Nothing has been awaited so far, so this also shows that a request goes out during the
    // dispatch itself.
    expect(server.calls.map((c) => c.path)).toEqual(['quizzes/5', 'quizzes/6']);

    const before = Date.now();
    server.calls[0].reply.resolve({ data: { id: '5', type: 'quizzes' }, meta: { n: 1 } });
    await expect(first).resolves.toEqual({ data: { id: '5', type: 'quizzes' }, meta: { n: 1 } });

    const state = store.getState();
    expect(state.loading.has('quizzes/5/take')).toBe(false);
    expect(state.loading.has('quizzes/6/take')).toBe(true);
    expect(state.loadedAt.get('quizzes/5/take')).toBeGreaterThanOrEqual(before);

    const actions = log
      .linesWith('Debug', 'Action')
      .map((l) => JSON.parse(l.text) as { type: string; payload: object });
    // The two loading actions belong to quizzes 5 and 6. The repeated call for quiz 5 added none.
    expect(actions.map((a) => a.type)).toEqual([
      'QUIZ_FETCHING_TAKE',
      'QUIZ_FETCHING_TAKE',
      'QUIZ_FETCHED_TAKE',
    ]);
    // The loading payload holds the promise itself, which JSON writes as an empty object.
    expect(actions[0].payload).toEqual({ key: 'quizzes/5/take', promise: {} });
    expect(actions[2].payload).toEqual({
      key: 'quizzes/5/take',
      data: { id: '5', type: 'quizzes' },
      meta: { n: 1 },
    });

    // Once finished, the same call is a new request.
    store.dispatch(fetchTake(5));
    expect(server.calls).toHaveLength(3);
  });

  it('dispatches {error, key} and rejects with the same failure', async () => {
    const server = fakeServer();
    const fetchTake = quizFetch(server);
    const { store } = await createTestStore();
    const failure = { isNetworkError: true, message: 'Network Error' };

    const call = store.dispatch(fetchTake(9));
    server.calls[0].reply.reject(failure);
    // `toBe` demands the very object the server rejected with, not a wrapped or copied error.
    await expect(call).rejects.toBe(failure);

    expect(store.getState().loading.has('quizzes/9/take')).toBe(false);
    // A failure records a time as well, so a number here means that the request finished, not that
    // it succeeded.
    expect(typeof store.getState().loadedAt.get('quizzes/9/take')).toBe('number');
    const errors = log.linesWith('Debug', 'Action').filter((l) => l.text.includes('QUIZ_ERROR'));
    expect(JSON.parse(errors[0].text)).toEqual({
      type: 'QUIZ_ERROR',
      payload: { error: failure, key: 'quizzes/9/take' },
    });
  });

  it('lets a family replace the error action and resolve a failure with a value', async () => {
    const server = fakeServer();
    // No `error` type is given, because `errorAction` builds the whole closing action for a
    // failure.
    const sessionCheck = createRequestAction({
      getKey: () => 'session-check',
      types: { loading: 'SESSION_FETCHING', success: 'SESSION_FETCHED' },
      request: () => server.get('session'),
      errorAction: (_failure, { key }) => ({ type: 'SESSION_RESET', payload: { key } }),
      // The result is wrapped in an object, which lets `false` be a value to resolve with; the
      // caller gets the inner value.
      recover: () => ({ value: false }),
    });
    const { store } = await createTestStore();

    const call = store.dispatch(sessionCheck());
    server.calls[0].reply.reject({ isNetworkError: false });
    await expect(call).resolves.toBe(false);
    expect(store.getState().loading.size).toBe(0);
    // The expected text stops after the payload's key and closing brace, so whatever the line
    // holds after that is not compared.
    expect(
      log.lines.some((l) =>
        l.text.startsWith('{"type":"SESSION_RESET","payload":{"key":"session-check"}'),
      ),
    ).toBe(true);
  });

  it('frees the key when a handler throws on the success action, and the caller sees the exception', async () => {
    const server = fakeServer();
    const boom = new Error('handler failed');
    const fetchTake = createRequestAction({
      getKey: () => 'boom',
      types: { loading: 'BOOM_LOADING', success: 'BOOM_FETCHED', error: 'BOOM_ERROR' },
      request: () => server.get('boom'),
    });
    const { store } = await createTestStore();
    // Wrap the root handler so that the success action throws.
    store.replaceReducer(((state: unknown, action: { type: string }) => {
      // The throw comes before the real reducers see the action, so the success action cannot free
      // the key through them and something else has to.
      if (action.type === 'BOOM_FETCHED') throw boom;
      return (reducers as (s: unknown, a: unknown) => unknown)(state, action);
    }) as never);

    const call = store.dispatch(fetchTake());
    server.calls[0].reply.resolve({});
    await expect(call).rejects.toBe(boom);
    // The caller's rejection can arrive before the key is released, so the release gets a turn to
    // run first.
    await flush();
    expect(store.getState().loading.has('boom')).toBe(false);
    expect(log.linesWith('Error', 'Action error')).toHaveLength(1);
    // Without `reportLateFailures` the call had succeeded as far as the family is concerned.
    expect(log.lines.some((l) => l.text.includes('BOOM_ERROR'))).toBe(false);
  });

  it.each([
    ['a document', { data: { id: '4', type: 'quizzes' }, meta: { n: 2 } }],
    ['no body', null],
    ['a list', [1, 2]],
  ])(
    'in the document form, sends the fields and the members of the reply (%s) and resolves the members',
    async (_name, body) => {
      const server = fakeServer();
      const fetchQuiz = documentRequest({
        getKey: (quizId: number) => `quiz/${quizId}`,
        types: { loading: 'DOC_LOADING', success: 'DOC_FETCHED', error: 'DOC_ERROR' },
        request: ({ args: [quizId] }) => server.get(`quizzes/${quizId}`),
        // `meta` is set here on purpose to clash with the reply. The document's own `meta` must
        // win, while an empty or list reply leaves this text in place.
        fields: ({ args: [quizId] }) => ({ quizId, meta: 'replaced by the reply' }),
      });
      const { store } = await createTestStore();

      const call = store.dispatch(fetchQuiz(4));
      server.calls[0].reply.resolve(body);
      // Only a plain object contributes members. `null` and `[1, 2]` both count as an empty
      // document, for the resolved value as well as for the payload.
      const members = body && !Array.isArray(body) ? body : {};
      await expect(call).resolves.toEqual(members);
      const fetched = log
        .linesWith('Debug', 'Action')
        .filter((l) => l.text.includes('DOC_FETCHED'));
      expect(JSON.parse(fetched[0].text)).toEqual({
        type: 'DOC_FETCHED',
        payload: { quizId: 4, meta: 'replaced by the reply', ...members, key: 'quiz/4' },
      });
    },
  );

  it('releases a key whose family never dispatches a closing action', async () => {
    const { store } = await createTestStore();
    const reply = deferred<string>();
    // Calls the tracker directly and dispatches no closing action afterwards, so the release can
    // only come from the tracker itself.
    const promise = trackRequest(store, 'lonely', 'LONELY_LOADING', () => reply.promise);
    expect(store.getState().loading.get('lonely')).toBe(promise);
    reply.resolve('done');
    await promise;
    await flush();
    expect(store.getState().loading.has('lonely')).toBe(false);
  });

  it('turns a synchronous throw of the call into the error action', async () => {
    const fetchTake = createRequestAction({
      getKey: () => 'sync-throw',
      types: { loading: 'X_LOADING', success: 'X_FETCHED', error: 'X_ERROR' },
      // Throws before a promise exists, so this failure does not arrive as a rejected reply and
      // still has to take the same path.
      request: () => {
        throw new Error('no client');
      },
    });
    const { store } = await createTestStore();
    await expect(store.dispatch(fetchTake())).rejects.toThrow('no client');
    expect(store.getState().loading.has('sync-throw')).toBe(false);
    const errors = log.linesWith('Debug', 'Action').filter((l) => l.text.includes('X_ERROR'));
    // Exactly one, so the throw is not reported a second time on its way to the caller.
    expect(errors).toHaveLength(1);
  });
});

/**
 * The success type is left out: the late failure cases add 'THING_DONE', while the refusal case
 * runs without one.
 */
const types = { loading: 'THING_LOADING', error: 'THING_ERROR' };

describe('request actions that report late failures', () => {
  it.each([
    ['a later step throws', false],
    ['a handler throws on the success action', true],
  ])('reports {error, key} and rejects when %s', async (_name, handlerThrows) => {
    const kit = await signedInStore();
    const late = new Error('late');
    if (handlerThrows) {
      kit.store.replaceReducer(((state: unknown, action: AppAction) => {
        // This handler replaces the store's root one, so it records the actions itself, and does
        // so before it may throw.
        kit.actions.push(action);
        if (action.type === 'THING_DONE') throw late;
        return (reducers as (s: unknown, a: AppAction) => unknown)(state, action);
      }) as never);
    }
    const thing = createRequestAction<[id: number], string>({
      getKey: (id) => `thing/${id}`,
      types: { ...types, success: 'THING_DONE' },
      // The request itself succeeds in both rows, so the failure can only arise after the reply.
      request: () => Promise.resolve('reply'),
      onSuccess: () => {
        throw late;
      },
      reportLateFailures: true,
    });

    await expect(kit.store.dispatch(thing(3))).rejects.toBe(late);
    const errors = appActions(kit.actions).filter((a) => a.type === 'THING_ERROR');
    // With `reportLateFailures`, a failure after the reply gives the same error action as a failed
    // request, carrying the original error and the key.
    expect(errors).toEqual([{ type: 'THING_ERROR', payload: { error: late, key: 'thing/3' } }]);
    expect(kit.store.getState().loading.has('thing/3')).toBe(false);
  });

  it('checks the flight first, then the refusal, which dispatches nothing', async () => {
    const kit = await signedInStore();
    const reply = deferred<string>();
    let open = true;
    const thing = createRequestAction<[], string>({
      getKey: () => 'thing',
      types,
      // `undefined` lets the call go on; a returned error becomes the caller's rejection.
      refuse: () => (open ? undefined : new Error('closed')),
      loadingFields: () => ({ extra: 1 }),
      request: () => reply.promise,
      reportLateFailures: true,
    });

    const first = kit.store.dispatch(thing());
    open = false;
    // The action would now be refused, yet the call joins the open request, because the flight is
    // looked up before `refuse` is asked.
    expect(kit.store.dispatch(thing())).toBe(first);
    reply.resolve('done');
    await expect(first).resolves.toBe('done');
    // The loading fields are merged with the key and the shared promise in one payload.
    expect(appActions(kit.actions)[0]).toEqual({
      type: 'THING_LOADING',
      payload: { extra: 1, key: 'thing', promise: first },
    });

    kit.actions.length = 0;
    // The first request has finished and its key is free, so this call reaches the refusal and
    // ends without a loading or an error action.
    await expect(kit.store.dispatch(thing())).rejects.toThrow('closed');
    expect(appActions(kit.actions)).toEqual([]);
  });
});
