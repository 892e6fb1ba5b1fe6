export type ScreenView = { screen_name: string; screen_class: string };

export type AnalyticsParams = { [name: string]: string | number | boolean | null };

/** Product analytics: screen views and named events, carrying ids, counts and flags only. */
export type Analytics = {
  logScreenView(view: ScreenView): void;
  logEvent(name: string, params?: AnalyticsParams): void;
  /** Switches collection on or off for the rest of the run; while off nothing is collected. */
  setCollectionEnabled(enabled: boolean): void;
};

export type AnalyticsCall =
  | { kind: 'screenView'; view: ScreenView }
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'collection'; enabled: boolean };
