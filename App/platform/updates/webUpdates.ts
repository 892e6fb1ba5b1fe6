import type { Updates } from './types';

// A web page always runs the scripts it was served; a restart loads them again.
export const webUpdates: Updates = {
  runningUpdateLabel: () => Promise.resolve(null),
  restart() {
    window.location.reload();
    return Promise.resolve();
  },
};
