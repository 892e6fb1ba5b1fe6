/*
 * Follows mobileQuizHandIn through its three stages: sending unsent changes, submitting, and
 * replacing the downloaded copy. onlineStore prepares quiz 12 as not downloaded, downloaded, or
 * downloaded and changed, and the tests read the order of stages from the requests seen and the
 * actions recorded. A failure in either of the first two stages has to reject.
 */
import { mobileQuizHandIn } from './mobileActions';
import { offlineDataRefresh, offlineQuizUpdate } from './offline/offlineActions';
import { responseSet } from './responseActions';
import { setAlertImplementation } from '../platform/alert';
import { createAlertDouble } from '../platform/alert/testDouble';
import { OFFLINE_UPDATE } from '../state/actionTypes/offlineTypes';
import {
  BANK,
  choiceQuestion,
  installOfflineDoubles,
  mockServer,
  quizResource,
  takingStore,
  typesOf,
} from '../testing';
import type { RecordingStore, Routes } from '../testing';

const server = mockServer();

beforeEach(() => {
  installOfflineDoubles();
  setAlertImplementation(createAlertDouble());
});

const SYNC = 'PATCH users/1/question_banks/0/quizzes/12/offline-sync';
const SUBMIT = `PATCH ${BANK}/quizzes/12/submit`;
/**
 * Serves as the reply to the submission and to the later download, so the replaced copy holds the
 * completed quiz as well.
 */
const graded = { body: { data: quizResource(12, { status: 'complete', question_ids: [3] }) } };
/**
 * The keys double as the expected routes of a fresh download.
 */
const download: Routes = {
  [`GET ${BANK}/quizzes/12`]: graded,
  [`GET ${BANK}/quizzes/12/questions`]: { body: { data: [choiceQuestion(3, [4])] } },
};

/**
 * `changed` makes sense together with `downloaded`: it answers question 3 and rewrites the copy
 * without the `true` argument, which leaves the entry with `synced` false.
 */
async function onlineStore({ downloaded = false, changed = false } = {}): Promise<RecordingStore> {
  const kit = await takingStore();
  // Submission rejects with "offline" unless the state says that the internet is reachable.
  kit.store.dispatch({
    type: OFFLINE_UPDATE,
    payload: { offline: { isConnected: true, isInternetReachable: true } },
  });
  if (downloaded) {
    await kit.store.dispatch(offlineQuizUpdate(12, true));
    await kit.store.dispatch(offlineDataRefresh());
  }
  if (changed) {
    kit.store.dispatch(responseSet(12, 3, 4));
    await kit.store.dispatch(offlineQuizUpdate(12));
  }
  kit.actions.length = 0;
  return kit;
}

const routesOf = (seen: { route: string }[]) => seen.map((request) => request.route);

describe('handing a quiz in', () => {
  // Without an entry the hand-in returns after the submission, so neither the sync nor a download
  // is requested.
  it('a quiz that is not downloaded is only submitted', async () => {
    const kit = await onlineStore();
    const seen = server.answer({ [SUBMIT]: graded }, { listedOnly: true });

    await kit.store.dispatch(mobileQuizHandIn(12));

    expect(routesOf(seen)).toEqual([SUBMIT]);
  });

  it('a downloaded copy with unsent changes is sent, then the quiz submitted, then the copy replaced', async () => {
    const kit = await onlineStore({ downloaded: true, changed: true });
    const seen = server.answer({ [SYNC]: { body: { data: null } }, [SUBMIT]: graded, ...download });

    await kit.store.dispatch(mobileQuizHandIn(12));

    const routes = routesOf(seen);
    // The order of the first two requests is the rule: the server must have the answers before it
    // grades them. The remaining two may come in either order and are compared as a set.
    expect(routes.slice(0, 2)).toEqual([SYNC, SUBMIT]);
    expect(new Set(routes.slice(2))).toEqual(new Set(Object.keys(download)));
    // The old copy goes before the fresh one is fetched and stored.
    const types = typesOf(kit.actions);
    // Deleting only after the submission keeps the old copy in place if the server refuses the
    // quiz.
    expect(types.indexOf('OFFLINE_QUIZ_DELETED')).toBeGreaterThan(types.indexOf('QUIZ_SUBMITTED'));
    expect(types.lastIndexOf('OFFLINE_QUIZ_STORED')).toBeGreaterThan(
      types.indexOf('OFFLINE_QUIZ_DELETED'),
    );
    expect(kit.store.getState().offlineData.getIn(['quiz-12', 'status'])).toBe('cached');
  });

  // The entry has `synced` true, so the first stage is skipped and the submission is the first
  // request.
  it('a downloaded copy already on the server is not sent again', async () => {
    const kit = await onlineStore({ downloaded: true });
    const seen = server.answer({ [SUBMIT]: graded, ...download });

    await kit.store.dispatch(mobileQuizHandIn(12));

    expect(routesOf(seen)[0]).toEqual(SUBMIT);
    expect(routesOf(seen)).not.toContain(SYNC);
  });

  it('a copy whose changes cannot be sent is not submitted', async () => {
    const kit = await onlineStore({ downloaded: true, changed: true });
    // The submission has a reply ready, so its absence from the requests shows that the failed
    // sync stopped the hand-in.
    const seen = server.answer({ [SYNC]: { status: 500 }, [SUBMIT]: graded });

    await expect(kit.store.dispatch(mobileQuizHandIn(12))).rejects.toThrow('Error syncing offline Quiz');

    expect(routesOf(seen)).toEqual([SYNC]);
  });

  // A lost connection is reworded to "offline", while a refusal keeps the server's own text. Both
  // pass through mobileQuizHandIn unchanged.
  it.each([
    ['no reply', 'no reply' as const, 'offline'],
    [
      'a refusal',
      { status: 422, body: { errors: [{ details: 'Quiz cannot be graded' }] } },
      'Quiz cannot be graded',
    ],
  ])('%s to the submission rejects with its message', async (_case, answer, message) => {
    const kit = await onlineStore();
    server.answer({ [SUBMIT]: answer });

    await expect(kit.store.dispatch(mobileQuizHandIn(12))).rejects.toMatchObject({ message });
  });
});
