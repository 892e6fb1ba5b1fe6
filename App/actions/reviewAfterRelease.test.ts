/*
 * Checks that a completed quiz whose take data was dropped from the store is fetched again when it
 * is opened for review. The one test stores a take, navigates into the quiz and away again,
 * confirms that the take fields are gone, and then runs mobileQuizFetchTake against the mock
 * server.
 */
import type { Map } from 'immutable';

import {
  BANK,
  actionSeen,
  mockServer,
  noteResource,
  quizResource,
  signedInStore,
} from '../testing';
import { NAVIGATE } from '../state/actionTypes/navigationTypes';
import { QUIZ_FETCHED_TAKE } from '../state/actionTypes/quizTypes';
import { TAKE_DATA_FIELDS } from '../state/persistence/settledTakeData';
import { mobileQuizFetchTake } from './mobileActions';

const server = mockServer();

const note = noteResource(12, 3, 'aorta');

const takeDocument = {
  data: quizResource(12, { status: 'complete' }),
  included: [note],
  meta: { server_time: new Date().toISOString() },
};

describe('a review after the take data of a settled quiz was released', () => {
  it('loads the take from the server again', async () => {
    const kit = await signedInStore();
    const quiz = () => kit.store.getState().quizzes.get(12) as unknown as Map<string, unknown>;
    kit.store.dispatch({
      type: QUIZ_FETCHED_TAKE,
      payload: { ...takeDocument, serverTimeNow: 1_700_000_000_000 },
    } as never);
    kit.store.dispatch({ type: NAVIGATE, routeName: 'Questions', params: { quizId: 12 } } as never);
    // Yields one timer turn, so promise callbacks queued by the navigation run before the next
    // step.
    await new Promise((resolve) => setTimeout(resolve, 0));
    kit.store.dispatch({ type: NAVIGATE, routeName: 'MyExams' } as never);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Confirms the starting point: if the fields were still held, the fetch below would prove
    // nothing about a release.
    expect(TAKE_DATA_FIELDS.filter((field) => quiz().has(field))).toEqual([]);

    const seen = server.answer({
      [`GET ${BANK}/quizzes/12/take`]: { body: takeDocument },
      [`GET ${BANK}/quizzes/12/questions`]: { body: { data: [] } },
    });
    // Emptied so that actionSeen cannot match an action from the set-up.
    kit.actions.length = 0;
    await kit.store.dispatch(mobileQuizFetchTake(12));
    await actionSeen(kit.actions, 'QUIZ_FETCHED_ALL_QUESTIONS');

    expect(seen.map((request) => request.route)).toContain(`GET ${BANK}/quizzes/12/take`);
    expect(quiz().getIn(['notes', 3, 'body'])).toBe('aorta');
    expect(quiz().get('take_fetched_at')).toEqual(expect.any(Number));
  });
});
