import type { KeyValueStorage } from './types';

type Operation = keyof KeyValueStorage;

/** One call: the operation and the keys it named (never the values, which can be megabytes). */
export type KeyValueStorageCall = { op: Operation; keys: readonly string[] };

/**
 * A storage in memory that records each call and can be told to fail an operation, as a full
 * disk or a failed read would. `items` is the stored content, to seed and to inspect.
 */
export function createKeyValueStorageDouble(
  initial: { [key: string]: string } = {},
): KeyValueStorage & {
  items: Map<string, string>;
  calls: KeyValueStorageCall[];
  /** Per operation, the errors its next calls reject with, one per call. */
  failures: Map<Operation, Error[]>;
  /** Makes the next `times` calls of the operation reject with `error`. */
  fail(op: Operation, error: Error, times?: number): void;
} {
  const items = new Map(Object.entries(initial));
  const calls: KeyValueStorageCall[] = [];
  const failures = new Map<Operation, Error[]>();
  // The work is done before the promise is returned: a flush is written by the time it returns.
  const run = <T>(op: Operation, keys: readonly string[], act: () => T): Promise<T> => {
    calls.push({ op, keys });
    const failure = failures.get(op)?.shift();
    return failure ? Promise.reject(failure) : Promise.resolve(act());
  };
  return {
    items,
    calls,
    failures,
    fail(op, error, times = 1) {
      failures.set(op, [
        ...(failures.get(op) ?? []),
        ...Array.from({ length: times }, () => error),
      ]);
    },
    getItem: (key) => run('getItem', [key], () => items.get(key) ?? null),
    setItem: (key, value) =>
      run('setItem', [key], () => {
        items.set(key, value);
      }),
    removeItem: (key) =>
      run('removeItem', [key], () => {
        items.delete(key);
      }),
    getAllKeys: () => run('getAllKeys', [], () => [...items.keys()]),
    multiGet: (keys) =>
      run('multiGet', keys, () => keys.map((key) => [key, items.get(key) ?? null] as const)),
  };
}
