import type { Toast } from './types';

/** Records every toast so tests can assert on what the user was shown. */
export function createToastDouble(): Toast & { shown: string[]; clear(): void } {
  const double = {
    shown: [] as string[],
    show(text: string) {
      double.shown.push(text);
    },
    clear() {
      double.shown.length = 0;
    },
  };
  return double;
}
