// Stands in for the explanation until it is built; it draws nothing yet.
import type { QuestionRecord } from '../../../state/records/Question';
import { View } from 'react-native';

export type ExplanationProps = {
  question: QuestionRecord;
  selectedAnswers: unknown;
  isCorrect: boolean;
  isCompleted: boolean;
  responseTime: number;
  isTimedQuiz: boolean;
  isCat: boolean;
  isUntimed: boolean;
  onExpanded?: () => void;
  onImagePress?: (params: { uri: string; width: number; height: number }) => void;
  onShowExplanationModal?: () => void;
  hasInet?: boolean | null;
  showExplanationModal: boolean;
  onStarPress?: () => void;
  rating: number;
};

export function Explanation(_props: ExplanationProps) {
  return <View testID="explanation" />;
}
