import type { Thunk } from '../state/storeTypes';

// What the start-up code (sign-in, the watchers) dispatches from the action modules that only a
// signed-in user's work needs: each loads them on first use, so that they stay out of the web
// build's entry script. A module that fails to load fails the dispatch like the request would.
const modules = () => import('./signedInActionModules');

type Modules = Awaited<ReturnType<typeof modules>>;
type Result<K extends keyof Modules> = Modules[K] extends (...args: never[]) => Thunk<infer R>
  ? Awaited<R>
  : never;

/** A thunk that loads the modules, then dispatches `name(...args)` and settles with it. */
function later<
  K extends
    | 'performanceQuestionsFetch'
    | 'mobileOfflineQuizzesSync'
    | 'offlineQuizLookup'
    | 'quizzesUnsetOfflineDeviceUuid',
>(name: K) {
  return (...args: Parameters<Modules[K]>): Thunk<Promise<Result<K>>> =>
    async (dispatch) => {
      const loaded = await modules();
      const create = loaded[name] as (...given: Parameters<Modules[K]>) => Thunk<Result<K>>;
      return dispatch(create(...args));
    };
}

export const performanceQuestionsFetch = later('performanceQuestionsFetch');
export const mobileOfflineQuizzesSync = later('mobileOfflineQuizzesSync');
export const offlineQuizLookup = later('offlineQuizLookup');
export const quizzesUnsetOfflineDeviceUuid = later('quizzesUnsetOfflineDeviceUuid');

/** Sends the offline copies' unsent changes, when there are any. */
export const syncWaitingCopies = (): Thunk<Promise<void>> => async (dispatch, getState) => {
  const loaded = await modules();
  if (loaded.hasUnsyncedCopies(getState())) await dispatch(loaded.mobileOfflineQuizzesSync());
};
