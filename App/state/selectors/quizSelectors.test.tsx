import { Map } from 'immutable';

import { currentUserQuizzes } from './quizSelectors';

describe('currentUserQuizzes', () => {
  const quiz = (id: number, bank: number, template: number | null = null) =>
    Map<string, unknown>({ id, question_bank_id: bank, practice_exam_template_id: template });
  const quizzes = Map<number, Map<string, unknown>>([
    [3, quiz(3, 7)],
    [1, quiz(1, 8)],
    [2, quiz(2, 7, 4)],
    [5, quiz(5, 7, 0)],
  ]);
  const pick = (bank: number) =>
    currentUserQuizzes({ session: Map({ selected_question_bank_id: bank }), quizzes });

  it('keeps the selected bank without practice exams, in slice order', () => {
    expect(pick(7).keySeq().toArray()).toEqual([3, 5]);
  });

  it('follows the selected bank', () => {
    expect(pick(8).keySeq().toArray()).toEqual([1]);
  });
});
