import { preloadAreas } from './areas';

// Phones carry every area in the one bundle: loading them at start costs what importing them did,
// and no screen ever waits on a skeleton.
export function preloadAreasAtStart(): void {
  void preloadAreas();
}

export function preloadAreasOnceShown(): void {}
