import { List, Map, Set as ImmutableSet } from 'immutable';

// Text keys of an older layout that may still sit beside the records.
const OLD_ENTITY_KEYS = ['by_id', 'loading', 'fetched_ats', 'errors'];
const OLD_QUIZ_KEYS = [...OLD_ENTITY_KEYS, 'quiz_blocks'];
const OLD_LAYOUT_SLICES = new Set(['notifications', 'users', 'assignments']);

type AnyMap = Map<unknown, unknown>;

const removeKeys = (slice: AnyMap, keys: string[]) => keys.reduce((m, key) => m.remove(key), slice);

/** Puts a restored slice into the shape a fresh run expects: nothing in flight, no old layout. */
export function cleanRestoredSlice(key: string, value: unknown): unknown {
  if (!Map.isMap(value)) return value;
  let slice = value as AnyMap;
  // (time slices that earlier versions saved as maps are converted as they are decoded)
  if (key === 'quizzes') slice = removeKeys(slice, OLD_QUIZ_KEYS);
  else if (OLD_LAYOUT_SLICES.has(key)) slice = removeKeys(slice, OLD_ENTITY_KEYS);

  if (key === 'session') slice = slice.set('loading', 'initialized');
  else if (typeof slice.get('loading') === 'boolean') slice = slice.set('loading', false);
  else if (ImmutableSet.isSet(slice.get('loading'))) slice = slice.set('loading', ImmutableSet());

  if (key === 'staticData') slice = slice.set('board_exam_interfaces', List());
  if (key === 'feedback' && Map.isMap(slice.get('type'))) slice = slice.set('type', null);
  return slice;
}
