/*
 * Exercises the session slice alone first, then the whole root reducer, because one session action
 * changes many slices at once. The builders produce small user and bank documents, and `run` folds
 * a list of actions into a store state that later steps can start from. The store tests follow
 * sign-in, a second sign-in, sign-out, a check without network and a change of bank, looking at
 * which slices are filled, emptied or left alone.
 */
import { Map } from 'immutable';
import { SET_ENVIRONMENT } from '../actionTypes/environmentTypes';
import { NOTIFICATIONS_FETCHED } from '../actionTypes/notificationTypes';
import { QUESTION_BANK_SELECTED } from '../actionTypes/questionBankTypes';
import { QUESTION_FETCHED } from '../actionTypes/questionTypes';
import { QUIZZES_FETCHED } from '../actionTypes/quizTypes';
import {
  SESSION_FETCHED,
  SESSION_FETCHING,
  SESSION_RESET,
  SESSION_RESET_OFFLINE,
  SESSION_SET_SEARCH_ID,
} from '../actionTypes/sessionTypes';
import { STATIC_DATA_FETCHED } from '../actionTypes/staticDataTypes';
import { SET_FONT_SIZE } from '../actionTypes/uiTypes';
import type { AnyAction } from '../createReducer';
import { reducers } from '../reducers';
import type { RootState } from '../reducers';
import { initialSessionState, session } from './session';

/**
 * Lies eighteen and a half hours after SIGN_IN, so `logged_in_at`, taken from the clock, cannot be
 * confused with `current_sign_in_at`, taken from the document.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 0, 0);
const SIGN_IN = '2026-12-27T09:30:00.000Z';

// A fixed clock lets `logged_in_at` be compared exactly. The spy is restored after each test so
// that it does not leak into the next one.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

const rel = (type: string, id: string) => ({ data: { type, id } });
/**
 * The to-many form: `data` is a list, where `rel` gives a single object.
 */
const rels = (type: string, ...ids: string[]) => ({ data: ids.map((id) => ({ type, id })) });

/** The user document of a session request: the user and everything sent around it. */
const userDocument = (bankId = '3') => ({
  data: {
    id: '7',
    type: 'user',
    attributes: { email: 'ann@example.test', current_sign_in_at: SIGN_IN, tutor_mode_enabled: true },
    relationships: { last_selected_question_bank: rel('question_bank', bankId) },
  },
  included: [
    { id: '3', type: 'question_bank', attributes: { name: 'Boards' } },
    { id: '21', type: 'subject', attributes: { name: 'Anatomy' } },
    {
      id: '40',
      type: 'subscription',
      relationships: { user: rel('user', '7'), question_bank: rel('question_bank', '3') },
    },
    { id: '2', type: 'organization', attributes: { name: 'School' } },
    {
      id: '60',
      type: 'organizational_membership',
      attributes: { role: 'student', verified: true },
      relationships: { organization: rel('organization', '2'), user: rel('user', '7') },
    },
    {
      id: '80',
      type: 'organizational_subscription',
      relationships: { question_banks: rels('question_bank', '3'), organizations: rels('organization', '2') },
    },
  ],
  isIframe: false,
  key: 'session-check',
});

/**
 * The reply to choosing a bank: the bank itself as `data` and its subjects as `included`. An empty
 * subject list is enough for tests that look at the session alone.
 */
const bankDocument = (bankId: string, subjectIds: string[]) => ({
  data: { id: bankId, type: 'question_bank', attributes: { name: `Bank ${bankId}` } },
  included: subjectIds.map((id) => ({ id, type: 'subject', attributes: { name: `S${id}` } })),
  key: `question_banks/${bankId}/select`,
});

/**
 * Applies the actions in order through the root reducer. Without `from`, an action of an unhandled
 * type makes the slices take their initial values.
 */
const run = (actions: AnyAction[], from?: RootState): RootState =>
  actions.reduce((state, action) => reducers(state, action), from ?? reducers(undefined, { type: '@@INIT' }));

const idsOf = (slice: Map<number, unknown>) => slice.keySeq().toArray();

