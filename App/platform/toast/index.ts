/*
 * Forwards toasts to the platform's default until another implementation is installed; a swap
 * affects later calls only.
 */
import { defaultToast } from './defaultToast';
import type { Toast } from './types';

export type { Toast } from './types';
export { ToastHost } from './ToastHost';

let impl: Toast = defaultToast;

export function setToastImplementation(next: Toast): void {
  impl = next;
}

export const toast = {
  show: (text: string) => impl.show(text),
};
