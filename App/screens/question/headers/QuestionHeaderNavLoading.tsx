import { View } from 'react-native';

import { Colors } from '../../../theme';
import { QuestionHeaderStyles as styles } from './questionHeaderStyles';
import { QuizBackButton } from './QuizBackButton';
import { QuizStatusBar } from './QuizStatusBar';

export type QuestionHeaderNavLoadingProps = { onBack?: () => void; showBackButton?: boolean };

/** The plain dark bar shown while the question screen has nothing to show yet or is grading. */
export function QuestionHeaderNavLoading({
  onBack,
  showBackButton = true,
}: QuestionHeaderNavLoadingProps) {
  return (
    <View testID="questionHeaderNavLoading">
      <QuizStatusBar backgroundColor={Colors.darkBlue} />
      <View style={[styles.bar, { backgroundColor: Colors.darkBlue }]}>
        {showBackButton && (
          <View style={styles.side}>
            <QuizBackButton onBack={onBack} />
          </View>
        )}
      </View>
    </View>
  );
}
