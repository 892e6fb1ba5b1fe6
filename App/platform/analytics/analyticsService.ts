/*
 * Wraps one variable in a forwarding object and a setter. The variable is read at each call, so a
 * swap also reaches code that took the object earlier.
 */
import type { Analytics } from './types';

/** The service object delegating to a swappable implementation. */
export function createAnalyticsService(initial: Analytics) {
  let impl = initial;
  return {
    analytics: {
      logScreenView: (...args: Parameters<Analytics['logScreenView']>) =>
        impl.logScreenView(...args),
      logEvent: (...args: Parameters<Analytics['logEvent']>) => impl.logEvent(...args),
      setCollectionEnabled: (enabled: boolean) => impl.setCollectionEnabled(enabled),
    } satisfies Analytics,
    setAnalyticsImplementation(next: Analytics): void {
      impl = next;
    },
  };
}
