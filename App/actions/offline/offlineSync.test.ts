/*
 * Checks the quiz sync and the loading of a stored copy by dispatching the real actions into a
 * signed-in store while a mock server answers. The fixtures build one quiz copy whose maps mix
 * records already sent with records still to send, so a request body shows what was filtered out.
 * Each sync test registers its answer before it dispatches, then reads the recorded requests and
 * the action types. The load test needs no server, because that action is plain and changes the
 * store directly.
 */
import { List, Map } from 'immutable';

import { Quiz, timeSlice } from '../../state/records/Quiz';
import type { RawRecord } from '../../state/records/Factory';
import { deferred, mockServer, quizResource, signedInStore, typesOf } from '../../testing';
import type { Answer } from '../../testing';
import { offlineQuizLoad, offlineQuizSync } from './offlineSync';

const server = mockServer();

// Quiz 12 of bank 9 while bank 7 is selected.
const quizOfBank9 = (): RawRecord =>
  Quiz.create({
    id: '12',
    type: 'quiz',
    attributes: {
      seconds_remaining: 540,
      last_seen_question_number: 2,
      seen_case_question_ids: [5],
    },
    relationships: { question_bank: { data: { id: '9', type: 'question_bank' } } },
  }) as unknown as RawRecord;

const record = (fields: { [name: string]: unknown }) => Map<string, unknown>(fields);

/**
 * Notes and strike-throughs hold one synced and one unsynced record each, so a body that ignored
 * the flag, or sent nothing, would fail. Time slices and seen questions carry no flag at all.
 */
function quizWithTakeData(): RawRecord {
  return quizOfBank9().merge({
    updated_at: 1_700_000_000_000,
    time_slices: List([
      timeSlice({ created_at: 1, question_id: 3, event: 'answered', time: 4000 }),
      timeSlice({ created_at: 2, question_id: 5, event: 'navigated_away', time: 900 }),
    ]),
    seen_questions: Map([
      [3, 111],
      [5, 222],
    ]),
    notes: Map([
      [3, record({ question_id: 3, body: 'sent before', synced: true, updated_at: 5 })],
      [5, record({ question_id: 5, body: 'check the dose', synced: false, updated_at: 6 })],
    ]),
    highlights: Map([
      [3, record({ question_id: 3, ranges: '[1,4]', synced: false, updated_at: 7 })],
    ]),
    strike_throughs: Map([
      [4, record({ answer_id: 4, deleted: false, synced: false, updated_at: 8 })],
      [6, record({ answer_id: 6, deleted: true, synced: true, updated_at: 9 })],
    ]),
  });
}

/**
 * Response 3 is already synced and response 5 is not, so a correct body lists question 5 alone.
 */
const responses = Map<number, RawRecord>([
  [
    3,
    record({
      question_id: 3,
      user_input: '[4]',
      ungraded_user_input: null,
      synced: true,
      updated_at: 1,
    }),
  ],
  [
    5,
    record({
      question_id: 5,
      user_input: 'aorta',
      ungraded_user_input: null,
      synced: false,
      updated_at: 2,
    }),
  ],
]);

/**
 * The bank segment is 9, from the quiz's relationship; a request built from the selected bank
 * would go to 7 and miss this route.
 */
const PATH = 'users/1/question_banks/9/quizzes/12/offline-sync';

describe('the offline-sync request', () => {
  it('goes to the quiz own bank with only the unsynchronised records but every time slice and seen question', async () => {
    const kit = await signedInStore();
    const seen = server.answer({ [`PATCH ${PATH}`]: { body: { data: quizResource(12) } } });

    await kit.store.dispatch(offlineQuizSync(quizWithTakeData(), responses));

    // The route is registered without its query, which the mock records separately, so the two
    // version flags are checked here.
    expect(seen.map((s) => `${s.route}${s.query}`)).toEqual([`PATCH ${PATH}?v2_timed&v2_tutor`]);
    // The whole body is compared, so a stray synced flag would fail. Seen questions change shape:
    // the map entry 3 to 111 becomes an object with question_id 3 and last_seen_at 111.
    expect(seen[0].body).toEqual({
      quiz: {
        seconds_remaining: 540,
        last_seen_question_number: 2,
        seen_case_question_ids: [5],
        updated_at: 1_700_000_000_000,
      },
      responses: [
        { question_id: 5, user_input: 'aorta', ungraded_user_input: null, updated_at: 2 },
      ],
      time_slices: [
        { created_at: 1, question_id: 3, event: 'answered', time: 4000 },
        { created_at: 2, question_id: 5, event: 'navigated_away', time: 900 },
      ],
      seen_questions: [
        { question_id: 3, last_seen_at: 111 },
        { question_id: 5, last_seen_at: 222 },
      ],
      notes: [{ question_id: 5, body: 'check the dose', updated_at: 6 }],
      highlights: [{ question_id: 3, ranges: '[1,4]', updated_at: 7 }],
      strike_throughs: [{ answer_id: 4, deleted: false, updated_at: 8 }],
    });
    expect(typesOf(kit.actions)).toEqual(['OFFLINE_QUIZ_SYNCING', 'OFFLINE_QUIZ_SYNCED']);
  });

  it('sends the quiz and six empty arrays for a copy without take data or responses', async () => {
    const kit = await signedInStore();
    const seen = server.answer({ [`PATCH ${PATH}`]: { body: { data: quizResource(12) } } });
    await kit.store.dispatch(offlineQuizSync(quizOfBank9()));
    const body = seen[0].body as { [field: string]: unknown };
    // Seven keys are the quiz plus the six arrays, so a missing section or an extra one is
    // noticed.
    expect(Object.keys(body)).toHaveLength(7);
    for (const field of [
      'responses',
      'time_slices',
      'seen_questions',
      'notes',
      'highlights',
      'strike_throughs',
    ]) {
      expect(body[field]).toEqual([]);
    }
  });

  it('sends one request for two calls while the first is in flight, and rejects both on failure', async () => {
    const kit = await signedInStore();
    // The reply is held back until both dispatches are made, which keeps the first request in
    // flight when the second call arrives.
    const reply = deferred<Answer>();
    const seen = server.answer({ [`PATCH ${PATH}`]: () => reply.promise });
    const first = kit.store.dispatch(offlineQuizSync(quizOfBank9()));
    const second = kit.store.dispatch(offlineQuizSync(quizOfBank9()));
    // Each call gets a freshly built record, so sharing the promise depends on the quiz id and not
    // on object identity.
    expect(second).toBe(first);
    reply.resolve({ status: 404, body: { errors: [{ details: 'Quiz not found' }] } });
    await expect(first).rejects.toMatchObject({ message: 'Quiz not found' });
    expect(seen).toHaveLength(1);
    // Two callers see the rejection, yet the store gets one loading and one error action.
    expect(typesOf(kit.actions)).toEqual(['OFFLINE_QUIZ_SYNCING', 'OFFLINE_QUIZ_SYNC_ERROR']);
  });

  it('installs a loaded copy in the store', async () => {
    const kit = await signedInStore();
    const quiz = quizOfBank9();
    kit.store.dispatch(offlineQuizLoad(12, quiz, [], responses));
    expect(kit.store.getState().quizzes.get(12)?.get('seconds_remaining')).toBe(540);
    // Responses are nested by quiz id, then question id, both numbers.
    expect(kit.store.getState().responses.getIn([12, 5, 'user_input'])).toBe('aorta');
  });
});
