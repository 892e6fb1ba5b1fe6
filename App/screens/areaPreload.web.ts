import { lazyAreas } from './areas';
import { preloadInIdleTime } from './idlePreload';

// On the web each area is a script of its own: fetch them once the first route is on screen, in
// idle time and never while the user types, so that the first tap on a tab or a quiz does not
// wait and the login form never stalls under the user's fingers.
export function preloadAreasAtStart(): void {}

let started = false;
export function preloadAreasOnceShown(): void {
  if (started) return;
  started = true;
  void preloadInIdleTime(lazyAreas, {
    now: () => performance.now(),
    requestIdle:
      typeof window.requestIdleCallback === 'function'
        ? (run, options) => window.requestIdleCallback(run, options)
        : undefined,
    keyTarget: document,
  });
}
