/*
 * Checks how coordinate text becomes a shape in display points, and which points that shape then
 * holds. The `isInside` cases take their shapes from `parseMap` at scale 1, so a fault in parsing
 * can fail them too.
 */
import { isInside, parseMap } from './parseMap';

/**
 * `parseMap` takes its scale as an argument and does not read the picture's size, so these sizes
 * only complete the type.
 */
const map = (shape: string, coords: string) => ({ shape, coords, imgWidth: 1000, imgHeight: 800 });

describe('parseMap', () => {
  it.each([
    ['corners top-left first', '100,50,300,250'],
    ['corners bottom-right first', '300,250,100,50'],
    ['the other diagonal', '100,250,300,50'],
  ])('a rect given by its %s is one box', (_case, coords) => {
    expect(parseMap(map('rect', coords), 0.5)).toEqual({
      shape: 'rect',
      x: 50,
      y: 25,
      width: 100,
      height: 100,
    });
  });

  it('rounds a circle centre but keeps its scaled radius as it is', () => {
    expect(parseMap(map('circle', '101,99,25'), 0.335)).toEqual({
      shape: 'circle',
      cx: 34,
      cy: 33,
      r: 25 * 0.335,
    });
  });

  it('cuts a polygon into rounded point pairs, dropping an unpaired last value', () => {
    // Halves round up: 101 × 0.5 = 50.5 gives 51 and 55 × 0.5 = 27.5 gives 28.
    expect(parseMap(map('poly', '10,10,101,10,55,99,7'), 0.5)).toEqual({
      shape: 'poly',
      points: [
        [5, 5],
        [51, 5],
        [28, 50],
      ],
    });
  });

  it.each([
    ['oval', '1,2,3', { shape: 'unknown', name: 'oval' }],
    ['rect', '', null],
    ['circle', '10,20', null],
  ])('a %s of "%s" gives %o', (shape, coords, expected) => {
    expect(parseMap(map(shape, coords), 1)).toEqual(expected);
  });
});

describe('isInside', () => {
  const triangle = parseMap(map('poly', '0,0,100,0,0,100'), 1);
  const circle = parseMap(map('circle', '50,50,10'), 1);
  const rect = parseMap(map('rect', '10,10,20,20'), 1);
  // Points sit close to the edges: for the circle 7² + 7² = 98 is within 10² = 100, while 8² + 8²
  // = 128 is not. The rectangle spans 10 to 20, so its corner counts and 21 does not.
  it.each([
    [triangle, [10, 10], true],
    [triangle, [80, 80], false],
    [circle, [57, 57], true],
    [circle, [58, 58], false],
    [rect, [20, 20], true],
    [rect, [21, 15], false],
    [parseMap(map('oval', '0,0,100'), 1), [1, 1], false],
    [null, [1, 1], false],
  ])('%o holds %o: %s', (geometry, point, inside) => {
    expect(isInside(geometry, point as [number, number])).toBe(inside);
  });
});
