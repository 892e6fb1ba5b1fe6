/** Moments when the app may be stopped without warning: the page goes, or the app leaves the screen. */
export type PageLifecycleService = {
  /**
   * Calls `listener` when the page is hidden or being left (a reload, a closed tab) or the app
   * goes to the background; returns the unsubscribe. Work left for later may never run then.
   */
  onLeave(listener: () => void): () => void;
};
