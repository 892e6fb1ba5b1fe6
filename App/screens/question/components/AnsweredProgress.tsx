// How many of the quiz's questions have an answer, in words and as a bar, as its dialogs show it.
import type { StyleProp, TextStyle } from 'react-native';

import { ProgressBar } from '../../../Components/ProgressBar';
import { Text } from '../../../Components/Text';
import { ConfirmModalStyles } from '../../../theme/ConfirmModalStyles';
import { questionTexts } from '../questionTexts';

export type AnsweredProgressProps = {
  count: number;
  total: number;
  /** the bar is the window width less this */
  barMargin: number;
  textStyle: StyleProp<TextStyle>;
  testID: string;
};

export function AnsweredProgress({
  count,
  total,
  barMargin,
  textStyle,
  testID,
}: AnsweredProgressProps) {
  return (
    <>
      <Text allowFontScaling={false} style={textStyle} testID={testID}>
        {questionTexts.dialogs.answered(count, total)}
      </Text>
      <ProgressBar
        progress={total > 0 ? count / total : 0}
        blue
        animated
        delay={300}
        height={4}
        horizontalMargin={barMargin}
        style={ConfirmModalStyles.progressBarStyle}
        accessibilityLabel={questionTexts.answeredLabel}
      />
    </>
  );
}
