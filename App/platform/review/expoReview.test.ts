/*
 * Checks that a review is requested only when the in-app sheet is available, and that the result
 * tells which happened.
 */
import * as StoreReview from 'expo-store-review';

import { expoReview } from './expoReview';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(() => Promise.resolve()),
}));

const available = StoreReview.isAvailableAsync as jest.Mock;

// Resets the call count, so the request made in the first case does not spoil the 0 expected in
// the second.
beforeEach(() => jest.clearAllMocks());

describe('the store review over expo-store-review', () => {
  // Without an in-app flow the vendor would open the store page instead.
  it.each([
    [true, 1],
    [false, 0],
  ])('with the in-app sheet available %s asks for it %d times', async (sheet, asked) => {
    available.mockResolvedValue(sheet);
    await expect(expoReview.requestRatingSheet()).resolves.toBe(sheet);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(asked);
  });
});