describe('session slice', () => {
  it('rebuilds the session from the user document', () => {
    // The earlier session is given a search id and two flags opposite to the values expected
    // below, so anything carried over from it would fail the comparison.
    const before = session(initialSessionState, { type: SESSION_SET_SEARCH_ID, payload: { searchId: 12 } })
      .set('cme_invalid', false)
      .set('can_see_correct_answers', true);
    const after = session(before, { type: SESSION_FETCHED, payload: userDocument() });
    // `search_id` is not listed, and toEqual ignores undefined properties but not null ones. The
    // old 12 must therefore be gone entirely, not set to null.
    expect(after.toJS()).toEqual({
      loading: false,
      isIframe: false,
      is_logged_in: true,
      logged_in_at: NOW,
      current_user_id: 7,
      selected_question_bank_id: 3,
      current_sign_in_at: Date.parse(SIGN_IN),
      cme_invalid: true,
      can_see_correct_answers: false,
    });
  });

  it('leaves no bank selected when the document names none', () => {
    // Bank id '0' plays the part of no bank, and the slice holds it as the integer 0, the same
    // value a sign-out leaves.
    const after = session(initialSessionState, { type: SESSION_FETCHED, payload: userDocument('0') });
    expect(after.get('selected_question_bank_id')).toBe(0);
  });

  // Both actions must turn `loading` off. They differ in the rest: a plain reset clears the login,
  // user and bank, and the offline one keeps all three.
  it.each([
    [SESSION_RESET, { is_logged_in: false, current_user_id: 0, selected_question_bank_id: 0 }],
    [SESSION_RESET_OFFLINE, { is_logged_in: true, current_user_id: 7, selected_question_bank_id: 3 }],
  ])('%s ends the request and decides what of the session stays', (type, kept) => {
    const signedIn = session(initialSessionState, { type: SESSION_FETCHED, payload: userDocument() });
    const fetching = session(signedIn, { type: SESSION_FETCHING, payload: { key: 'session-check' } });
    // Confirms that a request is running, since otherwise `loading: false` at the end would prove
    // nothing.
    expect(fetching.get('loading')).toBe(true);
    const after = session(fetching, { type, payload: { key: 'session-check' } });
    expect(after.toJS()).toMatchObject({ ...kept, loading: false });
  });

  it('selecting a bank sets it and drops the browse search', () => {
    // The user id is set beforehand to show that choosing a bank changes the existing session and
    // does not rebuild it. Here the dropped search becomes null.
    const searching = initialSessionState.set('search_id', 12).set('current_user_id', 7);
    const after = session(searching, { type: QUESTION_BANK_SELECTED, payload: bankDocument('8', []) });
    expect(after.toJS()).toMatchObject({ selected_question_bank_id: 8, search_id: null, current_user_id: 7 });
  });
});

