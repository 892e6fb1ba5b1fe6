/*
 * Pins down the wording of the quiz and assignment card texts, mostly through tables of input and
 * expected string, including rounding, plurals and unusable values.
 */
import {
  answeredQuestionsString,
  difficultyText,
  getDueLine,
  getQuizProgressText,
  timeRemainingString,
} from './quizCardText';

describe('card texts', () => {
  // Minutes are rounded to the nearest, not cut: 89 / 60 is 1.48 and gives 1, while 90 / 60 is 1.5
  // and gives 2.
  it.each([
    [725, '12m Left'],
    [89, '1m Left'],
    [90, '2m Left'],
    [29, '0m Left'],
  ])('gives %i seconds left as %s', (seconds, text) => {
    expect(getQuizProgressText(seconds, true)).toBe(text);
  });

  it('gives an untimed quiz no time left', () => {
    expect(getQuizProgressText(725, false)).toBe('');
  });

  // Null and the number 3 stand for replies without text, which must come out empty rather than
  // throw.
  it.each([
    ['moderate', 'Moderate'],
    ['hard', 'Hard'],
    ['', ''],
    [null, ''],
    [3, ''],
  ])('writes the difficulty %p as %p', (level, text) => {
    expect(difficultyText(level)).toBe(text);
  });
});

describe('assignment texts', () => {
  // Zero parts are dropped, so 3605 skips the minutes. Zero seconds has its own text, while -5
  // leaves no positive part and gives an empty string.
  it.each([
    [3600, '1 hour'],
    [3660, '1 hour and 1 minute'],
    [7320, '2 hours and 2 minutes'],
    [3725, '1 hour, 2 minutes and 5 seconds'],
    [3605, '1 hour and 5 seconds'],
    [65, '1 minute and 5 seconds'],
    [1, '1 second'],
    [0, '0 seconds'],
    [-5, ''],
  ])('gives %i seconds allowed as %p', (seconds, text) => {
    expect(timeRemainingString(seconds)).toBe(text);
  });

  it.each([
    ['not started', 0, 'incomplete', false, true, '20 Questions'],
    ['not started, adaptive', 0, 'incomplete', true, true, ''],
    // A quiz graded without an answer was never started; it still shows its size.
    ['graded unstarted', 0, 'complete', false, true, '20 Questions'],
    ['started with nothing answered', 0, 'incomplete', false, false, '0/20 Questions'],
  ])('counts the questions of one %s', (_case, answered, status, adaptive, notStarted, text) => {
    expect(answeredQuestionsString(answered, 20, status, adaptive, notStarted)).toBe(text);
  });

  it('gives no due line without a due time, and the due time in the zone otherwise', () => {
    expect(getDueLine(0)).toBe('');
    // Date.UTC counts months from 0, so 2 is March.
    expect(getDueLine(Date.UTC(2026, 2, 3, 16, 5))).toBe('Due March 3rd, 2026, 4:05pm UTC');
  });
});
