import {
  QUIZ_ARCHIVED,
  QUIZ_SUBMITTED,
  QUIZ_UNARCHIVED,
  QUIZZES_ARCHIVED,
  QUIZZES_UNARCHIVED,
} from '../actionTypes/quizTypes';
import { RESPONSE_SYNCED } from '../actionTypes/responseTypes';

/** After these the computed performance figures no longer hold: an answer, a submission, archiving. */
export const performanceStaleActions = [
  RESPONSE_SYNCED,
  QUIZ_SUBMITTED,
  QUIZ_ARCHIVED,
  QUIZ_UNARCHIVED,
  QUIZZES_ARCHIVED,
  QUIZZES_UNARCHIVED,
] as const;
