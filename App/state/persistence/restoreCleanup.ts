import { List, Map, Set as ImmutableSet } from 'immutable';

import { summaryFromSaved } from '../slices/performanceResponses';

// Text keys of an older layout that may still sit beside the records.
const OLD_ENTITY_KEYS = ['by_id', 'loading', 'fetched_ats', 'errors'];
const OLD_QUIZ_KEYS = [...OLD_ENTITY_KEYS, 'quiz_blocks'];
const OLD_LAYOUT_SLICES = new Set(['notifications', 'users', 'assignments']);

type AnyMap = Map<unknown, unknown>;

const removeKeys = (slice: AnyMap, keys: string[]) => keys.reduce((m, key) => m.remove(key), slice);

/**
 * The response rows that earlier versions saved as immutable Lists, as today's frozen arrays.
 * A quiz's rows are all of one version, so a quiz whose first row is today's needs no walk.
 */
function withPlainSummaries(slice: AnyMap): AnyMap {
  const earlier: [unknown, AnyMap][] = [];
  slice.forEach((rows, quizId) => {
    if (Map.isMap(rows) && List.isList((rows as AnyMap).first())) {
      earlier.push([quizId, (rows as AnyMap).map(summaryFromSaved)]);
    }
  });
  if (earlier.length === 0) return slice;
  return slice.withMutations((all) => {
    for (const [quizId, rows] of earlier) all.set(quizId, rows);
  });
}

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
  if (key === 'performanceResponses') slice = withPlainSummaries(slice);
  if (key === 'feedback' && Map.isMap(slice.get('type'))) slice = slice.set('type', null);
  return slice;
}
