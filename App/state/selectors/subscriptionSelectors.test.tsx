/*
 * Checks the subscription, organisation and user selectors against state built by the real
 * reducers. The builders below make JSON:API resources, signedIn feeds them through one session
 * reply, and each case reads the resulting slices, so the parsing into records is exercised as
 * well. The last part mounts a hook on a live store and follows it through a subscription reply
 * and a sign-out.
 */
import { act, renderHook } from '@testing-library/react-native';
import { legacy_createStore as createStore } from 'redux';

import { SESSION_FETCHED, SESSION_RESET } from '../actionTypes/sessionTypes';
import { USER_SUBSCRIPTIONS_FETCHED } from '../actionTypes/userTypes';
import type { JsonApiResource } from '../records/Factory';
import { reducers } from '../reducers';
import type { RootState } from '../reducers';
import { storeWrapper } from '../../testing';
import {
  allOrganizationIdsForCurrentUser,
  unverifiedOrganizationIdsForCurrentUser,
  unverifiedOrganizationsForCurrentUser,
  verifiedOrganizationIdsForCurrentUser,
} from './organizationSelectors';
import {
  productIdsForUserSubscriptions,
  questionBanksWithSubscriptions,
  selectedQuestionBankWithSubscriptions,
  subscriptionsForCurrentUser,
  useSelectedQuestionBankWithSubscriptions,
} from './subscriptionSelectors';
import { currentUser, tutorModeEnabled } from './userSelectors';

type Attributes = { [name: string]: unknown };

/**
 * Relationship bodies carry ids as strings; the expectations below compare numbers, because the
 * records convert them.
 */
const one = (type: string, id: string) => ({ data: { type, id } });
const many = (type: string, ...ids: string[]) => ({ data: ids.map((id) => ({ type, id })) });

/**
 * CME is on by default, so a false showCme in the cases below comes from the subscriptions held
 * and not from the bank.
 */
const bank = (id: string, attributes: Attributes = {}) => ({
  id,
  type: 'question_bank',
  attributes: { has_cme: true, ...attributes },
});
const ownSubscription = (id: string, bankId: string, attributes: Attributes = {}) => ({
  id,
  type: 'subscription',
  attributes,
  relationships: { user: one('user', '7'), question_bank: one('question_bank', bankId) },
});
const organization = (id: string, attributes: Attributes, subscriptionIds: string[]) => ({
  id,
  type: 'organization',
  attributes,
  relationships: {
    organizational_subscriptions: many('organizational_subscription', ...subscriptionIds),
  },
});
/**
 * The default role is student, the one role that a restricting organisation limits. Passing userId
 * adds a membership of somebody else.
 */
const membership = (id: string, organizationId: string, attributes: Attributes, userId = '7') => ({
  id,
  type: 'organizational_membership',
  attributes: { role: 'student', ...attributes },
  relationships: { organization: one('organization', organizationId), user: one('user', userId) },
});
const organizationalSubscription = (id: string, ...bankIds: string[]) => ({
  id,
  type: 'organizational_subscription',
  relationships: { question_banks: many('question_bank', ...bankIds) },
});

/** A signed-in user 7 with bank 5 selected and the resources given. */
function signedIn(included: JsonApiResource[]): RootState {
  // An undefined previous state gives each case fresh initial slices, so no records leak from one
  // case into the next.
  return reducers(undefined, {
    type: SESSION_FETCHED,
    payload: {
      data: {
        id: '7',
        type: 'user',
        attributes: { tutor_mode_enabled: true },
        relationships: { last_selected_question_bank: one('question_bank', '5') },
      },
      included,
    },
  });
}

/**
 * Bank 5 is held both directly and through organisation 2, bank 8 only through the organisation,
 * and bank 9 not at all.
 */
const school = (attributes: Attributes) => [
  bank('5'),
  bank('8'),
  bank('9'),
  ownSubscription('40', '5'),
  organization('2', attributes, ['80']),
  membership('60', '2', { verified: true }),
  organizationalSubscription('80', '5', '8'),
];

const bankView = (state: RootState, id: number) =>
  questionBanksWithSubscriptions(state).find((view) => view.id === id);

