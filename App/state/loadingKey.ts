/** A request action creator: a function of the request's arguments that also names its key. */
export type KeyedCreator<Args extends unknown[] = never[]> = ((...args: Args) => unknown) & {
  getKey: (...args: Args) => string;
};

/**
 * The request key of a call: `loadingKey(creator, ...args)` asks the creator's `getKey`; a
 * first argument that is not a function is already a key. False when there is none.
 */
export function loadingKey(...args: unknown[]): string | false {
  if (args.length === 0) return false;
  const [first, ...rest] = args;
  if (typeof first !== 'function') return first as string;
  const getKey: unknown = Object.prototype.hasOwnProperty.call(first, 'getKey')
    ? (first as { getKey?: unknown }).getKey
    : undefined;
  return typeof getKey === 'function' ? (getKey as (...a: unknown[]) => string)(...rest) : false;
}
