/*
 * Checks which actions replace the stored questions and which add to them, using the order of the
 * Map's keys as the result.
 */
import { Question } from '../records/Question';
import { questions } from './questions';
import type { QuestionsState } from './questions';

/**
 * Ids are strings as in a reply, while the expected keys are numbers.
 */
const question = (id: number) => ({ id: String(id), type: 'question', attributes: {} });
const run = (state: QuestionsState | undefined, type: string, payload?: unknown) =>
  questions(state, { type, payload });
const ids = (state: QuestionsState) => [...state.keys()];

describe('questions', () => {
  // Question 1 is the leftover of an earlier quiz; it must be gone after every replacing action.
  const previous = run(undefined, 'QUESTION_FETCHED', { data: question(1) });

  it.each(['QUIZ_FETCHED_TAKE', 'QUIZ_CREATED'])(
    '%s replaces the questions of the previous quiz; pages then add theirs',
    (type) => {
      let state = run(previous, type, {
        data: { id: '9', type: 'quiz' },
        included: [question(2)],
      });
      expect(ids(state)).toEqual([2]);
      // A page of questions adds to the state, so question 2 from the quiz reply stays in front.
      state = run(state, 'QUIZ_FETCHED_QUESTIONS', { data: [question(3), question(4)] });
      expect(ids(state)).toEqual([2, 3, 4]);
    },
  );

  it('OFFLINE_QUIZ_LOADED puts the copy’s records under their ids; an empty list empties the slice', () => {
    const stored = [Question.create(question(7)), Question.create(question(8))];
    const loaded = run(previous, 'OFFLINE_QUIZ_LOADED', {
      quizId: 9,
      quiz: null,
      questions: stored,
    });
    expect(ids(loaded)).toEqual([7, 8]);
    // Identity is checked here: the stored record itself is kept, not a rebuilt copy.
    expect(loaded.get(7)).toBe(stored[0]);
    expect(run(loaded, 'OFFLINE_QUIZ_LOADED', { quizId: 9, questions: [] }).size).toBe(0);
  });

  it.each(['SESSION_RESET', 'QUESTION_BANK_SELECTED'])('%s empties the slice', (type) => {
    expect(run(previous, type, {}).size).toBe(0);
  });
});
