/*
 * Keeps organization records in a slice built by the same factory as the user's subscriptions,
 * with an empty Map to start.
 */
import { Map } from 'immutable';
import type { EntityState } from '../StateHelper';
import { Organization } from '../records/Organization';
import { createUserSubscriptionsSlice } from './subscriptions';

export type OrganizationsState = EntityState<typeof Organization>;

export const initialOrganizationsState: OrganizationsState = Map();

export const organizations = createUserSubscriptionsSlice(Organization);
