// Stand in for the question list, the toolbox, the grade dialogs and the rating dialog until they
// are built: each takes its specified inputs and offers only a way to close it.
import type { List, Map } from 'immutable';

import type { QuizRecord } from '../../../state/records/Quiz';
import type { UserRecord } from '../../../state/records/User';
import { questionTexts } from '../questionTexts';
import { StandInPanel } from './StandInPanel';

const { ada } = questionTexts;

export type QuestionListModalProps = {
  quizId: number;
  quiz: QuizRecord;
  questionIds: List<number>;
  questionId?: number;
  questionIndex: number;
  navToQuestion: (index: number, filter?: string) => void;
  responses: unknown;
  questions: Map<number, unknown>;
  questionsLoadedAt: unknown;
  counter: number;
  totalQuestions: number;
  examType: string;
  timer: number;
  onClose: (filter?: string) => void;
  filter?: string;
  isCompleted: boolean;
  user?: UserRecord;
  seenCaseQuestions: unknown;
  isTimed: boolean;
  isTutor: boolean;
};

export function QuestionListModal({ onClose, filter, quiz }: QuestionListModalProps) {
  return (
    <StandInPanel
      title={String(quiz.get('name') ?? '')}
      closeLabel={ada.questionListButtonBack.accessibilityLabel}
      onClose={() => onClose(filter)}
      testID="questionListModal"
      fill
    />
  );
}
