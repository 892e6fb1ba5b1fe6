/*
 * Mounts the watcher over a store, feeds it network reports and quiz lists as actions, and checks
 * what follows: the bar, the recorded actions, the requests reaching the mock server and the lists
 * left in the state. A fresh signed-in store and dialog double are made before each test, and the
 * helpers read that shared `kit`. The watcher starts its work without handing back a promise, so
 * results are polled with `eventually`, while checks that nothing more happened come after
 * `settle`. The last group seeds storage first, then builds its own store and mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { List, Map } from 'immutable';
import { Provider } from 'react-redux';

import { offlineDataRefresh } from '../../actions/offline/offlineActions';
import { offlineCopyKey } from '../../actions/offline/offlineStorage';
import { offlineUpdate, setDownloadedQuizzes, setOutOfSyncQuizzes } from '../../actions/uiActions';
import { setAlertImplementation } from '../../platform/alert';
import { createAlertDouble } from '../../platform/alert/testDouble';
import type { AppAction, AppDispatch, AppStore } from '../../state/storeTypes';
import {
  BANK,
  deferred,
  deviceStore,
  eventually,
  installOfflineDoubles,
  mockServer,
  recordingStore,
  signIn,
  signedInStore,
} from '../../testing';
import type { Answer, RecordingStore } from '../../testing';
import { encode } from '../../state/persistence/immutableCodec';
import { OfflineWatcher } from './OfflineWatcher';

const server = mockServer();

const releasePath = (id: number) => `DELETE ${BANK}/quizzes/${id}/offline_device_uuid`;

const offlineReport = { type: 'none', isConnected: false, isInternetReachable: false };
const onlineReport = { type: 'wifi', isConnected: true, isInternetReachable: true };

let kit: RecordingStore;
let dialogs: ReturnType<typeof createAlertDouble>;

beforeEach(async () => {
  dialogs = createAlertDouble();
  setAlertImplementation(dialogs);
  kit = await signedInStore();
});

/**
 * The default is read at each call, so it is the store made by the latest `beforeEach`.
 */
const mount = (store: AppStore = kit.store) =>
  render(
    <Provider store={store}>
      <OfflineWatcher />
    </Provider>,
  );

/**
 * The async `act` lets the re-render and the watcher's effect run before the next line, so
 * successive calls reach the watcher as separate changes.
 */
const run = (action: AppAction | ((dispatch: AppDispatch) => unknown)) =>
  act(async () => {
    await kit.store.dispatch(action as never);
  });

const ofType = (type: string) => kit.actions.filter((action) => action.type === type);
/**
 * No copies are stored in these tests, so a look-up ends in a failure action; its quiz id shows
 * which look-ups ran, and in what order.
 */
const lookedUp = () =>
  ofType('OFFLINE_QUIZ_LOAD_FAILED').map(
    (a) => (a as AppAction & { payload: { quizId: number } }).payload.quizId,
  );
const downloaded = () => kit.store.getState().downloadedQuizzes.get('downloadedQuizzes').toArray();
const outOfSync = (store: AppStore = kit.store) =>
  store.getState().outOfSyncQuizzes.get('outOfSyncQuizzes').toArray();

// Lets work that the watcher started without waiting for it run to its end.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

