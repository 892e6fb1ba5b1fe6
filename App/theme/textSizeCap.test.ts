/*
 * Checks the cap with the setting on, off and missing; scale 3 gives 1 + 3 × 0.15 = 1.45.
 */
import { textSizeCapFor } from './textSizeCap';

describe('textSizeCapFor', () => {
  it.each([
    [true, 0, 1],
    [true, 1, 1.15],
    [true, 3, 1.45],
    [false, 3, undefined],
    [undefined, 2, undefined],
  ])('setting %s at scale %s caps at %s', (enabled, scale, cap) => {
    const value = textSizeCapFor(enabled, scale);
    if (cap === undefined) expect(value).toBeUndefined();
    else expect(value).toBeCloseTo(cap, 10);
  });
});
