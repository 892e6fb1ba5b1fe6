/*
 * Keeps organizational subscription records in a slice whose reducer comes from the shared
 * subscriptions factory, and exports an empty Map as its initial state.
 */
import { Map } from 'immutable';
import type { EntityState } from '../StateHelper';
import { OrganizationalSubscription } from '../records/OrganizationalSubscription';
import { createUserSubscriptionsSlice } from './subscriptions';

export type OrganizationalSubscriptionsState = EntityState<typeof OrganizationalSubscription>;

export const initialOrganizationalSubscriptionsState: OrganizationalSubscriptionsState = Map();

export const organizationalSubscriptions = createUserSubscriptionsSlice(OrganizationalSubscription);
