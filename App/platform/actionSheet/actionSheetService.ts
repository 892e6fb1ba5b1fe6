import type { ActionSheet, ActionSheetRequest } from './types';

/** The service object delegating to a swappable implementation. */
export function createActionSheetService(initial: ActionSheet) {
  let impl = initial;
  return {
    actionSheet: {
      show: (request: ActionSheetRequest) => impl.show(request),
    } satisfies ActionSheet,
    setActionSheetImplementation(next: ActionSheet): void {
      impl = next;
    },
  };
}
