/*
 * Passes leave subscriptions to a replaceable implementation, read at each call, so listeners
 * added before a swap stay with the old one.
 */
import { platformPageLifecycle } from './platformPageLifecycle';
import type { PageLifecycleService } from './types';

export type { PageLifecycleService } from './types';

let impl: PageLifecycleService = platformPageLifecycle;

export function setPageLifecycleImplementation(next: PageLifecycleService): void {
  impl = next;
}

export const pageLifecycle: PageLifecycleService = {
  onLeave: (listener) => impl.onLeave(listener),
};
