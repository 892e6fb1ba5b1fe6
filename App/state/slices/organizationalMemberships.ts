/*
 * Keeps organizational membership records in a slice whose reducer comes from the shared
 * subscriptions factory, and exports an empty Map as its initial state.
 */
import { Map } from 'immutable';
import type { EntityState } from '../StateHelper';
import { OrganizationalMembership } from '../records/OrganizationalMembership';
import { createUserSubscriptionsSlice } from './subscriptions';

export type OrganizationalMembershipsState = EntityState<typeof OrganizationalMembership>;

export const initialOrganizationalMembershipsState: OrganizationalMembershipsState = Map();

export const organizationalMemberships = createUserSubscriptionsSlice(OrganizationalMembership);
