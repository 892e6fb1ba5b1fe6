import { countdownText } from './countdownText';

describe('countdownText', () => {
  it.each([
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [-4, '00:00:00'],
    [Number.NaN, '00:00:00'],
    // A day or more keeps counting hours instead of starting again at 00.
    [90000, '25:00:00'],
  ])('%s seconds read %s', (seconds, shown) => {
    expect(countdownText(seconds)).toBe(shown);
  });
});
