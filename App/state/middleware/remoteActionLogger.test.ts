/*
 * Checks what serializeAction writes for an action: the user's own words masked, offline copies
 * reduced to ids, other fields left readable. The first table searches the text for fragments that
 * must be gone and fragments that must remain, with failedWrite supplying the REST failures whose
 * request bodies carry such words. The second compares the parsed line exactly, since copy actions
 * may show only a few chosen fields. The last test guards against the opposite mistake, masking a
 * field just because its name means free text elsewhere. The serializer is called directly, with
 * no store or middleware running.
 */
import { Map } from 'immutable';

import { createRestFailure } from '../../services/restFailure';
import { leakIn } from '../../testing/logLeaks';
import { serializeAction } from './remoteActionLogger';

/**
 * Gives a failure with text on both sides: `data` is the request body, where the user's words sit,
 * while the reply's "Try again" is expected to survive as the message. The second table expects
 * its 422 to be summarised as kind "refused".
 */
const failedWrite = (url: string, data: unknown) =>
  createRestFailure({
    request: { method: 'POST', baseURL: '', url, timeout: 10000, headers: {}, data },
    response: {
      status: 422,
      statusText: '',
      headers: {},
      data: { errors: [{ details: 'Try again' }] },
    },
    fromHttpLayer: true,
  });

describe('serializeAction', () => {
  // [what the action carries, the action, what must not be written, what is still written]
  it.each<[string, { type: string; payload: unknown }, string[], string[]]>([
    [
      'a note kept while offline',
      { type: 'NOTE_SYNC_OFFLINE', payload: { quizId: 12, questionId: 3, body: 'Aorta' } },
      ['Aorta'],
      ['"questionId":3'],
    ],
    [
      'the server’s copy of a note',
      {
        type: 'NOTE_SYNCED',
        payload: { key: 'k', data: { id: '81', type: 'note', attributes: { body: 'Aorta' } } },
      },
      ['Aorta'],
      ['"id":"81"'],
    ],
    [
      'question feedback as it is typed',
      { type: 'FEEDBACK_UPDATE_TEXT', payload: { text: 'Answer B is right' } },
      ['Answer B'],
      [],
    ],
    [
      'a contact message as it is typed',
      { type: 'NEVRIX_FEEDBACK_UPDATE_TEXT', payload: { text: 'I am Ann, call me' } },
      ['Ann'],
      [],
    ],
    [
      'a rating’s note in the reply',
      {
        type: 'QUESTION_RATED',
        payload: { data: { type: 'rating', attributes: { rating_stars: 4, note: 'Too hard' } } },
      },
      ['Too hard'],
      ['"rating_stars":4'],
    ],
    [
      'the names of assignment creators',
      {
        type: 'PERFORMANCE_QUIZZES_FETCHED',
        payload: { quizzes: [], assignment_creators: [[9, 'Dana', 'Whitfield']] },
      },
      ['Dana', 'Whitfield'],
      ['"quizzes":[]'],
    ],
    [
      'a failed feedback request',
      {
        type: 'GENERAL_FEEDBACK_ERROR',
        payload: {
          key: 'user-feedback-submitting',
          error: failedWrite('users/1/feedback', {
            feedback: { message: 'I am Ann, call me', feedback_type: 'bug' },
          }),
        },
      },
      ['Ann'],
      ['"message":"Try again"', '"feedback_type":"bug"'],
    ],
    [
      'a failed offline sync',
      {
        type: 'QUIZ_SYNC_ERROR',
        payload: {
          key: 'k',
          error: failedWrite('quizzes/12/offline-sync', {
            notes: [{ question_id: 3, body: 'Aorta', updated_at: 5 }],
          }),
        },
      },
      ['Aorta'],
      ['"question_id":3'],
    ],
  ])('writes %s without the user’s words', (_what, action, hidden, kept) => {
    const text = serializeAction(action);
    // Searched in the raw text and not in parsed fields, so a leak at any depth or under any key
    // fails the case.
    for (const words of hidden) expect(text).not.toContain(words);
    // Where a case lists something here, a serializer that masked everything or fell back to its
    // `unserializable` line would fail.
    for (const words of kept) expect(text).toContain(words);
    // What the logger writes passes the suite's log check, and what it was given does not.
    expect(leakIn(text)).toBeNull();
    // Proves the case itself: if leakIn found nothing in the unmasked action, the null above would
    // say nothing about masking.
    expect(leakIn(JSON.stringify(action))).not.toBeNull();
  });

  // serializeAction routes these types through copyActionSummary, which picks `quizId`, `key` and
  // `error` from the payload and ignores the rest, so the maps of questions and answers are not
  // walked at all.
  it.each([
    [
      'a copy installed from storage',
      {
        type: 'OFFLINE_QUIZ_LOADED',
        payload: {
          quizId: 12,
          quiz: Map({ id: 12, seconds_remaining: 431 }),
          questions: [Map({ id: 3, stem: 'Which nerve' })],
          responses: Map([[3, Map({ user_input: '[8]' })]]),
        },
      },
      { quizId: 12 },
    ],
    [
      'edits kept over a download',
      { type: 'OFFLINE_QUIZ_EDITS_KEPT', payload: { quizId: 12, responses: Map([[3, '[8]']]) } },
      { quizId: 12 },
    ],
    [
      'a failed offline sync',
      {
        type: 'OFFLINE_QUIZ_SYNC_ERROR',
        payload: {
          key: 'offline-sync/12',
          error: failedWrite('quizzes/12/offline-sync', {
            quiz: { seconds_remaining: 431 },
            responses: [{ question_id: 3, user_input: '[8]' }],
          }),
        },
      },
      { key: 'offline-sync/12', error: { kind: 'refused', status: 422 } },
    ],
  ])('writes %s by its ids, nothing of the copy', (_what, action, written) => {
    const text = serializeAction(action);
    // Exact equality also catches a newly added field, which a search for known fragments would
    // miss. Whichever of `quizId` and `key` the payload lacks is undefined in the summary, and
    // JSON.stringify drops it.
    expect(JSON.parse(text)).toEqual({ type: action.type, payload: written });
    for (const content of ['431', '[8]', 'Which nerve']) expect(text).not.toContain(content);
  });

  it('keeps the fields that share a name with free text elsewhere', () => {
    const error = new Error('slice failed');
    const text = serializeAction({
      type: 'QUESTION_LIST_SHOWN',
      payload: { error, filter: { note: true }, message: 'Loaded' },
    });
    // JSON.stringify alone writes an Error as {}, so the name and message show that the replacer
    // unpacked it. Its `message` is held by `error` and the other by `payload`; masking depends on
    // the holding field as well as the name, and neither pair is masked.
    expect(JSON.parse(text)).toEqual({
      type: 'QUESTION_LIST_SHOWN',
      payload: {
        error: { name: 'Error', message: 'slice failed' },
        filter: { note: true },
        message: 'Loaded',
      },
    });
  });
});
