/*
 * Checks the archive and device binding actions against a mock server: the exact request, the
 * request key and the effect on the store. Recorded requests and dispatched actions are compared
 * after each call. The binding tests also depend on binding and releasing a quiz having one key in
 * common.
 */
import { quizArchive, quizUnarchive, quizzesArchive, quizzesUnarchive } from './quizArchiveActions';
import { quizzesSetOfflineDeviceUuid, quizzesUnsetOfflineDeviceUuid } from './quizDeviceActions';
import {
  appActions,
  deferred,
  holdQuizzes,
  mockServer,
  quizResource,
  sent,
  signedInStore,
  typesOf,
} from '../testing';
import type { Answer } from '../testing';

const server = mockServer();

const USER = 'users/1';
/**
 * Bank 7 is the one selected in the signed-in store, so calls without a bank id are expected here.
 */
const BANK = `${USER}/question_banks/7`;

describe('archiving', () => {
  // The last row names bank 3 while 7 is selected, which shows that an explicit id wins in both
  // path and key.
  it.each([
    [
      'quizArchive(5)',
      () => quizArchive(5),
      `${BANK}/quizzes/5/archive`,
      'archive/5',
      'QUIZ_ARCHIVED',
    ],
    [
      'quizUnarchive(5)',
      () => quizUnarchive(5),
      `${BANK}/quizzes/5/unarchive`,
      'unarchive/5',
      'QUIZ_UNARCHIVED',
    ],
    [
      'quizzesArchive()',
      () => quizzesArchive(),
      `${BANK}/quizzes/archive`,
      'archive-all/7',
      'QUIZZES_ARCHIVED',
    ],
    [
      'quizzesUnarchive(3)',
      () => quizzesUnarchive(3),
      `${USER}/question_banks/3/quizzes/unarchive`,
      'unarchive-all/3',
      'QUIZZES_UNARCHIVED',
    ],
  ])(
    '%s sends its PATCH and drops the stale performance figures',
    async (_name, call, path, key, type) => {
      const kit = await signedInStore();
      // Marks two performance figures as loaded, so the test can tell which of them archiving
      // drops.
      kit.store.dispatch({ type: 'TEST_DONE', payload: { key: 'performance/7/calculate' } });
      kit.store.dispatch({ type: 'TEST_DONE', payload: { key: 'performance/7/peers' } });
      const seen = server.answer({
        [`PATCH ${path}`]: { body: { data: [quizResource(5, { archived: true })] } },
      });

      await kit.store.dispatch(call());
      expect(seen.map(sent)).toEqual([
        { route: `PATCH ${path}`, query: '?v2_timed&v2_tutor', body: {} },
      ]);
      // The last two are taken because the TEST_DONE actions above may be recorded too.
      expect(typesOf(kit.actions).slice(-2)).toEqual(['QUIZ_LOADING', type]);
      expect(appActions(kit.actions).at(-1)?.payload).toMatchObject({ key });
      const { loadedAt } = kit.store.getState();
      // Only the user's own calculation goes stale; the peers' figures stay loaded.
      expect(loadedAt.has('performance/7/calculate')).toBe(false);
      expect(loadedAt.has('performance/7/peers')).toBe(true);
    },
  );

  it('archiving all of a bank updates only the quizzes already held', async () => {
    const kit = await signedInStore();
    holdQuizzes(kit, [quizResource(5)]);
    server.answer({
      [`PATCH ${BANK}/quizzes/archive`]: {
        body: { data: [quizResource(5, { archived: true }), quizResource(6, { archived: true })] },
      },
    });
    await kit.store.dispatch(quizzesArchive(7));
    const { quizzes } = kit.store.getState();
    expect(quizzes.get(5)?.get('archived')).toBe(true);
    // Quiz 6 is in the reply but was not held, so it must not be added.
    expect(quizzes.has(6)).toBe(false);
  });
});

describe('device binding', () => {
  it('binds a quiz to this device; releasing it meanwhile waits on the binding', async () => {
    const kit = await signedInStore();
    const reply = deferred<Answer>();
    const seen = server.answer({
      // The slash in `AB/12` is sent as `%2F`, which keeps the identifier within one path segment.
      [`PATCH ${BANK}/quizzes/5/offline_device_uuid/AB%2F12`]: () => reply.promise,
    });

    const binding = kit.store.dispatch(quizzesSetOfflineDeviceUuid(5, 'AB/12'));
    // Both actions use the key `quizzes/set-offline-device-uuid/5`, so a release during the
    // binding gets the binding's promise and sends no DELETE.
    expect(kit.store.dispatch(quizzesUnsetOfflineDeviceUuid(5))).toBe(binding);
    // Released only after the second dispatch, so the two calls truly overlap.
    reply.resolve({ body: { data: quizResource(5) } });
    await binding;

    // the identifier cannot reach another path
    expect(seen.map(sent)).toEqual([
      { route: `PATCH ${BANK}/quizzes/5/offline_device_uuid/AB%2F12`, query: '', body: {} },
    ]);
    expect(typesOf(kit.actions)).toEqual(['QUIZ_LOADING', 'QUIZZES_SET_OFFLINE_DEVICE_UUID']);
  });

  it('releases a binding answered without content', async () => {
    const kit = await signedInStore();
    const seen = server.answer({
      [`DELETE ${BANK}/quizzes/5/offline_device_uuid`]: { status: 204, body: null },
    });

    // A 204 reply has no body, and the caller gets an empty object instead of null.
    await expect(kit.store.dispatch(quizzesUnsetOfflineDeviceUuid(5))).resolves.toEqual({});
    expect(seen.map((r) => `${r.route}${r.query}`)).toEqual([
      `DELETE ${BANK}/quizzes/5/offline_device_uuid`,
    ]);
    // With no document to spread, the payload consists of the key alone.
    expect(appActions(kit.actions)[1]).toEqual({
      type: 'QUIZZES_UNSET_OFFLINE_DEVICE_UUID',
      payload: { key: 'quizzes/set-offline-device-uuid/5' },
    });
  });
});
