import type { JsonApiResource } from '../state/records/Factory';
import { questionResource, quizResource, signedInStore } from './testKit';
import { QUIZ_FETCHED_QUESTIONS, QUIZ_FETCHED_TAKE } from '../state/actionTypes/quizTypes';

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
  attributes: { [name: string]: unknown },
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

/**
 * A signed-in store taking quiz 12 (a test quiz unless told) with the given questions and
 * responses, as its take would leave it; records nothing of the setup.
 */
export async function takingStore(
  quiz: { [name: string]: unknown } = {},
  questions: JsonApiResource[] = [choiceQuestion(3, [4])],
  responses: JsonApiResource[] = [],
) {
  const kit = await signedInStore();
  const question_ids = questions.map((question) => Number(question.id));
  kit.store.dispatch({
    type: QUIZ_FETCHED_TAKE,
    payload: {
      data: quizResource(12, {
        type: 'test',
        total_answered: 0,
        total_answered_correctly: 0,
        question_ids,
        ...quiz,
      }),
      included: questions,
      serverTimeNow: 0,
    },
  });
  if (responses.length > 0) {
    kit.store.dispatch({
      type: QUIZ_FETCHED_QUESTIONS,
      payload: { data: [], included: responses },
    });
  }
  kit.actions.length = 0;
  return kit;
}
