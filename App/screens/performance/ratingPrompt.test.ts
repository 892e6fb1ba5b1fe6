/*
 * Checks isRatingPromptDue against a fixed current time, so the outcomes do not depend on the day
 * the suite runs.
 */
import { isRatingPromptDue } from './ratingPrompt';

// Local time; the suite runs in UTC.
const now = new Date(2026, 5, 15, 23, 59).getTime();

describe('the rating-prompt rule', () => {
  // Rows sit on both sides of each limit: from 17 March to 15 June is 14 + 30 + 31 + 15 = 90 days,
  // and 18 March gives 89.
  it.each([
    ['the first run', 80, 4, '01-01-1970', true],
    ['90 days since the last rating', 95, 9, '03-17-2026', true],
    ['89 days since', 80, 4, '03-18-2026', false],
    ['a score under 80', 79, 4, '01-01-1970', false],
    ['three completed quizzes', 80, 3, '01-01-1970', false],
    ['no score', undefined, 4, '01-01-1970', false],
    ['a text that is no date', 80, 4, 'garbage', false],
    ['a day that does not exist', 80, 4, '02-30-2025', false],
    ['another date format', 80, 4, '2025-01-01', false],
    ['no stored text', 80, 4, undefined, false],
  ])('with %s: %s', (_, score, completed, lastRating, due) => {
    expect(isRatingPromptDue(score, completed, lastRating, now)).toBe(due);
  });
});
