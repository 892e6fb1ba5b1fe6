/*
 * Stands in for the updates service in tests: both operations go through `attempt`, which keeps
 * the record and decides the outcome.
 */
import type { Updates, UpdatesCall } from './types';

type Operation = UpdatesCall['op'];

/** Runs the given update (none unless told), records every call, and fails an operation on demand. */
export function createUpdatesDouble({ label = null }: { label?: string | null } = {}) {
  const calls: UpdatesCall[] = [];
  // An operation added here keeps failing for the life of the double.
  const failing = new Set<Operation>();
  // Records before deciding, so a restart that fails still counts in `restarts()`.
  const attempt = (op: Operation) => {
    calls.push({ op });
    return failing.has(op) ? Promise.reject(new Error(`${op} failed`)) : Promise.resolve();
  };
  const double: Updates & {
    calls: UpdatesCall[];
    restarts(): number;
    fail(op: Operation): void;
  } = {
    calls,
    // A rejection skips the `then`, so a failing call gives no label.
    runningUpdateLabel: () => attempt('runningUpdateLabel').then(() => label),
    restart: () => attempt('restart'),
    restarts: () => calls.filter((call) => call.op === 'restart').length,
    fail: (op) => {
      failing.add(op);
    },
  };
  return double;
}
