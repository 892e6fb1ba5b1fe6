/*
 * Checks the two halves of stem preloading: the pure choice of ids around the question shown, and
 * the class that remembers which stems have reported and decides which preloads stay. The first
 * half moves through one fixed list; the second makes its calls in a set order, because a plan
 * call can forget reports that later assertions read.
 */
import { List } from 'immutable';

import { StemPreloads, stemNeighbours } from './stemPreloads';

/**
 * Positions count from 0, so counter 2 shows 13. Position 5 gives undefined and is left out; at
 * the first question previousIndex equals counter, so 11 is dropped as the one shown.
 */
const ids = List([11, 12, 13, 14, 15]);

describe('the stems loaded ahead of a move', () => {
  it.each([
    ['in the middle: the next two, then the one before', 2, 1, false, [14, 15, 12]],
    ['at the first question: no one before', 0, 0, false, [12, 13]],
    ['at the last question: the one before only', 4, 3, false, [14]],
    ['Prev past a case group lands further back', 3, 1, false, [15, 12]],
    ['an adaptive quiz being taken: none, its next comes from the server', 2, 1, true, []],
  ])('%s', (_case, counter, previousIndex, fetchedOnNext, expected) => {
    expect(
      stemNeighbours({
        questionIds: ids,
        counter,
        previousIndex,
        fetchedOnNext,
        isLoaded: () => true,
      }),
    ).toEqual(expected);
  });

  it('leaves out a question whose record has not loaded yet', () => {
    const isLoaded = (id: number) => id !== 14;
    expect(
      stemNeighbours({
        questionIds: ids,
        counter: 2,
        previousIndex: 1,
        fetchedOnNext: false,
        isLoaded,
      }),
    ).toEqual([15, 12]);
  });
});

describe('keeping preloads', () => {
  it('starts new ones only once the stem shown has reported, and drops the others at once', () => {
    const stems = new StemPreloads();
    // Moved from 12 to 13, whose stem has not reported: 12 stays as Prev's, 11 goes, 15 waits.
    expect(stems.plan(13, [14, 15, 12], [11, 14, 12])).toEqual([14, 12]);
    // Once 13 has reported, the live list no longer limits the result: 15 joins although it was
    // not live.
    stems.noteReported(13);
    expect(stems.plan(13, [14, 15, 12], [14, 12])).toEqual([14, 15, 12]);
  });

  it('a stem is ready while it is kept; a dropped one must report again', () => {
    const stems = new StemPreloads();
    stems.noteReported(11);
    stems.noteReported(12);
    stems.noteReported(13);
    expect([11, 12, 13, 14].map((id) => stems.isReady(id))).toEqual([true, true, true, false]);
    // Shown 11, Next onto 12: 13 and 14 ahead, 11 behind; nothing else is dropped.
    expect(stems.plan(12, [13, 14, 11], [13, 11])).toEqual([13, 14, 11]);
    // A jump to 15 keeps only what neighbours it: 11, 12 and 13 are gone with their reports.
    expect(stems.plan(15, [14], [13, 14, 11, 12])).toEqual([14]);
    // Reports survive only for the stem shown and the ones kept, so these three would have to
    // report again.
    expect([11, 12, 13].some((id) => stems.isReady(id))).toBe(false);
    expect(stems.isReady(undefined)).toBe(false);
  });
});
