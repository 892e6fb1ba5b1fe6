import type { PageLifecycleService } from './types';

// A reload or a closed tab gives `pagehide`; a tab put away may be discarded once hidden.
export const platformPageLifecycle: PageLifecycleService = {
  onLeave(listener) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
    const hidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', hidden);
    };
  },
};
