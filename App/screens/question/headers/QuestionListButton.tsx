import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CancelButton } from '../../../Components/CancelButton';
import { Text } from '../../../Components/Text';
import { HintedButton } from '../../../Components/HintedButton';
import { questionTexts } from '../questionTexts';
import { QuestionHeaderStyles } from './questionHeaderStyles';
import { QuestionListButtonComponent } from './QuestionListButtonComponent';

export type QuestionListButtonProps = {
  numberText: string;
  showListButton: boolean;
  showCancelButton: boolean;
  onListPress: () => void;
  onCancelPress: () => void;
  examType: string;
  isCompleted: boolean;
  counter: number;
  totalQuestions: number;
};

const { ada, header, question } = questionTexts;

/** The question number and, beside it, the list icon that opens the list or the glyph that closes it. */
export function QuestionListButton({
  numberText,
  showListButton,
  showCancelButton,
  onListPress,
  onCancelPress,
  examType,
  isCompleted,
  counter,
  totalQuestions,
}: QuestionListButtonProps) {
  const onPress = showCancelButton ? onCancelPress : showListButton ? onListPress : undefined;
  // An adaptive quiz in progress has no known total: the number is a heading, not a link.
  const numberOnly = examType === 'adaptive' && !isCompleted;
  const inList = showCancelButton ? ' in question list' : '';
  const spoken = numberOnly
    ? `${question.catQuestionNumber} ${counter + 1}${inList}`
    : `${header.numberLabel(counter + 1, totalQuestions)}${inList}`;
  // The digits shown come first in the name, so that voice control can say what it sees.
  const name = numberOnly ? spoken : `${numberText}, ${spoken}`;
  const iconTexts = showCancelButton ? ada.questionListButtonBack : ada.questionListButton;
  return (
    <View style={QuestionHeaderStyles.numberArea} testID="questionListButton">
      <TouchableOpacity
        onPress={onPress}
        disabled={numberOnly || !onPress}
        accessibilityRole={numberOnly ? 'header' : 'button'}
        accessibilityLabel={name}
        testID={spoken}
      >
        <Text style={QuestionHeaderStyles.numberText}>{numberText}</Text>
      </TouchableOpacity>
      {showListButton || showCancelButton ? (
        <HintedButton texts={iconTexts} onPress={onPress} style={styles.icon}>
          {showCancelButton ? <CancelButton /> : <QuestionListButtonComponent counter={counter} />}
        </HintedButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
});
