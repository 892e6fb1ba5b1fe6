import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { AppIcon } from '../../Components/AppIcon';
import { DialogLayer } from '../../Components/DialogLayer';
import { HintedButton } from '../../Components/HintedButton';
import { ProgressBar } from '../../Components/ProgressBar';
import { Text } from '../../Components/Text';
import type { AccessibilityTexts } from '../../config/Texts';
import { logFirstAction } from '../../navigation/firstAction';
import { isOnline } from '../../services/connectivity';
import type { QuizRecord } from '../../state/records/Quiz';
import type { RootState } from '../../state/storeTypes';
import { Colors, isPad } from '../../theme';
import { difficultyText, getQuizScoreText } from './quizCardText';
import { QuizCardStyles as styles } from './QuizCardStyles';
import { DownloadedElsewhereModal, useDialogStyle } from './QuizCardModals';
import { downloadLook, useQuizDownload } from './quizDownload';
import type { CardTag, DownloadLook, DownloadModal } from './quizDownload';
import { DownloadControl } from './DownloadControl';
import { quizzesTexts } from './quizzesTexts';
import type { QuizListFlows } from './useQuizListFlows';

// The parts the quiz card and the assignment card share.
const texts = quizzesTexts.card;

const BAR_MARGIN = 80;

/**
 * What both cards keep: the online flag, the open modal (the options open after the first-action
 * step), and the download control's state and handler.
 */
export function useCardState<M extends string>(quiz: QuizRecord, tag: CardTag, options: M) {
  const online = isOnline(useSelector((state: RootState) => state.offline));
  const [visibleModal, setVisibleModal] = useState<M | DownloadModal>(null);
  // A late step of a handler must not touch a card that a list has dropped meanwhile.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const download = useQuizDownload({ quiz, tag, setVisibleModal });
  const closeModal = useCallback(() => setVisibleModal(null), []);
  const openModal = useCallback(async () => {
    await logFirstAction('recent_quizzes_options');
    if (mounted.current) setVisibleModal(options);
  }, [options]);
  return {
    online,
    /** neither online nor downloaded: the card is faded and inert */
    disabled: !online && !download.downloaded,
    visibleModal,
    setVisibleModal,
    closeModal,
    openModal,
    mounted,
    download,
    look: downloadLook(download),
    downloadPress: download.downloaded ? download.handleDeleteQuiz : download.handleDownloadQuiz,
  };
}

type CardDialogProps = {
  visible: boolean;
  label: string;
  onClose: () => void;
  /** a tap beside the panel closes it too */
  closeOnBackdrop?: boolean;
  testID: string;
  children: ReactNode;
};

/** One of a card's dialogs, as wide as the window allows. */
export function CardDialog({
  visible,
  label,
  onClose,
  closeOnBackdrop = false,
  testID,
  children,
}: CardDialogProps) {
  return (
    <DialogLayer
      visible={visible}
      accessibilityLabel={label}
      onBackdropPress={closeOnBackdrop ? onClose : undefined}
      onRequestClose={onClose}
      style={useDialogStyle()}
      testID={testID}
    >
      {children}
    </DialogLayer>
  );
}

type PillProps = {
  text: string;
  label: string;
  box: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

/** A rounded label whose text keeps its size whatever the system text size. */
export function Pill({ text, label, box, textStyle }: PillProps) {
  return (
    <View style={box}>
      <Text allowFontScaling={false} style={textStyle} accessibilityLabel={label} testID={label}>
        {text}
      </Text>
    </View>
  );
}

type OptionsButtonProps = {
  onPress: () => void;
  disabled: boolean;
  ada: AccessibilityTexts & { accessibilityLabel: string };
};

/** The ellipsis at the top right of a card that opens its options. */
export function OptionsButton({ onPress, disabled, ada }: OptionsButtonProps) {
  return (
    <HintedButton texts={ada} onPress={onPress} disabled={disabled} style={styles.optionsButton}>
      <AppIcon name="VL_Icons_Ellipsis_Dark" size={isPad ? 30 : 20} color={Colors.mediumGrey1} />
    </HintedButton>
  );
}

type CardNameProps = { name: string; onPress?: () => void; disabled: boolean; hint?: string };

/** The quiz's name; on the web it is the card's button (see cardAccessibility). */
function CardName({ name, onPress, disabled, hint = texts.nameHint }: CardNameProps) {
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

type TitleRowProps = CardNameProps & {
  /** the download control, where the card's rule offers it */
  download?: {
    look: DownloadLook;
    onPress: () => void;
    ada: AccessibilityTexts & { accessibilityLabel: string };
  };
};

/** The quiz's name with, at its right, the download control. */
export function CardTitleRow({ download, ...name }: TitleRowProps) {
  return (
    <View style={styles.titleRow}>
      <CardName {...name} />
      {download ? (
        <DownloadControl
          look={download.look}
          disabled={name.disabled}
          onPress={download.onPress}
          accessibilityLabel={download.ada.accessibilityLabel}
          accessibilityHint={download.ada.accessibilityHint ?? ''}
        />
      ) : null}
    </View>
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

export const ContinuePill = () => (
  <Pill
    text={texts.continue}
    label={texts.continueLabel}
    box={styles.continuePill}
    textStyle={styles.continueText}
  />
);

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
    <CardDialog
      visible={visible}
      label={quizzesTexts.modals.warningLabel}
      onClose={onClose}
      testID={testID}
    >
      <DownloadedElsewhereModal onClose={onClose} onConfirm={onConfirm} />
    </CardDialog>
  );
}

/** A list's warning, wired to its open flow. */
export function ListDownloadedElsewhereDialog({
  flows,
  testID,
}: {
  flows: QuizListFlows;
  testID: string;
}) {
  return (
    <DownloadedElsewhereDialog
      visible={flows.warningOpen}
      onClose={flows.closeWarning}
      onConfirm={flows.continueLoadingQuiz}
      testID={testID}
    />
  );
}
