import type { Alert, AlertButton } from './types';

export type AlertCall = { title: string; message?: string; buttons?: AlertButton[] };

/** Records every dialog and lets a test press one of its buttons by label. */
export function createAlertDouble(): Alert & {
  calls: AlertCall[];
  /** Runs the handler of the button labelled `text` of the latest dialog titled `title`. */
  press(title: string, text: string): void;
  clear(): void;
} {
  const calls: AlertCall[] = [];
  return {
    calls,
    alert(title, message, buttons) {
      calls.push({ title, message, buttons });
    },
    press(title, text) {
      const call = [...calls].reverse().find((c) => c.title === title);
      if (!call) throw new Error(`No dialog titled "${title}"`);
      const button = call.buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`Dialog "${title}" has no button "${text}"`);
      button.onPress?.();
    },
    clear() {
      calls.length = 0;
    },
  };
}
