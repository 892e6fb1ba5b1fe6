/* eslint-disable @typescript-eslint/no-require-imports -- a fresh sheet per edition */
import type * as Sheet from './QuizCardStyles';

/**
 * Loads a separate copy of the style sheet for one flavour. The sheet chooses its colours while
 * its module is evaluated, so the mocked constants must be in place before the require, and the
 * isolated registry keeps an earlier copy from being reused.
 */
function sheetOf(flavour: string): typeof Sheet.QuizCardStyles {
  let sheet: typeof Sheet.QuizCardStyles | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { constants: { flavour } } } },
    }));
    sheet = require('./QuizCardStyles').QuizCardStyles;
  });
  jest.dontMock('expo-constants');
  // The assertion holds because isolateModules runs its callback synchronously, so the sheet is
  // set by the time it returns.
  return sheet!;
}

describe('the card pills by edition', () => {
  it.each([
    ['velmora', '#8FD5AC', '#101010', '#101010', '#0824BB'],
    ['nevrix', '#166ed5', '#fff', '#166ed5', '#166ed5'],
  ])('%s', (flavour, scoreBackground, scoreText, difficulty, continueColour) => {
    const sheet = sheetOf(flavour);
    expect(sheet.scorePill.backgroundColor).toBe(scoreBackground);
    expect(sheet.scoreText.color).toBe(scoreText);
    expect(sheet.difficulty.color).toBe(difficulty);
    expect(sheet.continuePill).toMatchObject({
      backgroundColor: '#fff',
      borderColor: continueColour,
    });
    expect(sheet.continueText.color).toBe(continueColour);
    // The "NEW" pill is red in both.
    expect(sheet.newPill.backgroundColor).toBe('#ce3523');
  });
});
