import { appStateService } from '../appState';
import type { PageLifecycleService } from './types';

// A phone may end an app in the background at any time.
export const platformPageLifecycle: PageLifecycleService = {
  onLeave: (listener) =>
    appStateService.subscribe((status) => {
      if (status === 'background' || status === 'inactive') listener();
    }),
};
