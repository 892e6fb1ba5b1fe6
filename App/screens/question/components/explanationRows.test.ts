/*
 * Pins down the wording and figures shown under an explanation: times, difficulty, references,
 * peer shares and the correct answers. Four answers, deliberately out of order, serve both the
 * peer rows and the correct answers, so the two must agree on letters.
 */
import { List, Set } from 'immutable';

import { Answer } from '../../../state/records/Answer';
import type { AnswerRecord } from '../../../state/records/Answer';
import {
  capitalize,
  correctAnswers,
  difficultyText,
  getAnswerCounts,
  hasReferences,
  responseTimeString,
  wholePercent,
} from './explanationRows';

/**
 * The id goes in as a string, while the cases below select and read answers by numeric id.
 */
const answer = (id: number, choice: number, peers: number, isCorrect = false) =>
  Answer.create({
    id: String(id),
    type: 'answer',
    attributes: { choice, peer_response_count: peers, is_correct: isCorrect, safe_name: `A${id}` },
  }) as AnswerRecord;

// Sent out of their choice order: letters follow `choice`, not the order received.
const four = List([
  answer(13, 3, 40),
  answer(11, 1, 90, true),
  answer(14, 4, 20),
  answer(12, 2, 50),
]);

describe('responseTimeString', () => {
  // Parts that are zero are left out, and the last two parts are joined by 'and'. So 3725 = 3600 +
  // 2 × 60 + 5 names all three, while 3601 skips the minutes. Zero seconds still has to read as
  // something.
  it.each([
    [0, '0 seconds'],
    [1, '1 second'],
    [60, '1 minute'],
    [61, '1 minute and 1 second'],
    [119, '1 minute and 59 seconds'],
    [3600, '1 hour'],
    [3601, '1 hour and 1 second'],
    [3660, '1 hour and 1 minute'],
    [3725, '1 hour, 2 minutes and 5 seconds'],
    [7322, '2 hours, 2 minutes and 2 seconds'],
  ])('%i seconds read "%s"', (seconds, words) => {
    expect(responseTimeString(seconds)).toBe(words);
  });
});

describe('texts of the explanation', () => {
  // Anything other than a string gives an empty text, not an error.
  it.each([
    ['hard', 'Hard'],
    ['moderate', 'Moderate'],
    ['', ''],
    [null, ''],
    [3, ''],
  ])('capitalize(%p) is %p', (value, text) => expect(capitalize(value)).toBe(text));

  it.each([
    ['hard', 'Hard'],
    [null, 'None'],
    ['', 'None'],
  ])('difficulty %p shows %p', (level, text) => expect(difficultyText(level)).toBe(text));

  // An empty paragraph counts as no references, even with spaces around it.
  it.each([
    ['<p>Smith 2020</p>', true],
    ['<p></p>', false],
    [' <p></p> ', false],
    ['', false],
    [null, false],
  ])('references %p get a heading: %p', (reference, shown) =>
    expect(hasReferences(reference)).toBe(shown),
  );
});

describe('getAnswerCounts', () => {
  it('a choice question: one row per answer in choice order, shares of all peer responses', () => {
    // Shares are peer counts over the total of 200: 90 gives 0.45 and 50 gives 0.25. Id 12 has
    // choice 2, so the selected row is B.
    const rows = getAnswerCounts(four, 'MultipleChoiceQuestion', 200, 0.45, List([12]), false);
    expect(
      rows.map(({ letter, percentage, correct, selected }) => [
        letter,
        percentage,
        correct,
        selected,
      ]),
    ).toEqual([
      ['A', 0.45, true, false],
      ['B', 0.25, false, true],
      ['C', 0.2, false, false],
      ['D', 0.1, false, false],
    ]);
    expect(wholePercent(rows[1].percentage)).toBe(25);
  });

  it('no peer responses: every share is 0', () => {
    // The answers still carry peer counts, so a total of 0 must yield 0 rather than a division by
    // zero.
    const rows = getAnswerCounts(four, 'GraphicChoiceQuestion', 0, 0.5, null, false);
    expect(rows.map((row) => wholePercent(row.percentage))).toEqual([0, 0, 0, 0]);
    expect(rows.some((row) => row.selected)).toBe(false);
  });

  it.each([
    [true, [true, false]],
    [false, [false, true]],
  ])(
    'a fill-in answered correct=%p: the p value against the rest, the user’s row marked',
    (isCorrect, marks) => {
      // The answer list is empty: the two rows come from the p value, 0.63 against the remaining
      // 0.37. The marked row follows isCorrect, whatever text was typed.
      const rows = getAnswerCounts(List(), 'FillInBlankQuestion', 300, 0.63, 'digoxin', isCorrect);
      expect(rows.map(({ letter, correct }) => [letter, correct])).toEqual([
        ['Correct', true],
        ['Incorrect', false],
      ]);
      expect(rows.map((row) => wholePercent(row.percentage))).toEqual([63, 37]);
      expect(rows.map((row) => row.selected)).toEqual(marks);
    },
  );
});

describe('correctAnswers', () => {
  it('carries the letter of its place in choice order, as its peer row does', () => {
    // Choices counted from 1 (as the demo server does) would make indexToLetter(choice) one off.
    const correct = correctAnswers(four, Set([11, 14]));
    // Answers 11 and 14 stand first and fourth in choice order, hence A and D, although they were
    // received second and third.
    expect(correct.map(({ answer: a, letter }) => [a.get('id'), letter])).toEqual([
      [11, 'A'],
      [14, 'D'],
    ]);
    expect(correctAnswers(four, Set())).toEqual([]);
  });
});
