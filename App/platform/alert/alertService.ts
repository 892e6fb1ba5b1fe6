import type { Alert, AlertButton } from './types';

/** The service object delegating to a swappable implementation. */
export function createAlertService(initial: Alert) {
  let impl = initial;
  return {
    alert: {
      alert: (title: string, message?: string, buttons?: AlertButton[]) =>
        impl.alert(title, message, buttons),
    } satisfies Alert,
    setAlertImplementation(next: Alert): void {
      impl = next;
    },
  };
}
