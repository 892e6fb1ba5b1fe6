/*
 * Checks when a quiz may start, by changing single fields of a quiz that passes every rule. The
 * time and connection rules come before the adaptive shortcut, and the name and count rules after
 * it, so an adaptive quiz can skip only the latter.
 */
import { availableQuestions } from '../../testing/createQuiz';
import { initialCreateQuizSettings } from './createQuizSettings';
import { canStartQuiz, minRequiredQuestions } from './quizStartRule';

/**
 * The defaults are an untimed 'test' quiz of 10 questions. With 250 matches, a count of 201 still
 * fits the matches and can fail only on the 200 cap.
 */
const quiz = (fields: Partial<Parameters<typeof canStartQuiz>[0]> = {}) => ({
  ...initialCreateQuizSettings,
  name: 'Renal',
  results: availableQuestions(250),
  ...fields,
});

describe('canStartQuiz', () => {
  // The limit is 14400 s and may be reached but not passed: 200 × 72 = 14400 starts, 200 × 73 =
  // 14600 does not. In the 14500 s row the questions need just 10 × 60 = 600 s, so the total alone
  // refuses it.
  it.each<[string, Parameters<typeof canStartQuiz>[0], boolean]>([
    ['an untimed quiz of 10', quiz(), true],
    [
      '200 questions at 72 s (exactly 4 hours)',
      quiz({ timed: true, questionLimit: 200, secondsPerQuestion: 72, totalTime: 14400 }),
      true,
    ],
    [
      '200 questions at 73 s',
      quiz({ timed: true, questionLimit: 200, secondsPerQuestion: 73, totalTime: 14400 }),
      false,
    ],
    // total mode: 14400 s over 7 questions is 2058 s each, and 7 × 2058 = 14406
    [
      '14400 s over 7 questions in total mode',
      quiz({
        timed: true,
        questionLimit: 7,
        secondsPerQuestion: 2058,
        totalTime: 14400,
      }),
      false,
    ],
    [
      'a total over 4 hours',
      quiz({ timed: true, questionLimit: 10, secondsPerQuestion: 60, totalTime: 14500 }),
      false,
    ],
    [
      'a timed quiz without time per question',
      quiz({ timed: true, secondsPerQuestion: 0, totalTime: 0 }),
      false,
    ],
    [
      'an untimed quiz whatever its time fields hold',
      quiz({ secondsPerQuestion: 0, totalTime: 99999 }),
      true,
    ],
    ['a name of blanks', quiz({ name: '   ' }), false],
    ['a name with outer blanks', quiz({ name: ' Renal ' }), true],
    ['no count', quiz({ questionLimit: 0 }), false],
    ['more than 200', quiz({ questionLimit: 201 }), false],
    ['more than the matches', quiz({ questionLimit: 25, results: availableQuestions(24) }), false],
    ['no matches', quiz({ results: [] }), false],
  ])('%s', (_case, state, enabled) => {
    expect(canStartQuiz(state, true, 1)).toBe(enabled);
  });

  it('never starts offline', () => {
    expect(canStartQuiz(quiz(), false, 1)).toBe(false);
    // Online, 250 matches against a minimum of 150 would start this quiz even without a name.
    expect(canStartQuiz(quiz({ quizType: 'adaptive', name: '' }), false, 150)).toBe(false);
  });

  // The shortcut needs strictly more matches than the minimum. At exactly 150 the ordinary rules
  // decide, so the name counts again, and at 149 they refuse for too few matches.
  it.each([
    ['more matches than the minimum, blank name', 151, '', true],
    ['exactly the minimum, blank name', 150, '', false],
    ['exactly the minimum, named, count within', 150, 'CAT', true],
    ['fewer than the minimum', 149, 'CAT', false],
  ])('an adaptive quiz with %s', (_case, matches, name, enabled) => {
    const state = quiz({ quizType: 'adaptive', name, results: availableQuestions(matches) });
    expect(canStartQuiz(state, true, minRequiredQuestions('adaptive', 150))).toBe(enabled);
  });

  it('asks one question of any other quiz', () => {
    expect(minRequiredQuestions('tutor', 150)).toBe(1);
  });
});
