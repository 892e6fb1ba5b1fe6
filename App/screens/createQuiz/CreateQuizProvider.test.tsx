/*
 * Checks how the quiz settings and the question filter settle together after a load, an action or
 * a new question list, and what request is built from the result. Each test renders the provider,
 * sends actions through quiz.settings or quiz.filter and reads the merged state with quiz.state.
 * The provider's effects answer one action with further ones, so the expected values describe the
 * settled state, not a single reducer step. The last group feeds that state to requestFormatter.
 */
import {
  availableQuestion as question,
  availableQuestions as questions,
  quizMeta as meta,
  renderCreateQuiz,
} from '../../testing/createQuiz';
import type { CreateQuizSetup } from '../../testing/createQuiz';
import { requestFormatter } from './createQuizSettings';
import type { CreateQuizSettingsAction } from './createQuizSettings';

const renderProvider = (setup: CreateQuizSetup = {}) => renderCreateQuiz(null, setup);

/**
 * Counts as the user's own pick by default; the touched flag is what stops the count from
 * following the number of matches.
 */
const limit = (questionLimit: number, questionSelectTouched = true): CreateQuizSettingsAction => ({
  type: 'CHANGE_QUESTION_LIMIT',
  payload: { questionLimit, questionSelectTouched },
});

describe('CreateQuizProvider', () => {
  it('loads the settings from the meta and fills the filter on the first renders', async () => {
    const quiz = await renderProvider({
      available: questions(30),
      initial: meta({ secondsPerQuestion: 90 }),
    });
    // The total follows from the other two values: 90 seconds times 10 questions is 900.
    expect(quiz.state()).toMatchObject({
      initialized: true,
      name: 'Renal',
      quizType: 'test',
      questionLimit: 10,
      limitButtonMode: true,
      secondsPerQuestion: 90,
      totalTime: 900,
      selectedStatus: 'Unanswered',
      selectedSubjects: [1],
    });
    expect(quiz.state().results).toHaveLength(30);
  });

  // The last case also covers the type: the string '90' is refused, not converted to a number. In
  // each case the total is 10 times 60, so 600.
  it.each([
    ['left out', {}],
    ['negative', { questionLimit: -5, secondsPerQuestion: -60 }],
    ['fractional', { questionLimit: 2.5, secondsPerQuestion: '90' }],
  ])('keeps 10 questions and 60 seconds when the meta count and time are %s', async (_, fields) => {
    // Written by hand because the meta helper fills in fields of its own, which would defeat the
    // case where they are left out.
    const initial = { name: 'Renal', quizType: 'test', ...fields };
    const quiz = await renderProvider({ initial });
    expect(quiz.state()).toMatchObject({
      questionLimit: 10,
      secondsPerQuestion: 60,
      totalTime: 600,
    });
  });

  describe('the count', () => {
    // A count of 20 is not one of the presets, so the buttons go off, and the untouched count then
    // moves to the 15 matches.
    it('follows the matches in custom mode until the user picks one', async () => {
      const quiz = await renderProvider({
        available: questions(15),
        initial: meta({ questionLimit: 20 }),
      });
      expect(quiz.state()).toMatchObject({ limitButtonMode: false, questionLimit: 15 });

      // Two guards now hold the count at 10 when the filter changes: button mode is on and the
      // count is touched. It follows the matches only when neither is the case.
      await quiz.settings({ type: 'TURN_BUTTON_MODE_ON' }, limit(10));
      await quiz.filter({ type: 'SET_QUESTION_STATUS', payload: { selectedStatus: '' } });
      expect(quiz.state()).toMatchObject({ limitButtonMode: true, questionLimit: 10 });
    });

    it('keeps the preset buttons for a server count of 25', async () => {
      const quiz = await renderProvider({ initial: meta({ questionLimit: 25 }) });
      expect(quiz.state()).toMatchObject({ limitButtonMode: true, questionLimit: 25 });
    });

    // The count effect answers 250 with a second change to 200 and passes on the touched flag it
    // found, so the reduced count still belongs to the user. 150 is below the cap and stays.
    it('is cut to 200, and a later count is not', async () => {
      const quiz = await renderProvider({ available: questions(300) });
      await quiz.settings({ type: 'TURN_BUTTON_MODE_OFF' }, limit(250));
      expect(quiz.state()).toMatchObject({ questionLimit: 200, questionSelectTouched: true });
      await quiz.settings(limit(150));
      expect(quiz.state().questionLimit).toBe(150);
    });

    // A negative value becomes 0; it does not leave the former count or time in place.
    it('refuses a negative count or time from any sender', async () => {
      const quiz = await renderProvider();
      await quiz.settings(limit(-5), {
        type: 'CHANGE_SECONDS_PER_QUESTION',
        payload: { secondsPerQuestion: -30 },
      });
      expect(quiz.state()).toMatchObject({ questionLimit: 0, secondsPerQuestion: 0 });
    });
  });

  describe('the times', () => {
    // 1000 seconds over 25 questions give 40 each, and 1010 give 40.4, so 41. In total mode the
    // time per question is not multiplied back, or the total would turn into 1025.
    it('derive the time per question from a total, rounded up, in total mode', async () => {
      const quiz = await renderProvider();
      await quiz.settings({ type: 'CHANGE_TIME_MODE', payload: { timeMode: 'total' } }, limit(25));
      await quiz.settings({ type: 'CHANGE_TOTAL_TIME', payload: { totalTime: 1000 } });
      expect(quiz.state().secondsPerQuestion).toBe(40);
      await quiz.settings({ type: 'CHANGE_TOTAL_TIME', payload: { totalTime: 1010 } });
      expect(quiz.state().secondsPerQuestion).toBe(41);
    });

    // A change of the time per question multiplies without a limit: 120 times 200 is 24000. A
    // change of the count applies the maximum, so 120 times 150, which is 18000, ends at 14400.
    it('derive an uncapped total from the time per question, capped when the count changes', async () => {
      const quiz = await renderProvider({ available: questions(300) });
      await quiz.settings(limit(200));
      await quiz.settings({
        type: 'CHANGE_SECONDS_PER_QUESTION',
        payload: { secondsPerQuestion: 120 },
      });
      expect(quiz.state().totalTime).toBe(24000);
      await quiz.settings(limit(150));
      expect(quiz.state().totalTime).toBe(14400);
    });

    // The count effect skips the times at 0, so 90 and 900 remain from the 10 questions before.
    // Changing the mode recalculates nothing by itself; only the new total does, and a count of 0
    // then yields 0 instead of a division by zero.
    it('stay as they are for a count of 0, and a total then gives 0 per question', async () => {
      const quiz = await renderProvider();
      await quiz.settings({
        type: 'CHANGE_SECONDS_PER_QUESTION',
        payload: { secondsPerQuestion: 90 },
      });
      await quiz.settings(limit(0));
      expect(quiz.state()).toMatchObject({ secondsPerQuestion: 90, totalTime: 900 });
      await quiz.settings({ type: 'CHANGE_TIME_MODE', payload: { timeMode: 'total' } });
      expect(quiz.state()).toMatchObject({ secondsPerQuestion: 90, totalTime: 900 });
      await quiz.settings({ type: 'CHANGE_TOTAL_TIME', payload: { totalTime: 1200 } });
      expect(quiz.state().secondsPerQuestion).toBe(0);
    });
  });

  describe('the filter choices', () => {
    // The load selects Unanswered, but all 12 questions are answered, so that list is empty and
    // the provider clears the status.
    it('fall back to all statuses when the chosen one has no question left', async () => {
      const answered = questions(12, { status: 'correct', seen: true });
      const quiz = await renderProvider({ available: answered });
      expect(quiz.state().selectedStatus).toBe('');
      expect(quiz.state().results).toHaveLength(12);
    });

    it('give up a chosen level whose questions are all filtered out, for good', async () => {
      const quiz = await renderProvider({
        available: [
          question(1, { difficulty_level: 'hard' }),
          question(2, { status: 'correct', difficulty_level: 'easy' }),
        ],
      });
      await quiz.filter({ type: 'SET_QUESTION_STATUS', payload: { selectedStatus: '' } });
      await quiz.filter({
        type: 'SET_DIFFICULTY_LEVELS',
        payload: { selectedDifficulty: ['easy', 'hard'] },
      });
      // Question 2 is answered, so this empties the easy list and easy is unticked. Nothing
      // remembers the dropped level, which is why widening the status again leaves only hard.
      await quiz.filter({ type: 'SET_QUESTION_STATUS', payload: { selectedStatus: 'Unanswered' } });
      expect(quiz.state().selectedDifficulty).toEqual(['hard']);
      await quiz.filter({ type: 'SET_QUESTION_STATUS', payload: { selectedStatus: '' } });
      expect(quiz.state().selectedDifficulty).toEqual(['hard']);
    });

    it('survive a new list, which reloads the settings', async () => {
      const quiz = await renderProvider({ available: questions(30) });
      await quiz.filter({
        type: 'SET_DIFFICULTY_LEVELS',
        payload: { selectedDifficulty: ['moderate'] },
      });
      await quiz.settings(
        { type: 'CHANGE_NAME', payload: { name: 'Edited' } },
        { type: 'CHANGE_TIMED', payload: { timed: true } },
      );
      // The settings are loaded afresh, so the edited name and the timed flag are lost. The ticked
      // level belongs to the filter, which a new list does not reset.
      await quiz.reload(questions(40), meta({ name: 'Renal', questionLimit: 25 }));
      expect(quiz.state()).toMatchObject({
        selectedDifficulty: ['moderate'],
        name: 'Renal',
        timed: false,
        questionLimit: 25,
      });
      expect(quiz.state().results).toHaveLength(40);
    });
  });

  describe('a board-exam interface', () => {
    // Only study and tutor are replaced; test and adaptive pass through unchanged.
    it.each([
      ['study', 'test'],
      ['tutor', 'test'],
      ['test', 'test'],
      ['adaptive', 'adaptive'],
    ])('makes a %s quiz a %s quiz', async (quizType, expected) => {
      const quiz = await renderProvider({
        initial: meta({ quizType, boardExamInterface: 'nclex' }),
      });
      expect(quiz.state().quizType).toBe(expected);
    });

    it('does so again when a new list brings the study type back', async () => {
      const initial = meta({ quizType: 'study', boardExamInterface: 'nclex' });
      const quiz = await renderProvider({ initial });
      // The same meta is loaded again, so the interface keeps its value and only the type changes.
      // An effect that watched the interface alone would leave the quiz on study.
      await quiz.reload(questions(20), initial);
      expect(quiz.state().quizType).toBe('test');
    });
  });
});

