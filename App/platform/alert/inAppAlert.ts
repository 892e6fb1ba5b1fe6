import type { Alert, AlertButton } from './types';

export type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = () => void;

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

/**
 * Dialogs drawn by `AlertHost` where the platform has none (the web): one at a time, in the
 * order they were raised, so a second dialog never hides the first one's buttons.
 */
export const inAppAlert: Alert & {
  subscribe(listener: Listener): () => void;
  getCurrent(): PendingAlert | null;
  /** Closes the current dialog and runs the handler of its button at `index`. */
  press(index: number): void;
} = {
  alert(title, message, buttons) {
    const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
    queue = [...queue, { id: nextId++, title, message, buttons: shown }];
    emit();
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getCurrent: () => queue[0] ?? null,
  press(index) {
    const current = queue[0];
    if (!current) return;
    queue = queue.slice(1);
    emit();
    current.buttons[index]?.onPress?.();
  },
};
