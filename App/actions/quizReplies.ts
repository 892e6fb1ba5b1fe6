import {
  documentReader,
  isEmptyReply,
  resourceProblem,
  resourceReader,
} from '../services/replyShape';
import type { ReplyDocument, ReplyReader } from '../services/replyShape';

// Every screen of a quiz decides by its status what to draw: without it a quiz cannot be shown.
const quizAttributes = { status: 'string' } as const;

/** A quiz as a reply's `data`: its results, a submission, a quiz just created. */
export const quizReply = resourceReader('quiz', quizAttributes);

/** A quiz made on the create screen, or an empty reply, which that screen reports on its own. */
export const creationReply: ReplyReader = (body) =>
  isEmptyReply(body) ? undefined : quizReply(body);

const asResource = (value: unknown): ReplyDocument | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ReplyDocument)
    : undefined;

/** The quiz a take is of: named by its relationship, else the take's own id. */
function takenQuizId(take: ReplyDocument): string {
  const relationships = asResource(take.relationships);
  const linked = asResource(asResource(relationships?.quiz)?.data)?.id;
  return String(linked ?? take.id);
}

/**
 * A take: the take (or the quiz itself) as `data`, with the quiz it is of beside it. A take whose
 * quiz is missing or unreadable would open a question screen with nothing to draw.
 */
export const takeReply = documentReader((document) => {
  const problem = resourceProblem(document.data);
  if (problem !== undefined) return problem;
  const take = document.data as ReplyDocument;
  if (take.type === 'quiz') return resourceProblem(take, 'quiz', quizAttributes);
  const id = takenQuizId(take);
  const quiz = (Array.isArray(document.included) ? document.included : []).find(
    (resource) => asResource(resource)?.type === 'quiz' && String(asResource(resource)?.id) === id,
  );
  return quiz === undefined
    ? 'a take without its quiz'
    : resourceProblem(quiz, 'quiz', quizAttributes);
});
