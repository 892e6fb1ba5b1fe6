/*
 * Imitates the platform's app state with a status and a set of listeners that the test can
 * inspect.
 */
import type { AppStateService, AppStatus } from './types';

/** An app state that a test moves with `emit`; `listeners` tells who still listens. */
export function createAppStateDouble(initial: AppStatus | null = 'active'): AppStateService & {
  status: AppStatus | null;
  listeners: Set<(status: AppStatus) => void>;
  emit(status: AppStatus): void;
} {
  const double = {
    status: initial,
    listeners: new Set<(status: AppStatus) => void>(),
    currentState: () => double.status,
    subscribe(listener: (status: AppStatus) => void) {
      double.listeners.add(listener);
      return () => {
        double.listeners.delete(listener);
      };
    },
    emit(status: AppStatus) {
      // Set before the listeners run, so one that asks for the current state gets the new one.
      double.status = status;
      // The copy keeps the round fixed even when a listener unsubscribes during it.
      for (const listener of [...double.listeners]) listener(status);
    },
  };
  return double;
}
