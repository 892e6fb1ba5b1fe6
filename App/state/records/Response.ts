/*
 * Holds the answer to one question of one quiz, as a graded and an ungraded pair of input and
 * verdict. Relations and the check for their ids are inherited from QuizQuestionFactory.
 */
import { QuizQuestionFactory } from './QuizQuestionFactory';
import type { QuizQuestionFields } from './QuizQuestionFactory';
import type { RecordOf } from './Factory';

export type ResponseFields = QuizQuestionFields & {
  user_input: string | null;
  /**
   * Stays null until evaluated, so a plain falsy test would count an unevaluated response as a
   * wrong one.
   */
  correct: boolean | null;
  ungraded_user_input: string | null;
  ungraded_correct: boolean | null;
  ms_spent: number;
};

export class Response extends QuizQuestionFactory {
  static override readonly className: string = 'Response';
  static override readonly jsonType: string = 'response';
  static override readonly defaults = {
    user_input: null,
    correct: null,
    ungraded_user_input: null,
    ungraded_correct: null,
    ms_spent: 0,
  };
  static override readonly fields: ResponseFields;
}

export type ResponseRecord = RecordOf<typeof Response>;
