// The root container mounts the watchers from here, in this order, before the status bar and the
// navigation container. The rating and push watchers are stand-ins that draw nothing until
// their own change replaces them.
export { AppStateWatcher } from './watchers/AppStateWatcher';
export { NetworkWatcher } from './watchers/NetworkWatcher';
/** Mounted after the navigation container, so its bar sits at the bottom of every screen. */
export { OfflineWatcher } from './watchers/OfflineWatcher';

export function RatingWatcher() {
  return null;
}

export function FirebaseWatcher() {
  return null;
}
