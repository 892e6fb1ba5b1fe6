import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { useDispatch, useSelector } from 'react-redux';

import { quizArchive, quizUnarchive } from '../../actions/quizArchiveActions';
import { AppIcon } from '../../Components/AppIcon';
import { DialogLayer } from '../../Components/DialogLayer';
import { ProgressBar } from '../../Components/ProgressBar';
import { Text } from '../../Components/Text';
import { logFirstAction } from '../../navigation/firstAction';
import { alert } from '../../platform/alert';
import { isOnline } from '../../services/connectivity';
import { getQuizModeModeText, isTimedQuiz } from '../../services/quizFormat';
import type { QuizRecord } from '../../state/records/Quiz';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { Colors, isPad, moderateWidthScale } from '../../theme';
import { cardBoxAccessibility } from './cardAccessibility';
import { DownloadControl } from './DownloadControl';
import {
  answeredQuestionsString,
  changeDate,
  difficultyText,
  getQuizProgressText,
  getQuizScoreText,
} from './quizCardText';
import { QuizCardStyles as styles } from './QuizCardStyles';
import {
  ArchiveModal,
  DownloadedElsewhereModal,
  UnarchiveModal,
  useDialogStyle,
} from './QuizCardModals';
import { downloadLook, useQuizDownload } from './quizDownload';
import { quizzesTexts } from './quizzesTexts';

const texts = quizzesTexts.card;
const ada = quizzesTexts.ada;

export type QuizComponentProps = {
  quiz: QuizRecord;
  /** the list's open handler; without it a tap on the card does nothing */
  onPress?: () => void;
  /** drops the card's side margins */
  noPadding?: boolean;
  testID?: string;
};

type CardModal = 'archive' | 'downloadedElsewhere' | null;

const PANEL_WIDTH = isPad ? moderateWidthScale(120) : 120;
const SIDE_MARGIN = 20;
const BAR_MARGIN = 80;

type SwipeActionProps = {
  progress: SharedValue<number>;
  archived: boolean;
  open: boolean;
  onPress: () => void;
  marginRight: number;
  testID: string;
};

/** The panel a swipe to the left uncovers; it slides in with the swipe. */
function SwipeAction({ progress, archived, open, onPress, marginRight, testID }: SwipeActionProps) {
  const slide = useAnimatedStyle(() => ({
    transform: [
      {
        translateX: interpolate(progress.value, [0, 1], [PANEL_WIDTH, 0], Extrapolation.CLAMP),
      },
    ],
  }));
  const caption = archived ? texts.unarchive : texts.archive;
  return (
    <Animated.View
      style={[
        swipeStyles.panel,
        { marginRight, backgroundColor: archived ? '#06883c' : '#dd2c00' },
        slide,
      ]}
      // Hidden from the keyboard and screen readers until the row is open.
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!open}
      aria-hidden={!open}
    >
      <TouchableOpacity
        onPress={onPress}
        style={swipeStyles.button}
        accessibilityRole="button"
        accessibilityLabel={caption}
        focusable={open}
        testID={testID}
      >
        <Text style={styles.swipeCaption}>{caption}</Text>
      </TouchableOpacity>
    </Animated.View>
  );
}

/**
 * One of the user's own quizzes in a list: its date, name, score or progress and mode, the
 * download control, and archiving by a swipe to the left or from its options. Opening the quiz
 * is the list's business (`onPress`).
 */