describe('the store around a session', () => {
  it('fills the account slices from the user document', () => {
    const state = run([{ type: SESSION_FETCHED, payload: userDocument() }]);
    expect(state.session.get('current_user_id')).toBe(7);
    expect(state.users.get(7)?.get('tutor_mode_enabled', undefined)).toBe(true);
    expect(idsOf(state.questionBanks)).toEqual([3]);
    expect(idsOf(state.subjects)).toEqual([21]);
    expect(state.subscriptions.get(40)?.get('question_bank_id')).toBe(3);
    expect(idsOf(state.organizations)).toEqual([2]);
    expect(state.organizationalMemberships.get(60)?.get('organization_id')).toBe(2);
    expect(state.organizationalSubscriptions.get(80)?.get('question_bank_ids').toArray()).toEqual([3]);
  });

  it('a second session replaces the account data instead of adding to it', () => {
    const first = run([{ type: SESSION_FETCHED, payload: userDocument() }]);
    // Each call builds a new document, so changing `included` here cannot alter the one already
    // dispatched.
    const second = userDocument();
    second.included = second.included.map((resource) =>
      resource.type === 'subscription' ? { ...resource, id: '41' } : resource,
    );
    const state = run([{ type: SESSION_FETCHED, payload: second }], first);
    // Subscription 40 came with the first session and 41 with the second. Merging would leave both
    // ids, so a lone 41 proves replacement.
    expect(idsOf(state.subscriptions)).toEqual([41]);
  });

  // Fills both server and device slices first, so that the emptied ones are seen to lose data and
  // the kept ones have something to keep.
  it('signing out empties the server data and keeps the device data', () => {
    const quiz = { id: '500', type: 'quiz', relationships: { question_bank: rel('question_bank', '3') } };
    let state = run([
      { type: SESSION_FETCHED, payload: userDocument() },
      { type: QUIZZES_FETCHED, payload: { data: [quiz], key: 'quizzes-fetch-all' } },
      { type: NOTIFICATIONS_FETCHED, payload: { data: [{ id: '1', type: 'notification' }] } },
      {
        type: STATIC_DATA_FETCHED,
        payload: { data: { id: '1', type: 'static_data' }, meta: { server_time: 'x' }, frontEndTime: 'y' },
      },
      { type: SET_ENVIRONMENT, payload: { environment: 'staging' } },
      { type: SET_FONT_SIZE, payload: { enabled: true, scale: 2 } },
    ]);
    // Responses and the offline entry are placed in the state directly, without dispatching. The
    // sign-out check compares these slices with their earlier values, so plain maps are enough and
    // the cast satisfies the type.
    const responses = Map([[500, Map([[9, Map({ quiz_id: 500, question_id: 9 })]])]]);
    const offlineData = state.offlineData.set('quiz-500', Map({ status: 'cached' }));
    state = { ...state, responses: responses as RootState['responses'], offlineData };
    // Guards against an empty start: a quiz and a notification must be present before their
    // removal means anything.
    expect(state.quizzes.size).toBe(1);
    expect(state.notifications.size).toBe(1);

    const after = run([{ type: SESSION_RESET, payload: { key: 'session-sign-out' } }], state);

    for (const slice of [
      'organizationalMemberships',
      'organizationalSubscriptions',
      'organizations',
      'subscriptions',
      'questionBanks',
      'subjects',
      'users',
      'quizzes',
      'questions',
      'notifications',
      'assignments',
      'performancePeers',
      'performanceQuestions',
      'performanceResponses',
      'loadedAt',
    ] as const) {
      // Pairing the size with the slice name makes a failed comparison show which slice still
      // holds data.
      expect([slice, (after[slice] as Map<unknown, unknown>).size]).toEqual([slice, 0]);
    }
    // The session returns to its initial value except that `loading` is explicitly false, because
    // the reset also ends the request.
    expect(after.session).toEqual(initialSessionState.set('loading', false));
    // These slices survive a sign-out. Responses are among them, although the quizzes they belong
    // to are emptied.
    for (const slice of ['responses', 'staticData', 'environment', 'fontSize', 'offlineData'] as const) {
      expect([slice, after[slice]]).toEqual([slice, state[slice]]);
    }
  });

  it('a session check without network keeps the signed-in user and bank', () => {
    const state = run([{ type: SESSION_FETCHED, payload: userDocument() }]);
    const after = run([{ type: SESSION_RESET_OFFLINE, payload: { key: 'session-check' } }], state);
    expect(after.session.get('is_logged_in')).toBe(true);
    expect(after.session.get('current_user_id')).toBe(7);
    expect(after.session.get('selected_question_bank_id')).toBe(3);
    // toBe compares references, so the slice must be the very same object, not an equal copy.
    expect(after.users).toBe(state.users);
    expect(after.questionBanks).toBe(state.questionBanks);
  });

  it('selecting bank 8 swaps bank and subjects, empties questions and keeps every bank’s quizzes', () => {
    const quiz = (id: string, bank: string) => ({
      id,
      type: 'quiz',
      relationships: { question_bank: rel('question_bank', bank) },
    });
    // One quiz belongs to bank 3 and one to bank 8, so the later check can tell whether choosing
    // bank 8 drops quizzes of the other bank.
    const state = run([
      { type: SESSION_FETCHED, payload: userDocument() },
      { type: QUIZZES_FETCHED, payload: { data: [quiz('500', '3'), quiz('501', '8')] } },
      {
        type: QUESTION_FETCHED,
        payload: { data: { id: '900', type: 'question' }, key: 'questions/900' },
      },
    ]);
    expect(state.questions.size).toBe(1);

    const after = run([{ type: QUESTION_BANK_SELECTED, payload: bankDocument('8', ['31', '32']) }], state);
    expect(after.session.get('selected_question_bank_id')).toBe(8);
    // Bank 8 joins bank 3 in the slice, while the subjects are replaced: 21 from the user document
    // is gone and the new bank's 31 and 32 remain.
    expect(idsOf(after.questionBanks)).toEqual([3, 8]);
    expect(idsOf(after.subjects)).toEqual([31, 32]);
    expect(after.questions.size).toBe(0);
    // Sorting removes any dependence on map order. The default sort compares as text, which
    // matches numeric order here because both ids have three digits.
    expect(idsOf(after.quizzes).sort()).toEqual([500, 501]);
    expect(after.users).toBe(state.users);
  });
});
