import type { Analytics, AnalyticsCall, AnalyticsParams, ScreenView } from './types';

/** Keeps every call in memory: the web build's analytics and the base of the test double. */
export function createRecordingAnalytics(): Analytics & {
  calls: AnalyticsCall[];
  screenViews(): ScreenView[];
  events(): { name: string; params?: AnalyticsParams }[];
  /** The last switch of collection; true until it is switched. */
  collectionEnabled(): boolean;
  clear(): void;
} {
  const calls: AnalyticsCall[] = [];
  return {
    calls,
    logScreenView(view) {
      calls.push({ kind: 'screenView', view });
    },
    logEvent(name, params) {
      calls.push({ kind: 'event', name, params });
    },
    // Calls are still kept while collection is off, so tests can see both.
    setCollectionEnabled(enabled) {
      calls.push({ kind: 'collection', enabled });
    },
    screenViews: () => calls.flatMap((call) => (call.kind === 'screenView' ? [call.view] : [])),
    events: () =>
      calls.flatMap((call) =>
        call.kind === 'event' ? [{ name: call.name, params: call.params }] : [],
      ),
    collectionEnabled: () =>
      calls.reduce((enabled, call) => (call.kind === 'collection' ? call.enabled : enabled), true),
    clear() {
      calls.length = 0;
    },
  };
}
