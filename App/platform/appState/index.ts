/*
 * Forwards app state queries to a replaceable implementation. A swap affects later calls; existing
 * subscriptions stay with the implementation that took them.
 */
import { reactNativeAppState } from './reactNativeAppState';
import type { AppStateService } from './types';

export type { AppStateService, AppStatus } from './types';

let impl: AppStateService = reactNativeAppState;

export function setAppStateImplementation(next: AppStateService): void {
  impl = next;
}

export const appStateService: AppStateService = {
  currentState: () => impl.currentState(),
  subscribe: (listener) => impl.subscribe(listener),
};