describe('requestFormatter', () => {
  it('sends every match, the levels in tick order and no time for an untimed quiz', async () => {
    const quiz = await renderProvider({ available: questions(30), marked: [3] });
    await quiz.filter(
      { type: 'SET_QUESTION_STATUS', payload: { selectedStatus: '' } },
      { type: 'SET_DIFFICULTY_LEVELS', payload: { selectedDifficulty: ['moderate'] } },
    );
    // Hard is ticked after moderate, so the expected order differs from both the alphabetical one
    // and the order in which the provider lists the levels.
    await quiz.filter({
      type: 'SET_DIFFICULTY_LEVELS',
      payload: { selectedDifficulty: ['moderate', 'hard'] },
    });
    await quiz.settings(
      { type: 'CHANGE_SECONDS_PER_QUESTION', payload: { secondsPerQuestion: 75 } },
      { type: 'CHANGE_NAME', payload: { name: ' Renal ' } },
    );
    // The limit of 10 does not shorten question_ids, which carries all 30 matches. The 75 seconds
    // are dropped because the quiz is untimed, the name keeps its spaces, and marked stays false
    // because question 3 being marked does not turn the filter on.
    expect(requestFormatter(quiz.state())).toEqual({
      marked: false,
      name: ' Renal ',
      question_limit: 10,
      seconds_per_question: null,
      question_mode: 'All',
      difficulty_levels: ['moderate', 'hard'],
      subject_ids: [1],
      board_exam_interface: null,
      question_ids: Array.from({ length: 30 }, (_, i) => i + 1),
      type: 'test',
    });
  });

  // Timed is what lets the 60 seconds through, and the marked filter cuts the 30 matches down to
  // the two marked ones.
  it('sends the time per question and the status of a timed, marked quiz', async () => {
    const quiz = await renderProvider({ available: questions(30), marked: [3, 4] });
    await quiz.filter({ type: 'SET_FILTER_MARKED', payload: { filterMarked: true } });
    await quiz.settings({ type: 'CHANGE_TIMED', payload: { timed: true } });
    expect(requestFormatter(quiz.state())).toMatchObject({
      marked: true,
      seconds_per_question: 60,
      question_mode: 'Unanswered',
      question_ids: [3, 4],
    });
  });
});