describe('subscriptions of the current user', () => {
  it('joins own and organisational subscriptions for each bank', () => {
    const state = signedIn(school({ visible_banks: 'none' }));

    const held = subscriptionsForCurrentUser(state);
    // Own subscriptions come first. Organisational subscription 80 opens banks 5 and 8, so it
    // appears twice under the same id.
    expect(held.map((s) => [s.id, s.question_bank_id, s.type]).toArray()).toEqual([
      [40, 5, 'ConsumerSubscription'],
      [80, 5, 'OrganizationalSubscription'],
      [80, 8, 'OrganizationalSubscription'],
    ]);

    const five = bankView(state, 5);
    expect(five?.subscriptions.map((s) => s.organizational).toArray()).toEqual([false, true]);
    // One organisational subscription among the two is enough to set the flags of the whole bank,
    // even though the user also holds it directly.
    expect(five?.organizational).toBe(true);
    expect(five?.organization_restricted).toBe(true);
    expect(five?.showCme).toBe(false);
    expect(bankView(state, 8)?.subscriptions.size).toBe(1);

    // With no subscription held, nothing limits the bank and its own has_cme shows through.
    const nine = bankView(state, 9);
    expect(nine?.subscriptions.size).toBe(0);
    expect(nine?.organizational).toBe(false);
    expect(nine?.showCme).toBe(true);
  });

  it.each([
    ['restricts its students', { visible_banks: 'none' }, true, false],
    ['hides CME', { visible_banks: 'all', hide_cme: true }, false, false],
    ['lets everything show', { visible_banks: 'all' }, false, true],
  ])('an organisation that %s', (_label, attributes, restricted, showCme) => {
    // Bank 8 is reached only through the organisation, so own subscription 40 cannot influence the
    // flags.
    const eight = bankView(signedIn(school(attributes)), 8);
    expect(eight?.organizational).toBe(true);
    expect(eight?.organization_restricted).toBe(restricted);
    expect(eight?.showCme).toBe(showCme);
  });

  it('a staff member of a restricting organisation is not restricted', () => {
    // Swaps membership 60 alone; visible_banks stays at none, so the role by itself must lift the
    // restriction.
    const included = school({ visible_banks: 'none' }).map((resource) =>
      resource.id === '60' ? membership('60', '2', { verified: true, role: 'teacher' }) : resource,
    );
    expect(bankView(signedIn(included), 5)?.organization_restricted).toBe(false);
  });

  it('a deactivated or unverified membership adds no subscriptions', () => {
    // Each membership fails for a different reason: 61 is deactivated, 62 is unverified, and 63 is
    // verified but belongs to user 99.
    const state = signedIn([
      bank('5'),
      organization('3', {}, ['81']),
      organization('4', {}, ['82']),
      membership('61', '3', { verified: true, deactivated: true }),
      membership('62', '4', { verified: false }),
      membership('63', '4', { verified: true }, '99'),
      organizationalSubscription('81', '5'),
      organizationalSubscription('82', '5'),
    ]);
    expect(subscriptionsForCurrentUser(state).size).toBe(0);
    // Organisation 3 stays in this list despite the deactivation, yet is missing from both the
    // verified and the unverified one.
    expect(allOrganizationIdsForCurrentUser(state).toArray()).toEqual([3, 4]);
    expect(verifiedOrganizationIdsForCurrentUser(state).toArray()).toEqual([]);
    expect(unverifiedOrganizationIdsForCurrentUser(state).toArray()).toEqual([4]);
    expect(unverifiedOrganizationsForCurrentUser(state).map((o) => o.get('id')).toArray()).toEqual([4]);
  });

  it('an own subscription tied to an organisation stays a consumer subscription', () => {
    // Subscription 40 has an organisation, but its product id keeps it a consumer subscription.
    // Subscription 41 points to bank 8, which is not held, and is still listed because the join
    // does not check banks.
    const state = signedIn([
      bank('5'),
      ownSubscription('40', '5', { organization_id: 2, product_id: 11 }),
      ownSubscription('41', '8', { product_id: 12 }),
    ]);
    expect(subscriptionsForCurrentUser(state).map((s) => s.type).toArray()).toEqual([
      'ConsumerSubscription',
      'ConsumerSubscription',
    ]);
    expect(selectedQuestionBankWithSubscriptions(state)?.hasAssociatedStudentPurchaseSubscription).toBe(true);
    expect(productIdsForUserSubscriptions(state).toArray()).toEqual([11, 12]);
  });

  it('gives nothing but the tutor flag once signed out', () => {
    const state = signedIn(school({}));
    // Just the flag is cleared. The user id and the user's record stay, which separates the
    // selectors that test is_logged_in from tutorModeEnabled, which does not.
    const signedOut = { ...state, session: state.session.set('is_logged_in', false) };
    expect(currentUser(state)?.get('id')).toBe(7);
    expect(currentUser(signedOut)).toBeUndefined();
    expect(selectedQuestionBankWithSubscriptions(signedOut)).toBeUndefined();
    expect(subscriptionsForCurrentUser(signedOut).size).toBe(0);
    expect(allOrganizationIdsForCurrentUser(signedOut).size).toBe(0);
    expect(tutorModeEnabled(signedOut)).toBe(true);
    // Without the record there is no flag to read, and the strict comparison gives false instead
    // of undefined.
    expect(tutorModeEnabled({ ...signedOut, users: state.users.clear() })).toBe(false);
  });
});

describe('selector hooks', () => {
  it('redraw with a fresh view when a slice they read changes', async () => {
    const store = createStore(reducers, signedIn(school({ visible_banks: 'none' })));
    const wrapper = storeWrapper(store);
    const { result } = await renderHook(() => useSelectedQuestionBankWithSubscriptions(), { wrapper });
    expect(result.current?.organization_restricted).toBe(true);

    // Bank 5 goes from two subscriptions to one here: the organisational one is absent from the
    // reply and no longer shows.
    await act(async () => {
      store.dispatch({
        type: USER_SUBSCRIPTIONS_FETCHED,
        payload: { data: [ownSubscription('40', '5')], included: [bank('5')] },
      });
    });
    expect(result.current?.subscriptions.size).toBe(1);
    expect(result.current?.organizational).toBe(false);

    // The hook stays mounted through the sign-out and has to turn to undefined by itself.
    await act(async () => {
      store.dispatch({ type: SESSION_RESET, payload: { key: 'session-sign-out' } });
    });
    expect(result.current).toBeUndefined();
  });
});
