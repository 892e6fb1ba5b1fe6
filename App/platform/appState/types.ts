/** The platform's app state as a text: "active", "background" or "inactive" (or another kind). */
export type AppStatus = string;

/** Whether the app is in the foreground; on the web, whether the page is visible. */
export type AppStateService = {
  /** The state now, or null where the platform does not know it yet. */
  currentState(): AppStatus | null;
  /** Calls `listener` with every change, in the platform's order; returns the unsubscribe. */
  subscribe(listener: (status: AppStatus) => void): () => void;
};
