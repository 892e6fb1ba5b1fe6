/*
 * Draws one quiz record as a card that can be tapped, swiped to the left or opened through its
 * options button. A shared hook supplies the online flag, the disabled flag, the visible dialog
 * and the download handling, while the card derives its own flags from the record and hands them
 * to the row parts. The swipe button and both options dialogs end in the same archiving callback,
 * which picks its direction from the record's archived flag. A tap goes straight to the caller's
 * handler, so the card itself knows nothing of navigation.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { useDispatch } from 'react-redux';

import { quizArchive, quizUnarchive } from '../../actions/quizArchiveActions';
import { inertWhen } from '../../Components/inert';
import { Text } from '../../Components/Text';
import { alert } from '../../platform/alert';
import { formatQuizDate, getQuizModeModeText, isTimedQuiz } from '../../services/quizFormat';
import type { QuizRecord } from '../../state/records/Quiz';
import type { AppDispatch } from '../../state/storeTypes';
import { isPad, moderateWidthScale } from '../../theme';
import { cardBoxAccessibility } from './cardAccessibility';
import { answeredQuestionsString, getQuizProgressText } from './quizCardText';
import {
  CardBottomRow,
  CardDialog,
  CardTitleRow,
  ContinuePill,
  DownloadedElsewhereDialog,
  OptionsButton,
  ScoreRow,
  useCardState,
} from './QuizCardParts';
import { QuizCardStyles as styles } from './QuizCardStyles';
import { ArchiveModal, UnarchiveModal } from './QuizCardModals';
import { quizzesTexts } from './quizzesTexts';

const texts = quizzesTexts.card;
const ada = quizzesTexts.ada;

export type QuizComponentProps = {
  quiz: QuizRecord;
  /** the list's open handler; without it a tap on the card does nothing */
  onPress?: () => void;
  /** drops the card's side margins */
  noPadding?: boolean;
  /**
   * Also the suffix of the swipe button's own id: "recent-12" here gives "archive_swipe_recent-12"
   * there.
   */
  testID?: string;
};

/**
 * Used both as the panel's width and as the distance it starts off to the right, so the two must
 * stay equal for the panel to begin fully out of place and end flush.
 */
const PANEL_WIDTH = isPad ? moderateWidthScale(120) : 120;
/**
 * Applied to the swipe panel unless noPadding is set, so that the panel keeps clear of the edge
 * just as the card does.
 */
const SIDE_MARGIN = 20;

type SwipeActionProps = {
  progress: SharedValue<number>;
  /**
   * Picks the caption and the colour: green with the unarchive text when true, red with the
   * archive text when false.
   */
  archived: boolean;
  /**
   * Whether the row is open or about to be; until then the button takes no focus.
   */
  open: boolean;
  onPress: () => void;
  marginRight: number;
  testID: string;
};

