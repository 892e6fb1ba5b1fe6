/*
 * Brings the current user's own subscriptions and those opened by verified organisations into one
 * list of Subscription values. The views of the banks, the view of the selected bank and the
 * product ids are all derived from that list. The functions work on slices passed in, and the
 * hooks at the end supply those slices from the store.
 */
import { List } from 'immutable';
import type { RootState } from '../reducers';
import {
  membershipsForCurrentUser,
  verifiedOrganizationsForCurrentUser,
} from './organizationSelectors';
import type { OrganizationSlices } from './organizationSelectors';
import { QuestionBankWithSubscriptions } from './QuestionBankWithSubscriptions';
import { Subscription } from './Subscription';
import { useSlices } from './useSlices';

export type SubscriptionSlices = OrganizationSlices &
  Pick<RootState, 'subscriptions' | 'organizationalSubscriptions'>;
export type QuestionBankSlices = SubscriptionSlices & Pick<RootState, 'questionBanks'>;

/** The user's own subscriptions, then those of every organisation that verified the user. */
export function subscriptionsForCurrentUser(slices: SubscriptionSlices): List<Subscription> {
  const { session, subscriptions, organizationalSubscriptions } = slices;
  const userId = session.get('current_user_id');
  // Slices may still hold subscriptions after a sign-out, so the flag is tested as well as the id.
  if (!session.get('is_logged_in') || !userId) return List();

  const own = subscriptions
    .valueSeq()
    .filter((subscription) => subscription.get('user_id') === userId)
    .map((subscription) => new Subscription(subscription));

  // The organisations found below no longer carry the user's role, so the membership is looked up
  // again; the role decides whether the bank is restricted.
  const memberships = membershipsForCurrentUser(slices);
  const throughOrganizations = verifiedOrganizationsForCurrentUser(slices).flatMap(
    (organization) => {
      const organizationId = organization.get('id');
      const membership = memberships.find(
        (candidate) => candidate.get('organization_id') === organizationId,
      );
      // Two levels are flattened: an organisation may have several subscriptions, and each opens
      // several banks. One subscription with banks 5 and 8 adds two entries.
      const subscriptionIds = organization.get('organizational_subscription_ids');
      return organizationalSubscriptions
        .valueSeq()
        .filter((subscription) => subscriptionIds.has(subscription.get('id') as number))
        .flatMap((subscription) =>
          Subscription.CreateWithOrganizationalSubscription(subscription, organization, membership),
        );
    },
  );
  // Both sides are indexed, so concat appends: a bank held directly and through an organisation
  // keeps both entries.
  return own.concat(throughOrganizations).toList();
}

export function questionBanksWithSubscriptions(
  slices: QuestionBankSlices,
): List<QuestionBankWithSubscriptions> {
  // Computed once and shared by all banks. A bank without a subscription still gets a view.
  const held = subscriptionsForCurrentUser(slices);
  return slices.questionBanks
    .valueSeq()
    .map((bank) => QuestionBankWithSubscriptions.CreateWithQuestionBank(bank, held))
    .toList();
}

export function selectedQuestionBankWithSubscriptions(
  slices: QuestionBankSlices,
): QuestionBankWithSubscriptions | undefined {
  const { session, questionBanks } = slices;
  // The lookup misses when the selected bank is not held, and the result is then undefined, as
  // when signed out.
  const bank = questionBanks.get(session.get('selected_question_bank_id'));
  if (!session.get('is_logged_in') || !bank) return undefined;
  return QuestionBankWithSubscriptions.CreateWithQuestionBank(
    bank,
    subscriptionsForCurrentUser(slices),
  );
}

/**
 * Drops null and undefined only. A product held through two subscriptions is listed twice.
 */
export function productIdsForUserSubscriptions(slices: SubscriptionSlices): List<number> {
  return subscriptionsForCurrentUser(slices)
    .map((subscription) => subscription.product_id)
    .filter((productId): productId is number => productId != null);
}

/**
 * The membership and organisation slices are here because subscriptionsForCurrentUser hands its
 * slices on to the organisation selectors.
 */
const subscriptionKeys = [
  'session',
  'subscriptions',
  'organizationalSubscriptions',
  'organizationalMemberships',
  'organizations',
] as const;
const questionBankKeys = [...subscriptionKeys, 'questionBanks'] as const;

export const useSubscriptionsForCurrentUser = () =>
  subscriptionsForCurrentUser(useSlices(...subscriptionKeys));

export const useQuestionBanksWithSubscriptions = () =>
  questionBanksWithSubscriptions(useSlices(...questionBankKeys));

export const useSelectedQuestionBankWithSubscriptions = () =>
  selectedQuestionBankWithSubscriptions(useSlices(...questionBankKeys));

export const useProductIdsForUserSubscriptions = () =>
  productIdsForUserSubscriptions(useSlices(...subscriptionKeys));
