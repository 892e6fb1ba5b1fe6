import { difficultyText, getQuizProgressText } from './quizCardText';

describe('card texts', () => {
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
