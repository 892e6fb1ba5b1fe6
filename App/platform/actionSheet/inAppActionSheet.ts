import { withoutCancelOption } from './sheetOptions';
import type { ActionSheet } from './types';

export type ShownSheet = {
  id: number;
  title?: string;
  options: string[];
  tintColor?: string;
};

type Listener = () => void;

let current: (ShownSheet & { settle(drawn: number | undefined): void }) | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function close(drawn: number | undefined): void {
  const closing = current;
  if (!closing) return;
  current = null;
  emit();
  closing.settle(drawn);
}

/**
 * The sheet drawn by `ActionSheetHost` where the platform has none (the web). One at a time: a
 * new sheet dismisses the one still open, as a phone's does.
 */
export const inAppActionSheet: ActionSheet & {
  subscribe(listener: Listener): () => void;
  getCurrent(): ShownSheet | null;
  /** Closes the sheet with the drawn option at `index`. */
  choose(index: number): void;
  /** Closes the sheet without a choice. */
  dismiss(): void;
} = {
  show(request) {
    close(undefined);
    const drawn = withoutCancelOption(request);
    return new Promise((resolve) => {
      current = {
        id: nextId++,
        title: request.title,
        options: drawn.options,
        tintColor: request.tintColor,
        settle: (index) => resolve(drawn.toCaller(index)),
      };
      emit();
    });
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getCurrent: () => current,
  choose: (index) => close(index),
  dismiss: () => close(undefined),
};
