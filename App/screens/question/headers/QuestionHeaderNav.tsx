// Stands in for the animated question header bar until it is built: the loading header with Exit.
import { QuestionHeaderNavLoading } from './QuestionHeaderNavLoading';

export type QuestionHeaderNavProps = {
  counter: number;
  totalQuestions: number;
  answerStatus: string;
  examType: string;
  timer?: number | null;
  onBack: () => void;
  toggleQuestionList?: () => void;
  isCompleted: boolean;
  isTimed: boolean;
};

export function QuestionHeaderNav({ onBack }: QuestionHeaderNavProps) {
  return <QuestionHeaderNavLoading onBack={onBack} />;
}