describe('OfflineWatcher', () => {
  it('shows the "Offline" bar only while offline', async () => {
    await mount();
    expect(screen.queryByTestId('offlineBanner')).toBeNull();
    await run(offlineUpdate(offlineReport));
    expect(screen.getByTestId('offlineBanner')).toHaveTextContent('Offline');
    // Connected with reachability still unknown (null) does not count as online, so the bar stays
    // until a report says true.
    await run(offlineUpdate({ ...onlineReport, isInternetReachable: null }));
    expect(screen.getByTestId('offlineBanner')).toBeTruthy();
    await run(offlineUpdate(onlineReport));
    expect(screen.queryByTestId('offlineBanner')).toBeNull();
  });

  it('synchronises once per return to online, not on reports that stay online', async () => {
    await mount();
    await run(offlineUpdate(onlineReport));
    // The store already counts as online before any report, so this first one is no return to
    // online.
    expect(ofType('MOBILE_OFFLINE_QUIZZES_SYNCING')).toHaveLength(0);
    await run(offlineUpdate(offlineReport));
    await run(offlineUpdate(onlineReport));
    await run(offlineUpdate(onlineReport));
    await eventually(() => expect(ofType('MOBILE_OFFLINE_QUIZZES_SYNCED')).toHaveLength(1));
    expect(ofType('MOBILE_OFFLINE_QUIZZES_SYNCING')).toHaveLength(1);
  });

  // The comparison is by list reference: storing [3, 4] twice gives two lists and four look-ups,
  // although the ids are equal.
  it('loads each downloaded copy of a newly stored list, then empties it; the same list is not loaded twice', async () => {
    const view = await mount();
    await run(setDownloadedQuizzes([3, 4]));
    await eventually(() => expect(downloaded()).toEqual([]));
    // The list is emptied after both look-ups have settled, so an empty list means that the ids
    // recorded here are complete.
    expect(lookedUp()).toEqual([3, 4]);

    await run(setDownloadedQuizzes([3, 4]));
    await eventually(() => expect(lookedUp()).toEqual([3, 4, 3, 4]));
    await eventually(() => expect(downloaded()).toEqual([]));

    await view.rerender(
      <Provider store={kit.store}>
        <OfflineWatcher />
      </Provider>,
    );
    await run(offlineUpdate(onlineReport));
    // The count is already 4 at this point; without the pause a late extra look-up would go
    // unnoticed.
    await settle();
    expect(lookedUp()).toHaveLength(4);
  });

  // The watcher remembers a list even when it is offline and does nothing with it. Back online,
  // the reference equals the remembered one, so the synchronisation runs but neither list is
  // worked off.
  it('leaves a list stored while offline for the next list or start', async () => {
    await mount();
    await run(offlineUpdate(offlineReport));
    await run(setDownloadedQuizzes([3]));
    await run(setOutOfSyncQuizzes([7]));
    const seen = server.answer({ [releasePath(7)]: { status: 200 } });
    await run(offlineUpdate(onlineReport));
    // The finished synchronisation proves that the watcher has reacted to the reconnect, which
    // gives the two absence checks below their meaning.
    await eventually(() => expect(ofType('MOBILE_OFFLINE_QUIZZES_SYNCED')).toHaveLength(1));
    await settle();
    expect(lookedUp()).toEqual([]);
    expect(seen).toEqual([]);
    expect({ downloaded: downloaded(), outOfSync: outOfSync() }).toEqual({
      downloaded: [3],
      outOfSync: [7],
    });
  });

  // With 200 the release succeeds and [7] becomes []; with 500 it is rejected and [7] stays for a
  // later run.
  it.each([
    [200, []],
    [500, [7]],
  ])(
    'releases a quiz bound to this device; a reply of %d leaves %j, silently',
    async (status, left) => {
      const seen = server.answer({ [releasePath(7)]: { status } });
      await mount();
      await run(setOutOfSyncQuizzes([7]));
      await eventually(() => expect(seen).toHaveLength(1));
      await eventually(() =>
        expect(
          ofType(status === 200 ? 'QUIZZES_UNSET_OFFLINE_DEVICE_UUID' : 'QUIZ_ERROR'),
        ).toHaveLength(1),
      );
      // The list is emptied in a step after the release action, so that step needs time to run.
      await settle();
      expect(outOfSync()).toEqual(left);
      expect(seen[0]).toMatchObject({
        method: 'DELETE',
        path: `${BANK}/quizzes/7/offline_device_uuid`,
      });
      expect(dialogs.calls).toEqual([]);
      expect(screen.toJSON()).toBeNull();
      // A kept list is not the newly stored one: a later report sends nothing again.
      await run(offlineUpdate(onlineReport));
      await settle();
      expect(seen).toHaveLength(1);
    },
  );

  it('keeps a list stored while an older one is released, even when the older one succeeds', async () => {
    const held = deferred<Answer>();
    // Quiz 8 must fail: a successful release would empty its own list and hide whether the older
    // run had wrongly done so.
    server.answer({ [releasePath(7)]: () => held.promise, [releasePath(8)]: { status: 500 } });
    await mount();
    await run(setOutOfSyncQuizzes([7]));
    await run(setOutOfSyncQuizzes([8]));
    // The run for [7] succeeds only now, when the store holds [8]. It finds a different list there
    // and leaves it; emptying without that comparison would lose quiz 8.
    await act(async () => held.resolve({ status: 200 }));
    await eventually(() => expect(ofType('QUIZZES_UNSET_OFFLINE_DEVICE_UUID')).toHaveLength(1));
    await settle();
    expect(outOfSync()).toEqual([8]);
  });

  it('works off a saved list at mount, before any network report', async () => {
    const device = await deviceStore({
      saved: { outOfSyncQuizzes: Map({ outOfSyncQuizzes: List([7]) }) },
    });
    // Must come before the mount: the first effect releases a saved list only with a session, and
    // a later sign-in alone does not release an unchanged list.
    signIn(device.store);
    const seen = server.answer({ [releasePath(7)]: { status: 200 } });
    await mount(device.store);
    await eventually(() => expect(outOfSync(device.store)).toEqual([]));
    expect(seen).toHaveLength(1);
    // Still unconfirmed, so the release relied on the initial online state and not on a report.
    expect(device.store.getState().offline.get('confirmed')).toBe(false);
  });
});

