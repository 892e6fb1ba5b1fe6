import type { Updates } from './types';

/** The service object delegating to a swappable implementation. */
export function createUpdatesService(initial: Updates) {
  let impl = initial;
  const updates: Updates = {
    runningUpdateLabel: () => impl.runningUpdateLabel(),
    restart: () => impl.restart(),
  };
  return {
    updates,
    setUpdatesImplementation(next: Updates): void {
      impl = next;
    },
  };
}
