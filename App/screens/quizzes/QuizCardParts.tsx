import { TouchableOpacity, View } from 'react-native';

import { AppIcon } from '../../Components/AppIcon';
import { DialogLayer } from '../../Components/DialogLayer';
import { ProgressBar } from '../../Components/ProgressBar';
import { Text } from '../../Components/Text';
import type { AccessibilityTexts } from '../../config/Texts';
import type { QuizRecord } from '../../state/records/Quiz';
import { Colors, isPad } from '../../theme';
import { difficultyText, getQuizScoreText } from './quizCardText';
import { QuizCardStyles as styles } from './QuizCardStyles';
import { DownloadedElsewhereModal, useDialogStyle } from './QuizCardModals';
import { quizzesTexts } from './quizzesTexts';

// The parts the quiz card and the assignment card share.
const texts = quizzesTexts.card;

const BAR_MARGIN = 80;

type OptionsButtonProps = {
  onPress: () => void;
  disabled: boolean;
  ada: AccessibilityTexts & { accessibilityLabel: string };
};

/** The ellipsis at the top right of a card that opens its options. */
export function OptionsButton({ onPress, disabled, ada }: OptionsButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={ada.accessibilityLabel}
      accessibilityHint={ada.accessibilityHint}
      accessibilityState={{ disabled }}
      style={styles.optionsButton}
      testID={ada.accessibilityLabel}
    >
      <AppIcon name="VL_Icons_Ellipsis_Dark" size={isPad ? 30 : 20} color={Colors.mediumGrey1} />
    </TouchableOpacity>
  );
}

type CardNameProps = { name: string; onPress?: () => void; disabled: boolean; hint?: string };

/** The quiz's name; on the web it is the card's button (see cardAccessibility). */
export function CardName({ name, onPress, disabled, hint = texts.nameHint }: CardNameProps) {
  return (
    <Text
      style={styles.name}
      accessibilityHint={hint}
      onPress={disabled ? undefined : onPress}
      accessibilityRole={onPress && !disabled ? 'button' : undefined}
      testID="quiz name"
    >
      {name}
    </Text>
  );
}

/** A graded quiz's score pill, with an adaptive quiz's difficulty beside it. */
export function ScoreRow({ quiz, adaptive }: { quiz: QuizRecord; adaptive: boolean }) {
  const score = getQuizScoreText(quiz);
  return (
    <View style={styles.pillRow}>
      <View style={styles.scorePill}>
        <Text
          allowFontScaling={false}
          style={styles.scoreText}
          accessibilityLabel={`${texts.scoreLabel} ${score}`}
          testID={texts.scoreLabel}
        >
          {score}
        </Text>
      </View>
      {adaptive ? (
        <Text style={styles.difficulty} testID="difficulty">
          {difficultyText(quiz.get('difficulty_level'))}
        </Text>
      ) : null}
    </View>
  );
}

export function ContinuePill() {
  return (
    <View style={styles.continuePill}>
      <Text
        allowFontScaling={false}
        style={styles.continueText}
        accessibilityLabel={texts.continueLabel}
        testID={texts.continueLabel}
      >
        {texts.continue}
      </Text>
    </View>
  );
}

type BottomRowProps = { answered: string; mode: string; progress?: number };

/** The answered count and the mode, with the answered share as a bar under them when given. */
export function CardBottomRow({ answered, mode, progress }: BottomRowProps) {
  return (
    <>
      <View style={styles.bottomRow}>
        <Text style={styles.label} testID="answered">
          {answered}
        </Text>
        <Text style={styles.labelRight} testID="mode">
          {mode}
        </Text>
      </View>
      {progress === undefined ? null : (
        <ProgressBar
          progress={progress}
          height={4}
          horizontalMargin={BAR_MARGIN}
          blue
          style={styles.progressBar}
          accessibilityLabel={texts.progressLabel}
        />
      )}
    </>
  );
}

/**
 * The warning that another device holds the download; only its buttons close it. A card shows it
 * without `onConfirm`, a list with one that goes on opening the quiz.
 */
export function DownloadedElsewhereDialog({
  visible,
  onClose,
  onConfirm,
  testID = 'downloadedElsewhere',
}: {
  visible: boolean;
  onClose: () => void;
  onConfirm?: () => void;
  testID?: string;
}) {
  return (
    <DialogLayer
      visible={visible}
      accessibilityLabel={quizzesTexts.modals.warningLabel}
      onRequestClose={onClose}
      style={useDialogStyle()}
      testID={testID}
    >
      <DownloadedElsewhereModal onClose={onClose} onConfirm={onConfirm} />
    </DialogLayer>
  );
}
