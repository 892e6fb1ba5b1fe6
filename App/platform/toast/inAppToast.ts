/*
 * Holds the one current toast text and its hide timer in module state and tells subscribers of
 * each change; they read the text back through `getText`.
 */
import type { Toast } from './types';

export const TOAST_DURATION_MS = 2000;

type Listener = () => void;

let current: string | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

/** Text drawn by `ToastHost`; one toast at a time, the newest replaces the last. */
export const inAppToast: Toast & {
  subscribe(listener: Listener): () => void;
  getText(): string | null;
} = {
  show(text: string) {
    current = text;
    // Without this the older timer would cut the new toast short: one shown at 1500 ms would
    // vanish at 2000 instead of 3500.
    if (hideTimer) clearTimeout(hideTimer);
    hideTimer = setTimeout(() => {
      hideTimer = null;
      current = null;
      emit();
    }, TOAST_DURATION_MS);
    // Comes after `current` is set, since listeners read it during the call.
    emit();
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getText: () => current,
};