describe('OfflineWatcher with a copy an earlier run left unsent (a closed tab)', () => {
  // Serves both as the mock server's key and as the text `sent` builds; 0 and 21 are the bank and
  // quiz ids of the copy stored below.
  const syncRoute = 'PATCH users/1/question_banks/0/quizzes/21/offline-sync';
  let seen: ReturnType<typeof server.answer>;

  // Storage has to be filled before `started` runs, because the refresh there builds the index
  // from what is stored.
  beforeEach(() => {
    const { storage } = installOfflineDoubles();
    const quiz = Map<string, unknown>({ id: 21, question_bank_id: 0, question_ids: List([3]) });
    const responses = Map([[3, Map({ question_id: 3, user_input: '[4]', synced: false })]]);
    storage.items.set(
      offlineCopyKey(21),
      encode({ quizId: 21, quiz, questions: [], responses, fixedUserInput: true }),
    );
    seen = server.answer({ [syncRoute]: { body: { data: { id: '21', type: 'quiz' } } } });
  });

  /** The store after the start-up sequence: its index rebuilt, the session as `signedIn` says. */
  async function started(signedIn: boolean) {
    const device = signedIn ? await signedInStore() : await recordingStore();
    await device.store.dispatch(offlineDataRefresh());
    return device;
  }

  const sent = () => seen.map((request) => `${request.method} ${request.path}`);

  it('sends it at start once the session is restored, without waiting for a reconnect', async () => {
    const device = await started(true);
    await mount(device.store);
    await eventually(() => expect(sent()).toEqual([syncRoute]));
  });

  it('sends nothing for nobody, whatever the network does, and sends it after the sign-in', async () => {
    const device = await started(false);
    await mount(device.store);
    // Going offline and back is a return to online, which would synchronise if there were a
    // session. `run` is not used because it dispatches to `kit`.
    for (const report of [offlineReport, onlineReport]) {
      await act(async () => {
        device.store.dispatch(offlineUpdate(report));
      });
    }
    await settle();
    expect(sent()).toEqual([]);

    // The device is online throughout this step, so the change of session alone triggers the
    // sending.
    await act(async () => signIn(device.store));
    await eventually(() => expect(sent()).toEqual([syncRoute]));
  });
});
