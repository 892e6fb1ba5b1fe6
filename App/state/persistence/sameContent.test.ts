/*
 * Checks which pairs of values `sameContent` takes as equal, where Immutable's own `is` would
 * compare plain objects and arrays by reference. A table gives two values and the expected answer,
 * and one body runs the rows. The rows that expect false cover order, collection kind, key type
 * and an extra field.
 */
import { List, Map, OrderedMap, Record, Set } from 'immutable';

import { sameContent } from './sameContent';

const Point = Record({ x: 0, y: 0 }, 'Point');
/**
 * Builds a new object at each call, so two equal slices in a row can't pass by reference.
 */
const slice = (time: number) => Object.freeze({ question_id: 3, event: 'answered', time });

describe('sameContent', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['plain objects in a list, by content', List([slice(1)]), List([slice(1)]), true],
    ['plain objects in a list that differ', List([slice(1)]), List([slice(2)]), false],
    ['a plain object with a field more', { a: 1 }, { a: 1, b: undefined }, false],
    [
      'nested arrays and objects',
      Map({ a: [{ b: [1, NaN] }] }),
      Map({ a: [{ b: [1, NaN] }] }),
      true,
    ],
    [
      'maps built in another order',
      Map([
        [1, 'a'],
        [2, 'b'],
      ]),
      Map([
        [2, 'b'],
        [1, 'a'],
      ]),
      true,
    ],
    [
      'ordered maps in another order',
      OrderedMap([
        [1, 'a'],
        [2, 'b'],
      ]),
      OrderedMap([
        [2, 'b'],
        [1, 'a'],
      ]),
      false,
    ],
    ['lists in another order', List([1, 2]), List([2, 1]), false],
    ['a map and an ordered map', Map({ a: 1 }), OrderedMap({ a: 1 }), false],
    ['a list and a set', List([1]), Set([1]), false],
    ['a number key and a text key', Map([[12, 1]]), Map([['12', 1]]), false],
    ['a map and a plain object', Map({ a: 1 }), { a: 1 }, false],
    ['sets', Set([1, 2]), Set([2, 1]), true],
    ['records', Point({ x: 1 }), Point({ x: 1 }), true],
    ['records that differ', Point({ x: 1 }), Point({ x: 2 }), false],
    ['dates', new Date(5), new Date(5), true],
  ])('%s', (_name, a, b, same) => {
    expect(sameContent(a, b)).toBe(same);
    // Asked both ways because the comparison walks the first argument and looks up in the second;
    // a one-sided check could pass in one direction only.
    expect(sameContent(b, a)).toBe(same);
  });
});
