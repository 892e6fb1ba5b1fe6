import type { OfflineRuns, OfflineSyncRun } from '../../state/storeTypes';

/*
 * The store's offline bookkeeping (`extra.offlineRuns`, created with the store): rewrites asked
 * for while an entry was busy, and the synchronisation under way.
 */

/** Remembers a rewrite; an unsynchronised one wins over a synchronised one. */
export function rememberRewrite(runs: OfflineRuns, quizId: number, synced: boolean): void {
  const pending = runs.pendingRewrites;
  pending.set(quizId, (pending.get(quizId) ?? true) && synced);
}

/** Takes the remembered rewrite of the quiz, if any. */
export function takeRewrite(runs: OfflineRuns, quizId: number): boolean | undefined {
  const pending = runs.pendingRewrites;
  const synced = pending.get(quizId);
  pending.delete(quizId);
  return synced;
}

/** Registers the running synchronisation until `done` settles. */
export function trackSync(
  runs: OfflineRuns,
  kind: OfflineSyncRun['kind'],
  work: Promise<unknown>,
): void {
  const run: OfflineSyncRun = {
    kind,
    done: work.then(
      () => undefined,
      () => undefined,
    ),
  };
  runs.sync = run;
  void run.done.then(() => {
    if (runs.sync === run) runs.sync = null;
  });
}
