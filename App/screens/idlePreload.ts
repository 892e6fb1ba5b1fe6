// Fetching and evaluating an area's script blocks input for a few hundred milliseconds on a slow
// phone: the preload waits until the first screen has settled and the user is not typing, and
// takes one area per idle period.

/** No area loads in this long after the first screen shows. */
export const QUIET_AFTER_SHOWN_MS = 2000;
/** Nor this soon after a key press. */
export const QUIET_AFTER_KEY_MS = 1000;
/** An idle period is awaited at most this long once the quiet time is over. */
export const IDLE_WAIT_MS = 3000;

type IdleCallback = (run: () => void, options: { timeout: number }) => void;

export type IdlePreloadHost = {
  now(): number;
  /** `requestIdleCallback`, where the browser has it. */
  requestIdle?: IdleCallback;
  /** Where key presses are heard (the document). */
  keyTarget?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
};

const afterTimeout: IdleCallback = (run) => setTimeout(run, 1);

/**
 * Loads `areas` one after another, each in an idle period that starts at least
 * `QUIET_AFTER_SHOWN_MS` after the call and `QUIET_AFTER_KEY_MS` after the last key press.
 * A failed load is left for the screen to show and retry. Resolves when all were tried.
 */
export function preloadInIdleTime(
  areas: readonly { load(): Promise<unknown> }[],
  host: IdlePreloadHost,
): Promise<void> {
  const shownAt = host.now();
  let keyAt = -Infinity;
  const heard = () => {
    keyAt = host.now();
  };
  host.keyTarget?.addEventListener('keydown', heard, { capture: true, passive: true });
  const requestIdle = host.requestIdle ?? afterTimeout;

  const quietFor = () =>
    Math.max(shownAt + QUIET_AFTER_SHOWN_MS, keyAt + QUIET_AFTER_KEY_MS) - host.now();

  // Waits out the quiet time, then an idle period; a key pressed meanwhile starts it over.
  const whenQuietAndIdle = () =>
    new Promise<void>((resolve) => {
      const check = () => {
        const wait = quietFor();
        if (wait > 0) setTimeout(check, wait);
        else requestIdle(() => (quietFor() > 0 ? check() : resolve()), { timeout: IDLE_WAIT_MS });
      };
      check();
    });

  const run = async () => {
    for (const area of areas) {
      await whenQuietAndIdle();
      await area.load().catch(() => undefined);
    }
    host.keyTarget?.removeEventListener('keydown', heard, { capture: true });
  };
  return run();
}
