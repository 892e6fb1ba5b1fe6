/**
 * The device's key-value storage: text values under text keys, kept across runs. It holds the
 * saved state, the offline copies of quizzes and a few flags.
 */
export type KeyValueStorage = {
  /** The value, or null when the key holds none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing a key that holds nothing succeeds. */
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /**
   * Each key with its value (null when it holds none), in the order asked for. One value too
   * large for the platform's read window can make the whole read reject.
   */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  /**
   * Writes several values. Callers must not count on all or nothing: a process killed midway
   * can leave some written and others not.
   */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  /** Removes several keys; keys that hold nothing are skipped. */
  multiRemove(keys: readonly string[]): Promise<void>;
};
