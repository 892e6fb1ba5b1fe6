/*
 * Works out which organisations the current user belongs to, from slices passed in as arguments.
 * Each query starts from the user's memberships, narrows them with a membership test, takes their
 * organisation ids and, where records are wanted, looks those ids up among the held organisations.
 * Because the functions need no React, other selectors can call them directly; the hooks at the
 * end just feed them from the store.
 */
import { List } from 'immutable';
import type { RootState } from '../reducers';
import type { OrganizationRecord } from '../records/Organization';
import type { OrganizationalMembershipRecord } from '../records/OrganizationalMembership';
import { useSlices } from './useSlices';

export type MembershipSlices = Pick<RootState, 'session' | 'organizationalMemberships'>;
export type OrganizationSlices = MembershipSlices & Pick<RootState, 'organizations'>;

type MembershipTest = (membership: OrganizationalMembershipRecord) => boolean;

/**
 * A deactivated membership fails both this test and isUnverified, so its organisation appears only
 * in the unfiltered id list.
 */
const isVerified: MembershipTest = (membership) =>
  membership.get('verified') && !membership.get('deactivated');
const isUnverified: MembershipTest = (membership) =>
  !membership.get('verified') && !membership.get('deactivated');

/** The current user's memberships, whatever their state; none when signed out. */
export function membershipsForCurrentUser({
  session,
  organizationalMemberships,
}: MembershipSlices): List<OrganizationalMembershipRecord> {
  const userId = session.get('current_user_id');
  // Both checks are needed: the session can still hold a user id while is_logged_in is false.
  if (!session.get('is_logged_in') || !userId) return List();
  return organizationalMemberships
    .valueSeq()
    .filter((membership) => membership.get('user_id') === userId)
    .toList();
}

const organizationIds = (slices: MembershipSlices, test: MembershipTest) =>
  membershipsForCurrentUser(slices)
    .filter(test)
    .map((membership) => membership.get('organization_id'));

export const allOrganizationIdsForCurrentUser = (slices: MembershipSlices): List<number> =>
  organizationIds(slices, () => true);

export const verifiedOrganizationIdsForCurrentUser = (slices: MembershipSlices): List<number> =>
  organizationIds(slices, isVerified);

export const unverifiedOrganizationIdsForCurrentUser = (slices: MembershipSlices): List<number> =>
  organizationIds(slices, isUnverified);

/**
 * Walks the organisations rather than the ids, so the result follows the slice's order, lists an
 * organisation once even if two memberships name it, and leaves out ids with no held record.
 */
const organizationsAmong = (
  { organizations }: OrganizationSlices,
  ids: List<number>,
): List<OrganizationRecord> =>
  organizations
    .valueSeq()
    .filter((organization) => ids.includes(organization.get('id') as number))
    .toList();

export const verifiedOrganizationsForCurrentUser = (slices: OrganizationSlices) =>
  organizationsAmong(slices, verifiedOrganizationIdsForCurrentUser(slices));

export const unverifiedOrganizationsForCurrentUser = (slices: OrganizationSlices) =>
  organizationsAmong(slices, unverifiedOrganizationIdsForCurrentUser(slices));

/**
 * These keys must cover each slice the selector reads; a change to a slice not named here would
 * not redraw the caller.
 */
const membershipKeys = ['session', 'organizationalMemberships'] as const;
const organizationKeys = [...membershipKeys, 'organizations'] as const;

export const useAllOrganizationIdsForCurrentUser = () =>
  allOrganizationIdsForCurrentUser(useSlices(...membershipKeys));

export const useVerifiedOrganizationIdsForCurrentUser = () =>
  verifiedOrganizationIdsForCurrentUser(useSlices(...membershipKeys));

export const useUnverifiedOrganizationIdsForCurrentUser = () =>
  unverifiedOrganizationIdsForCurrentUser(useSlices(...membershipKeys));

export const useVerifiedOrganizationsForCurrentUser = () =>
  verifiedOrganizationsForCurrentUser(useSlices(...organizationKeys));

export const useUnverifiedOrganizationsForCurrentUser = () =>
  unverifiedOrganizationsForCurrentUser(useSlices(...organizationKeys));
