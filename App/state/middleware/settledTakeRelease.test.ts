/*
 * Drives a signed-in store through navigation to see when the take data of a quiz is dropped.
 * reviewedQuiz loads quiz 12, applies actions that leave work or a copy pending, and opens its
 * questions; the tests then move between routes and read which of TAKE_DATA_FIELDS the quiz still
 * has. Leaving the quiz sends a release action, but whether the fields go is decided by its
 * handler. The middleware looks at the routes in a microtask after navigation, so the tests await
 * settled before they assert.
 */
import type { Map } from 'immutable';

import { noteResource, quizResource, signedInStore } from '../../testing';
import type { RecordingStore } from '../../testing';
import { BACK, NAVIGATE } from '../actionTypes/navigationTypes';
import { NOTE_SYNC_OFFLINE } from '../actionTypes/noteTypes';
import { OFFLINE_QUIZ_STORING } from '../actionTypes/offlineTypes';
import { QUIZ_FETCHED_TAKE, QUIZ_SETTLED_TAKE_RELEASED } from '../actionTypes/quizTypes';
import { RESPONSE_SYNC_OFFLINE } from '../actionTypes/responseTypes';
import { SET_DOWNLOADED_QUIZZES_PENDING } from '../actionTypes/uiTypes';
import { TAKE_DATA_FIELDS } from '../persistence/settledTakeData';

const note = noteResource(12, 3, 'aorta');

// the release looks after the navigation actions dispatched together
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns without waiting, so two calls in a row both change the routes before the middleware
 * looks. A route given no `quizId` counts as being about no quiz.
 */
const navigate = (kit: RecordingStore, routeName: string, quizId?: number) =>
  kit.store.dispatch({
    type: NAVIGATE,
    routeName,
    ...(quizId !== undefined && { params: { quizId } }),
  } as never);

/**
 * Read from the current state on each call: the collections are immutable, so a quiz held from
 * before a dispatch would still show its old fields.
 */
const quiz12 = (kit: RecordingStore) =>
  kit.store.getState().quizzes.get(12) as unknown as Map<string, unknown>;

/**
 * Filters the expected list instead of the quiz's keys, which keeps the order fixed and lets the
 * result be compared with the whole list or with [].
 */
const takeFieldsOf = (quiz: Map<string, unknown>) =>
  TAKE_DATA_FIELDS.filter((field) => quiz.has(field));

/**
 * `after` is dispatched before the navigation, so pending work is in the state by the time the
 * quiz is left. The wait at the end matters: the middleware must first record quiz 12 as shown. If
 * the next navigation came before that look, quiz 12 would have come and gone unseen and nothing
 * would be released.
 */
async function reviewedQuiz(status: string, after: object[] = []) {
  const kit = await signedInStore();
  kit.store.dispatch({
    type: QUIZ_FETCHED_TAKE,
    payload: {
      data: quizResource(12, { status }),
      included: [note],
      serverTimeNow: 1_700_000_000_000,
    },
  } as never);
  for (const action of after) kit.store.dispatch(action as never);
  navigate(kit, 'Questions', 12);
  await settled();
  return kit;
}

describe('the take data of a quiz no screen shows any more', () => {
  // Only the first row is both complete and free of pending work; each later row changes one thing
  // that must keep the data. The release action carries just the quiz id and whether a copy
  // exists, so the status, the unsent slice and the edited note have to be noticed by the handler.
  it.each([
    ['complete and synchronised', false, 'complete', []],
    ['in progress', true, 'incomplete', []],
    [
      'complete with an unsent time slice',
      true,
      'complete',
      [
        {
          type: RESPONSE_SYNC_OFFLINE,
          payload: { createdAt: 1, quizId: 12, questionId: 3, event: 'answered', time: 4 },
        },
      ],
    ],
    [
      'complete with a note edited here',
      true,
      'complete',
      [{ type: NOTE_SYNC_OFFLINE, payload: { quizId: 12, questionId: 3, body: 'aorta, again' } }],
    ],
    [
      'complete and being downloaded',
      true,
      'complete',
      [{ type: OFFLINE_QUIZ_STORING, payload: { quizId: 12, synced: true } }],
    ],
    [
      'complete and waiting to be downloaded',
      true,
      'complete',
      [{ type: SET_DOWNLOADED_QUIZZES_PENDING, payload: { downloadedQuizzes: [12] } }],
    ],
  ])('a quiz %s: its take data kept %s', async (_name, kept, status, after) => {
    const kit = await reviewedQuiz(status, after);
    // Without this, the [] expected after leaving would also pass for a quiz that never had the
    // fields.
    expect(takeFieldsOf(quiz12(kit))).toEqual(TAKE_DATA_FIELDS);

    navigate(kit, 'MyExams');
    await settled();
    expect(takeFieldsOf(quiz12(kit))).toEqual(kept ? TAKE_DATA_FIELDS : []);
    // the quiz itself stays
    expect(quiz12(kit).get('status')).toBe(status);
    // One release is sent even where the data was kept, because the middleware reports the leaving
    // and does not judge it. Opening the questions sent none, as a quiz newly shown is not one
    // that was left.
    expect(kit.actions.filter((action) => action.type === QUIZ_SETTLED_TAKE_RELEASED)).toHaveLength(
      1,
    );
  });

  it('keeps it while any route is about the quiz, as on the way from its results to its review', async () => {
    const kit = await reviewedQuiz('complete');
    // Schedules a single look, which runs only after the next navigation too. It then compares
    // {12} with {12} and finds no quiz that went away.
    navigate(kit, 'MyExams');
    navigate(kit, 'QuizResults', 12);
    await settled();
    // the question screen went and came back together with the results: nothing released
    expect(takeFieldsOf(quiz12(kit))).toEqual(TAKE_DATA_FIELDS);

    // the results screen's review: back, then on to the questions of the same quiz
    kit.store.dispatch({ type: BACK } as never);
    navigate(kit, 'Questions', 12);
    await settled();
    expect(takeFieldsOf(quiz12(kit))).toEqual(TAKE_DATA_FIELDS);
    // The kept fields alone could also mean a release that the handler declined; the recorded
    // actions show that none was sent in either step.
    expect(kit.actions.map((action) => action.type)).not.toContain(QUIZ_SETTLED_TAKE_RELEASED);

    // The same quiz is released once no route is about it, so the routes were what kept its data
    // until now.
    navigate(kit, 'Dashboard');
    await settled();
    expect(takeFieldsOf(quiz12(kit))).toEqual([]);
  });
});
