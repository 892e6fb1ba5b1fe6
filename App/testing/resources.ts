import type { JsonApiResource } from '../state/records/Factory';

type Attributes = { [name: string]: unknown };

/** A quiz resource as the server sends it. */
export const quizResource = (id: number, attributes: Attributes = {}): JsonApiResource => ({
  id: String(id),
  type: 'quiz',
  attributes: { status: 'incomplete', ...attributes },
});

export const questionResource = (id: number, attributes: Attributes = {}) => ({
  id: String(id),
  type: 'question',
  attributes,
});

/** A choice question whose answers 4, 6 and 8 exist and whose `correct` ones are marked so. */
export const choiceQuestion = (id: number, correct: number[], type = 'MultipleChoiceQuestion') =>
  questionResource(id, {
    type,
    answers: [4, 6, 8].map((answerId) => ({
      id: String(answerId),
      type: 'answer',
      attributes: { is_correct: correct.includes(answerId) },
    })),
  });

export const responseResource = (
  quizId: number,
  questionId: number,
  attributes: Attributes,
  id = 55,
): JsonApiResource => ({
  id: String(id),
  type: 'response',
  attributes,
  relationships: {
    quiz: { data: { id: String(quizId), type: 'quiz' } },
    question: { data: { id: String(questionId), type: 'question' } },
  },
});

/** A user document as sign-in and the session check answer it. */
export const userReply = (bank = '7') => ({
  data: {
    id: '3',
    type: 'user',
    attributes: { email: 'a@b.c' },
    relationships: { last_selected_question_bank: { data: { id: bank, type: 'question_bank' } } },
  },
  included: [{ id: bank, type: 'question_bank', attributes: { name: `Bank ${bank}` } }],
});
