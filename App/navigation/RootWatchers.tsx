// The root container mounts the watchers from here, in this order, before the status bar and the
// navigation container. Each is a stand-in that draws nothing until its own change replaces it.

export function AppStateWatcher() {
  return null;
}

export function RatingWatcher() {
  return null;
}

export function FirebaseWatcher() {
  return null;
}

export function NetworkWatcher() {
  return null;
}

/** Mounted after the navigation container, so its banner draws above every screen. */
export function OfflineWatcher() {
  return null;
}
