/** Over-the-air updates of the app's scripts. */
export type Updates = {
  /**
   * The label of the update now running; null when the scripts are the ones the build carries
   * (or updates are off), so there is nothing to report.
   */
  runningUpdateLabel(): Promise<string | null>;
  /** Restarts the app's scripts; the start-up sequence then runs again. Rejects when it cannot. */
  restart(): Promise<void>;
};

export type UpdatesCall = { op: 'runningUpdateLabel' } | { op: 'restart' };
