import { AppState } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Reducer } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { withExtraArgument } from 'redux-thunk';
import { ConstantsBridge } from '../config/ConstantsBridge';
import { analytics as defaultAnalytics } from '../platform/analytics';
import type { Analytics } from '../platform/analytics';
import { keyValueStorage } from '../platform/keyValueStorage';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { remoteLog } from '../platform/remoteLog';
import { createNavigationMiddleware } from './middleware/navigationMiddleware';
import { remoteActionLogger } from './middleware/remoteActionLogger';
import { createSettledTakeRelease } from './middleware/settledTakeRelease';
import { remoteExceptionReporter } from './middleware/remoteExceptionReporter';
import { createScreenTracking } from './middleware/screenTracking';
import { createPersistConfig, createPersistTransform } from './persistence/persistConfig';
import type { PersistReport } from './persistence/persistConfig';
import { reducers } from './reducers';
import type { RootState } from './reducers';
import type { AppAction, AppStore, OfflineRuns, StoreAndPersistor, ThunkExtra } from './storeTypes';

export const NAVIGATION_KEY = 'root';

const report: PersistReport = (level, text) => remoteLog.log(level, 'Persist', text);

/** The transform every saved slice passes through (clean-up on restore). */
export const persistTransform = createPersistTransform();

export type AppStoreOptions = {
  /** Device storage; the platform's key-value storage unless a test gives its own. */
  storage?: KeyValueStorage;
  /** The build's environment, read when a screen change is to be reported. */
  buildEnvironment?: () => string;
  analytics?: Analytics;
  /** Where the app's foreground changes come from; pending writes are flushed on leaving it. */
  appState?: { addEventListener(type: 'change', listener: (state: string) => void): unknown };
};

/** A store's offline bookkeeping, empty: nothing waiting, no run under way. */
export const createOfflineRuns = (): OfflineRuns => ({
  pendingRewrites: new Map(),
  sync: null,
  copyQueue: new Map(),
  copyParts: new Map(),
});

/**
 * Builds the persisted root handler, the store with its middleware and the persistor, and
 * starts restoring the saved slices.
 */
export function createAppStore(
  handler: Reducer<RootState, AppAction> = reducers as Reducer<RootState, AppAction>,
  options: AppStoreOptions = {},
): StoreAndPersistor {
  const savedSlices = Object.keys(handler(undefined, { type: '@@velmora/PROBE' }));
  const config = createPersistConfig(options.storage ?? keyValueStorage, savedSlices, report);
  const persisted = persistReducer(config, handler as Reducer<unknown, AppAction>);

  const middleware = applyMiddleware(
    createNavigationMiddleware(NAVIGATION_KEY, (state) => (state as RootState).nav),
    createSettledTakeRelease(),
    createScreenTracking(
      options.buildEnvironment ?? (() => ConstantsBridge.environment),
      options.analytics ?? defaultAnalytics,
    ),
    withExtraArgument<RootState, AppAction, ThunkExtra>({ offlineRuns: createOfflineRuns() }),
    remoteActionLogger,
    remoteExceptionReporter,
  );
  const store = createStore(persisted, middleware) as unknown as AppStore;
  const persistor = persistStore(store as never);

  // Writes lag behind the state; a process killed in the background must not lose them.
  (options.appState ?? AppState).addEventListener('change', (next) => {
    if (next === 'background' || next === 'inactive') {
      persistor
        .flush()
        .catch((error: unknown) => report('Error', `Flush failed: ${String(error)}`));
    }
  });
  return { store, persistor };
}
