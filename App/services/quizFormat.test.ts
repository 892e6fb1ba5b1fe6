/*
 * Pins the texts that quizzes show, such as ordinals, times, modes and dates, by feeding plain
 * values to each formatter and comparing the result with a fixed string.
 */
import {
  formatAverageTime,
  formatDueDate,
  formatQuizDate,
  getQuizModeModeText,
  indexToLetter,
  isTimedQuiz,
  suffixForPercentile,
  wholePercent,
} from './quizFormat';

describe('quiz texts', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [101, '101st'],
    [103, '103rd'],
    [111, '111th'],
    [0, '0th'],
  ])('suffixForPercentile(%p) is %p', (n, text) => {
    expect(suffixForPercentile(n)).toBe(text);
  });

  // Part seconds count as a whole one: 64001 ms is 64.001 s and reads 1:05. From one hour on the
  // form changes to hours with two digits, and 100 hours simply take a third.
  it.each([
    [0, '-:--'],
    [undefined, '-:--'],
    [NaN, '-:--'],
    [500, '0:01'],
    [64001, '1:05'],
    [599999, '10:00'],
    [3600000, '01:00:00'],
    [3723000, '01:02:03'],
    [360000000, '100:00:00'],
  ])('formatAverageTime(%p) is %p', (ms, text) => {
    expect(formatAverageTime(ms)).toBe(text);
  });

  it.each([
    ['study', false, 'STUDY / OPEN BOOK (UNTIMED)'],
    ['tutor', true, 'TUTOR (TIMED)'],
    ['adaptive', true, 'ADAPTIVE (CAT)'],
    ['', true, 'TEST (TIMED)'],
    ['test', false, 'TEST (UNTIMED)'],
  ])('getQuizModeModeText(%p, %p) is %p', (type, timed, text) => {
    expect(getQuizModeModeText(type, timed)).toBe(text);
  });

  it('calls a quiz timed only when it gives each question time', () => {
    expect([isTimedQuiz(90), isTimedQuiz(0), isTimedQuiz(null)]).toEqual([true, false, false]);
  });

  it('writes dates with ordinal days and a 12-hour clock, due dates with the zone', () => {
    // Months count from 0, so 2 is March.
    const at = new Date(2026, 2, 3, 16, 5);
    expect(formatQuizDate(at)).toBe('March 3rd, 2026, 4:05pm');
    // The zone name depends on the machine, so any word is accepted in its place.
    expect(formatDueDate(at)).toMatch(/^March 3rd, 2026, 4:05pm \S+$/);
  });

  it('rounds halves upward', () => {
    expect([wholePercent(0.125), wholePercent(0.805), wholePercent(1 / 3)]).toEqual([13, 81, 33]);
  });
});

// There is no zero digit: 26 single letters cover 0 to 25, the 676 pairs cover 26 to 701, and 702
// starts the triples.
describe('indexToLetter', () => {
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
    [51, 'AZ'],
    [52, 'BA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('%i is %s', (index, letter) => expect(indexToLetter(index)).toBe(letter));
});
