import type { KeyValueStorage } from './types';
import { READ_WINDOW_BYTES, ROW_TOO_BIG, fitsIn } from './valueSize';

type Operation = keyof KeyValueStorage;

/** One call: the operation and the keys it named (never the values, which can be megabytes). */
export type KeyValueStorageCall = { op: Operation; keys: readonly string[] };

const tooBig = (value: string) => !fitsIn(value, READ_WINDOW_BYTES);

/**
 * A storage in memory that records each call and can be told to fail an operation, as a full
 * disk or a failed read would. `items` is the stored content, to seed and to inspect.
 *
 * It holds the phone's limit: a value over 2 MB is refused with Android's error, and a seeded
 * one cannot be read back, so every test runs under the limit the device has.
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
  /**
   * As a process killed in the middle of a save: after `changes` more keys are written or
   * removed, every write and removal rejects with `error` and changes nothing.
   */
  stopAfter(changes: number, error?: Error): void;
} {
  const items = new Map(Object.entries(initial));
  const calls: KeyValueStorageCall[] = [];
  const failures = new Map<Operation, Error[]>();
  let changesLeft = Infinity;
  let stopped = new Error('The storage stopped');

  const change = (act: () => void) => {
    if (changesLeft <= 0) throw stopped;
    changesLeft -= 1;
    act();
  };
  const read = (key: string) => {
    const value = items.get(key) ?? null;
    if (value !== null && tooBig(value)) throw new Error(ROW_TOO_BIG);
    return value;
  };
  const write = (key: string, value: string) => {
    if (tooBig(value)) throw new Error(ROW_TOO_BIG);
    change(() => items.set(key, value));
  };

  // The work is done before the promise is returned: a flush is written by the time it returns.
  const run = <T>(op: Operation, keys: readonly string[], act: () => T): Promise<T> => {
    calls.push({ op, keys });
    const failure = failures.get(op)?.shift();
    if (failure) return Promise.reject(failure);
    try {
      return Promise.resolve(act());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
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
    stopAfter(changes, error = stopped) {
      changesLeft = changes;
      stopped = error;
    },
    getItem: (key) => run('getItem', [key], () => read(key)),
    setItem: (key, value) => run('setItem', [key], () => write(key, value)),
    removeItem: (key) =>
      run('removeItem', [key], () => {
        if (items.has(key)) change(() => items.delete(key));
      }),
    getAllKeys: () => run('getAllKeys', [], () => [...items.keys()]),
    multiGet: (keys) => run('multiGet', keys, () => keys.map((key) => [key, read(key)] as const)),
    multiSet: (pairs) =>
      run(
        'multiSet',
        pairs.map(([key]) => key),
        () => {
          // A refused batch writes nothing, so the refusal is what a test sees.
          if (pairs.some(([, value]) => tooBig(value))) throw new Error(ROW_TOO_BIG);
          for (const [key, value] of pairs) write(key, value);
        },
      ),
    multiRemove: (keys) =>
      run('multiRemove', keys, () => {
        for (const key of keys) if (items.has(key)) change(() => items.delete(key));
      }),
  };
}
