// Stands in for the footer with Prev, the toolbox and Next until it is built; it draws nothing yet.
import { View } from 'react-native';

export type QuestionFooterProps = {
  toolBoxFunction: () => void;
  nextFunction: () => void;
  backFunction: () => void;
  counter: number;
  nextCTA: string;
  isNextDisabled: boolean;
  examType: string;
  isCompleted: boolean;
  showResponseGradeLabel: boolean;
  lastQuestion: number;
  answerStatus: string;
};

export function QuestionFooter(_props: QuestionFooterProps) {
  return <View testID="questionFooter" />;
}
