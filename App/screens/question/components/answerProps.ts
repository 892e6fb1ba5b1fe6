import type { List } from 'immutable';

import type { AnswerRecord } from '../../../state/records/Answer';
import type { ResponseRecord } from '../../../state/records/Response';

/** What every answer kind receives from the question screen; none keeps a copy of the answer. */
export type AnswerComponentProps<Value = never> = {
  answers: List<AnswerRecord>;
  response?: ResponseRecord;
  onSelectAnswer: (value: Value, flag?: boolean) => void;
  /** the quiz is complete, or the question a locked case question: no input */
  isCompleted: boolean;
  /** a send of this answer is in flight */
  disabledStyle: boolean;
  /** results may be shown */
  checkResponse: boolean;
  isTutor: boolean;
};
