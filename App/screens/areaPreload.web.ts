import { preloadAreas } from './areas';

// On the web each area is a script of its own: fetch them once the first route is on screen, so
// that they never compete with the start, and the first tap on a tab or a quiz does not wait.
export function preloadAreasAtStart(): void {}

let started = false;
export function preloadAreasOnceShown(): void {
  if (started) return;
  started = true;
  setTimeout(() => void preloadAreas(), 0);
}
