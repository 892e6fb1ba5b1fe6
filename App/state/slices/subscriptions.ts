import { Map } from 'immutable';
import { SESSION_FETCHED, SESSION_RESET } from '../actionTypes/sessionTypes';
import { USER_SUBSCRIPTIONS_FETCHED } from '../actionTypes/userTypes';
import { StateHelper } from '../StateHelper';
import type { EntityState } from '../StateHelper';
import type { FactoryClass } from '../records/Factory';
import { ConsumerSubscription } from '../records/ConsumerSubscription';

/**
 * The user's subscriptions and organisations: each reply that carries them is the whole
 * picture, so it replaces what was held.
 */
export function createUserSubscriptionsSlice<C extends FactoryClass>(recordClass: C) {
  const helper = new StateHelper(recordClass);
  return helper.createReducer({
    [USER_SUBSCRIPTIONS_FETCHED]: helper.resetAndSet,
    [SESSION_FETCHED]: helper.resetAndSet,
    [SESSION_RESET]: helper.reset,
  });
}

/** The user's own subscriptions to question banks, by id. */
export type SubscriptionsState = EntityState<typeof ConsumerSubscription>;

export const initialSubscriptionsState: SubscriptionsState = Map();

export const subscriptions = createUserSubscriptionsSlice(ConsumerSubscription);
