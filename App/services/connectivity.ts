import { isRestFailure } from './restFailure';

type OfflineSlice = { get?: (key: string) => unknown; online?: unknown } | null | undefined;

/** The network watcher's online flag from the `offline` slice. */
export function isOnline(offline: OfflineSlice): boolean {
  if (!offline) return false;
  const online = typeof offline.get === 'function' ? offline.get('online') : offline.online;
  return online === true;
}

/** True only when no connection could be made: not for a time-out, a reply or our own check. */
export function isNetworkError(failure: unknown): boolean {
  return (
    isRestFailure(failure) &&
    failure.fromHttpLayer &&
    failure.response === undefined &&
    failure.kind === 'offline'
  );
}

/** Runs a call whose failure needs no handling of its own; resolves with nothing on failure. */
export async function safeFetch<T>(call: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}
