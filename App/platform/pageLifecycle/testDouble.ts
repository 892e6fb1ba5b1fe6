import type { PageLifecycleService } from './types';

/** A page that a test leaves with `leave`; `listeners` tells who still listens. */
export function createPageLifecycleDouble(): PageLifecycleService & {
  listeners: Set<() => void>;
  leave(): void;
} {
  const listeners = new Set<() => void>();
  return {
    listeners,
    onLeave(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    leave() {
      for (const listener of [...listeners]) listener();
    },
  };
}