/** The panel a swipe to the left uncovers; it slides in with the swipe. */
function SwipeAction({ progress, archived, open, onPress, marginRight, testID }: SwipeActionProps) {
  // Maps swipe progress 0 to 1 onto an offset from the full width down to 0: with a width of 120,
  // progress 0.5 leaves the panel 60 to the right. Clamping matters because progress can pass 1
  // when the row is dragged too far, and the panel would otherwise move on beyond its place.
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
      {...inertWhen(!open)}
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
  const card = useCardState(quiz, 'QuizCard', 'archive');
  // One visibleModal value drives both dialogs at the end of the card, so at most one shows at a
  // time: 'archive' or 'downloadedElsewhere', and null hides both.
  const { online, disabled, visibleModal, setVisibleModal, closeModal, openModal, mounted } = card;
  const { downloaded, elsewhere } = card.download;
  // Set as the row starts to open and cleared once it has closed, so the panel's button is
  // reachable during the opening animation as well.
  const [swipeOpen, setSwipeOpen] = useState(false);

  const id = quiz.get('id') as number;
  const name = quiz.get('name');
  const adaptive = quiz.get('type') === 'adaptive';
  const timed = isTimedQuiz(quiz.get('seconds_per_question'));
  const complete = quiz.get('status') === 'complete';
  // Compared with true, so a record without the field counts as not archived.
  const archived = quiz.get('archived') === true;
  // An adaptive quiz has to be complete before it can be downloaded, whereas any other may be
  // taken at any stage. Being archived or held by another device rules the download out in both
  // cases.
  const downloadable = !archived && !elsewhere && (!adaptive || complete);
  const answered = quiz.get('total_answered');
  const total = quiz.get('total_questions');
  // The total > 0 test also guards the division below: 5 answered of 20 gives a bar at 0.25, while
  // a total of 0 or nothing answered gives no bar.
  const showBar = !complete && !adaptive && answered > 0 && total > 0;

  // Shared by the swipe button and both dialogs. It catches its own failure, so callers can start
  // it without awaiting it.
  const archiveQuiz = useCallback(async () => {
    try {
      await dispatch(archived ? quizUnarchive(id) : quizArchive(id));
      // The card may have been unmounted while the request ran, for instance when its list no
      // longer includes the quiz, so the state is set only if it is still there. A failure skips
      // this line and leaves an open dialog open for another try.
      if (mounted.current) setVisibleModal(null);
    } catch {
      const failed = archived ? texts.unarchiveFailed : texts.archiveFailed;
      alert(failed.title, failed.message);
    }
  }, [archived, dispatch, id, mounted, setVisibleModal]);

  // swipeOpen is among the dependencies because the panel is drawn through this callback: without
  // it the button would keep the reachability it had when the row was closed.
  const renderRightActions = useCallback(
    (progress: SharedValue<number>, _translation: SharedValue<number>, row: SwipeableMethods) => (
      <SwipeAction
        progress={progress}
        archived={archived}
        open={swipeOpen}
        marginRight={noPadding ? 0 : SIDE_MARGIN}
        onPress={() => {
          // The row closes at once instead of waiting for the request, so it does not stay open
          // when archiving fails.
          row.close();
          archiveQuiz();
        }}
        testID={`archive_swipe_${testID ?? ''}`}
      />
    ),
    [archiveQuiz, archived, noPadding, swipeOpen, testID],
  );

  const { look, downloadPress } = card;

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
        // Not disabled for want of a press action: a disabled box would disable its options
        // button for assistive technology too, the archive's only way to unarchive.
        disabled={disabled}
        activeOpacity={onPress ? undefined : 1}
        {...cardBoxAccessibility(name)}
        style={[styles.card, noPadding && styles.noPadding, disabled && styles.disabled]}
        testID={testID}
      >
        <View style={styles.topRow}>
          <Text style={styles.label}>{formatQuizDate(quiz.get('created_at'))}</Text>
          <OptionsButton onPress={openModal} disabled={disabled} ada={ada.quizCardEllipsisButton} />
        </View>
        <CardTitleRow
          name={name}
          onPress={onPress}
          disabled={disabled}
          download={
            downloadable ? { look, onPress: downloadPress, ada: ada.quizDownloadButton } : undefined
          }
        />
        {complete ? (
          <ScoreRow quiz={quiz} adaptive={adaptive} />
        ) : (
          <View style={styles.pillRow}>
            <ContinuePill />
            <Text style={styles.body} testID="time left">
              {getQuizProgressText(quiz.get('seconds_remaining'), timed)}
            </Text>
          </View>
        )}
        <CardBottomRow
          answered={answeredQuestionsString(answered, total, quiz.get('status'), adaptive)}
          mode={getQuizModeModeText(quiz.get('type'), timed)}
          progress={showBar ? answered / total : undefined}
        />
      </TouchableOpacity>
      <CardDialog
        visible={visibleModal === 'archive'}
        label={archived ? quizzesTexts.modals.unarchiveLabel : quizzesTexts.modals.optionsLabel}
        onClose={closeModal}
        closeOnBackdrop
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
      </CardDialog>
      <DownloadedElsewhereDialog
        visible={visibleModal === 'downloadedElsewhere'}
        onClose={closeModal}
      />
    </ReanimatedSwipeable>
  );
}

/** The quiz card; it redraws only when its props, the online flag or its download entry change. */
export const QuizComponent = memo(QuizCard);

/**
 * Standing below the components is fine, since they read these styles when they render, after the
 * module has been evaluated.
 */
const swipeStyles = StyleSheet.create({
  panel: { width: PANEL_WIDTH, marginVertical: 8 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
