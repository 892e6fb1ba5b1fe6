// The root container mounts the watchers from here, in this order, before the status bar and the
// navigation container.
export { AppStateWatcher } from './watchers/AppStateWatcher';
export { RatingWatcher } from './watchers/RatingWatcher';
export { FirebaseWatcher } from './watchers/FirebaseWatcher';
export { NetworkWatcher } from './watchers/NetworkWatcher';
/** Mounted after the navigation container, so its bar sits at the bottom of every screen. */
export { OfflineWatcher } from './watchers/OfflineWatcher';
