import type { ActionSheet, ActionSheetRequest } from './types';

type Pending = { request: ActionSheetRequest; resolve(index: number | undefined): void };

/**
 * Records every sheet asked for; a test answers the open one by an option's text or index, or
 * dismisses it. `failNext` makes the next sheet fail, as when none can be drawn.
 */
export function createActionSheetDouble(): ActionSheet & {
  calls: ActionSheetRequest[];
  /** the sheet waiting for an answer, if any */
  open(): ActionSheetRequest | undefined;
  choose(option: string | number): void;
  dismiss(): void;
  failNext(error?: Error): void;
} {
  const calls: ActionSheetRequest[] = [];
  let pending: Pending | null = null;
  let failure: Error | null = null;
  const settle = (index: number | undefined) => {
    const current = pending;
    if (!current) throw new Error('No action sheet is open');
    pending = null;
    current.resolve(index);
  };
  return {
    calls,
    show(request) {
      calls.push(request);
      if (failure) {
        const error = failure;
        failure = null;
        return Promise.reject(error);
      }
      pending?.resolve(undefined);
      return new Promise((resolve) => {
        pending = { request, resolve };
      });
    },
    open: () => pending?.request,
    choose(option) {
      const options = pending?.request.options ?? [];
      const index = typeof option === 'number' ? option : options.indexOf(option);
      if (index < 0 || index >= options.length) throw new Error(`No option "${option}"`);
      // The cancel option answers as a dismissal does.
      settle(index === pending?.request.cancelButtonIndex ? undefined : index);
    },
    dismiss: () => settle(undefined),
    failNext(error = new Error('The action sheet is not mounted')) {
      failure = error;
    },
  };
}
