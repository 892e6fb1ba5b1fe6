import type { JsonApiResource } from '../state/records/Factory';

type Attributes = { [name: string]: unknown };

/** A quiz resource as the server sends it. */
export const quizResource = (id: number, attributes: Attributes = {}): JsonApiResource => ({
  id: String(id),
  type: 'quiz',
  attributes: { status: 'incomplete', ...attributes },
});

const HOUR = 60 * 60 * 1000;

/** A test quiz of bank 7 as a quiz list holds it, created `hoursAgo`, of the assignment unless 0. */
export function bankQuizResource(
  id: number,
  hoursAgo: number,
  attributes: Attributes = {},
  assignmentId = 0,
): JsonApiResource {
  return {
    ...quizResource(id, {
      name: `Quiz ${id}`,
      type: 'test',
      total_questions: 10,
      created_at: new Date(Date.now() - hoursAgo * HOUR).toISOString(),
      ...attributes,
    }),
    relationships: {
      question_bank: { data: { id: '7', type: 'question_bank' } },
      assignment: { data: assignmentId ? { id: String(assignmentId), type: 'assignment' } : null },
    },
  };
}

/** An assignment ending a day from now unless told. */
export const assignmentResource = (id: number, attributes: Attributes = {}): JsonApiResource => ({
  id: String(id),
  type: 'assignment',
  attributes: { end_time: new Date(Date.now() + 24 * HOUR).toISOString(), ...attributes },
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

export const noteResource = (
  quizId: number,
  questionId: number,
  body: string,
  id = 5,
): JsonApiResource => ({
  id: String(id),
  type: 'note',
  attributes: { body },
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

const one = (type: string, id: number) => ({ data: { id: String(id), type } });
const many = (type: string, ids: number[]) => ({
  data: ids.map((id) => ({ id: String(id), type })),
});

/** A question bank as the session reply includes it. */
export const bankResource = (id: number, name: string, occupation = ''): JsonApiResource => ({
  id: String(id),
  type: 'question_bank',
  attributes: { name, occupation },
});

/** The user's own subscription to a bank, bought as a product unless told otherwise. */
export const ownSubscriptionResource = (
  id: number,
  bankId: number,
  { userId = 1, productId = 900 + id }: { userId?: number; productId?: number | null } = {},
) => ({
  id: String(id),
  type: 'subscription',
  attributes: { product_id: productId, organization_id: null },
  relationships: { user: one('user', userId), question_bank: one('question_bank', bankId) },
});

/**
 * An organisation that verified the user, with one organisational subscription (id as the
 * organisation's) to the banks given.
 */
export const organisationResources = (
  id: number,
  name: string,
  bankIds: number[],
  userId = 1,
): JsonApiResource[] => [
  {
    id: String(id),
    type: 'organization',
    attributes: { name, visible_banks: 'all' },
    relationships: { organizational_subscriptions: many('organizational_subscription', [id]) },
  },
  {
    id: String(id * 100 + userId),
    type: 'organizational_membership',
    attributes: { role: 'student', verified: true, deactivated: false },
    relationships: { organization: one('organization', id), user: one('user', userId) },
  },
  {
    id: String(id),
    type: 'organizational_subscription',
    relationships: { question_banks: many('question_bank', bankIds) },
  },
];
