// Stand in for the floating Check Answer and jump-to-explanation buttons until they are built.
import { View } from 'react-native';

export type CheckAnswerButtonProps = {
  disabled: boolean;
  handleCheckAnswer: () => void;
  visible: boolean;
  extraPadding: boolean;
};

export function CheckAnswerButton(_props: CheckAnswerButtonProps) {
  return <View testID="checkAnswerButton" />;
}

export type JumpExplanationButtonProps = { jumpExplanation: () => void; visible: boolean };

export function JumpExplanationButton(_props: JumpExplanationButtonProps) {
  return <View testID="jumpExplanationButton" />;
}