function QuizCard({ quiz, onPress, noPadding = false, testID }: QuizComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const online = isOnline(useSelector((state: RootState) => state.offline));
  const [visibleModal, setVisibleModal] = useState<CardModal>(null);
  const [swipeOpen, setSwipeOpen] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const dialogStyle = useDialogStyle();
  const download = useQuizDownload({ quiz, tag: 'QuizCard', setVisibleModal });
  const { downloaded, elsewhere } = download;

  const id = quiz.get('id') as number;
  const name = quiz.get('name');
  const adaptive = quiz.get('type') === 'adaptive';
  const timed = isTimedQuiz(quiz.get('seconds_per_question'));
  const complete = quiz.get('status') === 'complete';
  const archived = quiz.get('archived') === true;
  const downloadable = !archived && !elsewhere && (!adaptive || complete);
  const disabled = !online && !downloaded;
  const answered = quiz.get('total_answered');
  const total = quiz.get('total_questions');
  const showBar = !complete && !adaptive && answered > 0 && total > 0;

  const closeModal = useCallback(() => setVisibleModal(null), []);

  const openModal = useCallback(async () => {
    await logFirstAction('recent_quizzes_options');
    if (mounted.current) setVisibleModal('archive');
  }, []);

  const archiveQuiz = useCallback(async () => {
    try {
      await dispatch(archived ? quizUnarchive(id) : quizArchive(id));
      if (mounted.current) setVisibleModal(null);
    } catch {
      const failed = archived ? texts.unarchiveFailed : texts.archiveFailed;
      alert(failed.title, failed.message);
    }
  }, [archived, dispatch, id]);

  const renderRightActions = useCallback(
    (progress: SharedValue<number>, _translation: SharedValue<number>, row: SwipeableMethods) => (
      <SwipeAction
        progress={progress}
        archived={archived}
        open={swipeOpen}
        marginRight={noPadding ? 0 : SIDE_MARGIN}
        onPress={() => {
          row.close();
          archiveQuiz();
        }}
        testID={`archive_swipe_${testID ?? ''}`}
      />
    ),
    [archiveQuiz, archived, noPadding, swipeOpen, testID],
  );

  const look = downloadLook(download);
  const downloadPress = downloaded ? download.handleDeleteQuiz : download.handleDownloadQuiz;

  return (
    <ReanimatedSwipeable
      friction={2}
      leftThreshold={30}
      rightThreshold={40}
      enabled={online}
      renderRightActions={online ? renderRightActions : undefined}
      onSwipeableWillOpen={() => setSwipeOpen(true)}
      onSwipeableClose={() => setSwipeOpen(false)}
    >
      <TouchableOpacity
        onPress={onPress}
        disabled={disabled || onPress === undefined}
        {...cardBoxAccessibility(name)}
        style={[styles.card, noPadding && styles.noPadding, disabled && styles.disabled]}
        testID={testID}
      >
        <View style={styles.topRow}>
          <Text style={styles.label}>{changeDate(quiz.get('created_at'))}</Text>
          <TouchableOpacity
            onPress={openModal}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={ada.quizCardEllipsisButton.accessibilityLabel}
            accessibilityHint={ada.quizCardEllipsisButton.accessibilityHint}
            accessibilityState={{ disabled }}
            style={styles.optionsButton}
            testID="quiz options"
          >
            <AppIcon
              name="VL_Icons_Ellipsis_Dark"
              size={isPad ? 30 : 20}
              color={Colors.mediumGrey1}
            />
          </TouchableOpacity>
        </View>
        <View style={styles.titleRow}>
          <Text
            style={styles.name}
            accessibilityHint={texts.nameHint}
            onPress={disabled ? undefined : onPress}
            accessibilityRole={onPress && !disabled ? 'button' : undefined}
            testID="quiz name"
          >
            {name}
          </Text>
          {downloadable ? (
            <DownloadControl
              look={look}
              disabled={disabled}
              onPress={downloadPress}
              accessibilityLabel={ada.quizDownloadButton.accessibilityLabel}
              accessibilityHint={ada.quizDownloadButton.accessibilityHint}
            />
          ) : null}
        </View>
        {complete ? (
          <View style={styles.pillRow}>
            <View style={styles.scorePill}>
              <Text
                allowFontScaling={false}
                style={styles.scoreText}
                accessibilityLabel={`${texts.scoreLabel} ${getQuizScoreText(quiz)}`}
                testID={texts.scoreLabel}
              >
                {getQuizScoreText(quiz)}
              </Text>
            </View>
            {adaptive ? (
              <Text style={styles.difficulty} testID="difficulty">
                {difficultyText(quiz.get('difficulty_level'))}
              </Text>
            ) : null}
          </View>
        ) : (
          <View style={styles.pillRow}>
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
            <Text style={styles.body} testID="time left">
              {getQuizProgressText(quiz.get('seconds_remaining'), timed)}
            </Text>
          </View>
        )}
        <View style={styles.bottomRow}>
          <Text style={styles.label} testID="answered">
            {answeredQuestionsString(answered, total, quiz.get('status'), adaptive)}
          </Text>
          <Text style={styles.labelRight} testID="mode">
            {getQuizModeModeText(quiz.get('type'), timed)}
          </Text>
        </View>
        {showBar ? (
          <ProgressBar
            progress={answered / total}
            height={4}
            horizontalMargin={BAR_MARGIN}
            blue
            style={styles.progressBar}
            accessibilityLabel={texts.progressLabel}
          />
        ) : null}
      </TouchableOpacity>
      <DialogLayer
        visible={visibleModal === 'archive'}
        accessibilityLabel={
          archived ? quizzesTexts.modals.unarchiveLabel : quizzesTexts.modals.optionsLabel
        }
        onBackdropPress={closeModal}
        style={dialogStyle}
        testID="quizOptions"
      >
        {archived ? (
          <UnarchiveModal title={name} unarchive={archiveQuiz} onClose={closeModal} />
        ) : (
          <ArchiveModal
            title={name}
            onClose={closeModal}
            archive={archiveQuiz}
            download={downloadPress}
            isDownloaded={downloaded}
            isDownloadable={downloadable}
            hideFirstButton={!online}
          />
        )}
      </DialogLayer>
      <DialogLayer
        visible={visibleModal === 'downloadedElsewhere'}
        accessibilityLabel={quizzesTexts.modals.warningLabel}
        onRequestClose={closeModal}
        style={dialogStyle}
        testID="downloadedElsewhere"
      >
        <DownloadedElsewhereModal onClose={closeModal} />
      </DialogLayer>
    </ReanimatedSwipeable>
  );
}

/** The quiz card; it redraws only when its props, the online flag or its download entry change. */
export const QuizComponent = memo(QuizCard);

const swipeStyles = StyleSheet.create({
  panel: { width: PANEL_WIDTH, marginVertical: 8 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
