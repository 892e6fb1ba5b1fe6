import type { GetState } from '../../state/storeTypes';

type SyncRun = { kind: 'batch' | 'single'; done: Promise<void> };

/** What one store's offline actions keep between runs; the slices hold no promises. */
type Runs = {
  /** rewrites asked for while the entry was busy, by quiz id: the `synced` flag to write */
  pendingRewrites: Map<number, boolean>;
  /** the synchronisation that made the slice status busy */
  sync: SyncRun | null;
};

const runsByStore = new WeakMap<GetState, Runs>();

export function runsOf(getState: GetState): Runs {
  let runs = runsByStore.get(getState);
  if (!runs) {
    runs = { pendingRewrites: new Map(), sync: null };
    runsByStore.set(getState, runs);
  }
  return runs;
}

/** Remembers a rewrite; an unsynchronised one wins over a synchronised one. */
export function rememberRewrite(getState: GetState, quizId: number, synced: boolean): void {
  const pending = runsOf(getState).pendingRewrites;
  pending.set(quizId, (pending.get(quizId) ?? true) && synced);
}

/** Takes the remembered rewrite of the quiz, if any. */
export function takeRewrite(getState: GetState, quizId: number): boolean | undefined {
  const pending = runsOf(getState).pendingRewrites;
  const synced = pending.get(quizId);
  pending.delete(quizId);
  return synced;
}

/** Registers the running synchronisation until `done` settles. */
export function trackSync(getState: GetState, kind: SyncRun['kind'], work: Promise<unknown>): void {
  const runs = runsOf(getState);
  const run: SyncRun = {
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
