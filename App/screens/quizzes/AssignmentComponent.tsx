import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DialogLayer } from '../../Components/DialogLayer';
import { ReadMoreText } from '../../Components/ReadMoreText';
import { Text } from '../../Components/Text';
import { logFirstAction } from '../../navigation/firstAction';
import { isOnline } from '../../services/connectivity';
import { getQuizModeModeText, isTimedQuiz } from '../../services/quizFormat';
import type { QuizRecord } from '../../state/records/Quiz';
import type { RootState } from '../../state/storeTypes';
import { AssignmentModal, NoPauseModal, OfflineSubmitNotice } from './AssignmentModals';
import { cardBoxAccessibility } from './cardAccessibility';
import { DownloadControl } from './DownloadControl';
import {
  answeredQuestionsString,
  changeDate,
  getDueLine,
  timeRemainingString,
} from './quizCardText';
import {
  CardBottomRow,
  CardName,
  ContinuePill,
  DownloadedElsewhereDialog,
  OptionsButton,
  ScoreRow,
} from './QuizCardParts';
import { useDialogStyle } from './QuizCardModals';
import { QuizCardStyles as styles } from './QuizCardStyles';
import { downloadLook, useQuizDownload } from './quizDownload';
import { quizzesTexts } from './quizzesTexts';

const texts = quizzesTexts.assignment;
const ada = quizzesTexts.ada;

type AssignmentField = 'creator_id' | 'no_pause' | 'end_time' | 'initial_message';

/** An assignment as the store holds it: a full record, or the row of the performance summary. */
export type HeldAssignment = { get(field: AssignmentField): unknown };

export type AssignmentComponentProps = {
  quiz: QuizRecord;
  assignment: HeldAssignment;
  /** the list's open handler */
  onPress: () => void;
  /** the list's grade handler, for an overdue assignment */
  onGrade: () => void;
  /** drops the card's side margins */
  noPadding?: boolean;
  /** the quiz's name unless told */
  testID?: string;
};

type CardModal = 'download' | 'noPause' | 'offlineSubmit' | 'downloadedElsewhere' | null;

const numberOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** "Dana Whitfield", or "the Instructor" when the creator is not held. */
function creatorName(creator: { get(field: string): unknown } | undefined): string {
  if (!creator) return texts.unknownCreator;
  return `${String(creator.get('first_name') ?? '')} ${String(creator.get('last_name') ?? '')}`;
}

/**
 * The card of a quiz an organisation assigned: the quiz card's look with its due time, a pill for
 * one not yet started and the instructor's message. A tap grades an overdue assignment, warns
 * before one that cannot be paused begins, and otherwise opens it; both are the list's handlers.
 */
function AssignmentCard({
  quiz,
  assignment,
  onPress,
  onGrade,
  noPadding = false,
  testID,
}: AssignmentComponentProps) {
  const online = isOnline(useSelector((state: RootState) => state.offline));
  const creatorId = Number(assignment.get('creator_id'));
  const creator = useSelector((state: RootState) => state.users.get(creatorId));
  const [visibleModal, setVisibleModal] = useState<CardModal>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const dialogStyle = useDialogStyle();
  const download = useQuizDownload({ quiz, tag: 'AssignmentCard', setVisibleModal });
  const { downloaded, elsewhere } = download;

  const name = quiz.get('name');
  const adaptive = quiz.get('type') === 'adaptive';
  const timed = isTimedQuiz(quiz.get('seconds_per_question'));
  const complete = quiz.get('status') === 'complete';
  const archived = quiz.get('archived') === true;
  const noPause = assignment.get('no_pause') === true;
  const notStarted = !quiz.get('started_at');
  const downloadable = !archived && !elsewhere && (!noPause || complete) && (!adaptive || complete);
  const disabled = !online && !downloaded;
  const endTime = numberOf(assignment.get('end_time'));
  const dueLine = getDueLine(endTime);
  const message = String(assignment.get('initial_message') ?? '');
  const answered = quiz.get('total_answered');
  const total = quiz.get('total_questions');
  const showBar =
    !complete && !adaptive && !notStarted && answered != null && total != null && total > 0;

  const closeModal = useCallback(() => setVisibleModal(null), []);

  const openModal = useCallback(async () => {
    await logFirstAction('recent_quizzes_options');
    if (mounted.current) setVisibleModal('download');
  }, []);

  const handleAssignment = () => {
    // Lateness by the device's clock: a card decides it without any server time.
    const overdue = endTime !== 0 && Date.now() - endTime > 0;
    if (overdue && !complete) {
      if (online) onGrade();
      else setVisibleModal('offlineSubmit');
      return;
    }
    if (!noPause || complete || !notStarted) onPress();
    else setVisibleModal('noPause');
  };

  const beginAssignment = () => {
    setVisibleModal(null);
    onPress();
  };

  const look = downloadLook(download);
  const downloadPress = downloaded ? download.handleDeleteQuiz : download.handleDownloadQuiz;
  const due = (alone: boolean) =>
    dueLine === '' ? null : (
      <Text style={[styles.body, alone && local.alone]} testID="due">
        {dueLine}
      </Text>
    );

  return (
    <>
      <TouchableOpacity
        onPress={handleAssignment}
        disabled={disabled}
        {...cardBoxAccessibility(name, ada.assignmentCardButton.accessibilityHint)}
        style={[styles.card, noPadding && styles.noPadding, disabled && styles.disabled]}
        testID={testID ?? name}
      >
        <View style={styles.topRow}>
          <Text style={styles.label}>{changeDate(quiz.get('created_at'))}</Text>
          {downloadable ? (
            <OptionsButton
              onPress={openModal}
              disabled={disabled}
              ada={ada.assignmentCardElipsisButton}
            />
          ) : null}
        </View>
        <View style={styles.titleRow}>
          <CardName
            name={name}
            onPress={handleAssignment}
            disabled={disabled}
            hint={ada.assignmentCardButton.accessibilityHint}
          />
          {downloadable ? (
            <DownloadControl
              look={look}
              disabled={disabled}
              onPress={downloadPress}
              accessibilityLabel={ada.assignmentDownloadButton.accessibilityLabel}
              accessibilityHint={ada.assignmentDownloadButton.accessibilityHint}
            />
          ) : null}
        </View>
        {complete ? (
          <>
            {dueLine === '' ? null : <View style={styles.pillRow}>{due(true)}</View>}
            <ScoreRow quiz={quiz} adaptive={adaptive} />
          </>
        ) : (
          <>
            {notStarted && dueLine === '' ? null : (
              <View style={styles.pillRow}>
                {notStarted ? null : <ContinuePill />}
                {due(notStarted)}
              </View>
            )}
            {notStarted ? (
              <View style={styles.pillRow}>
                <View style={styles.newPill}>
                  <Text
                    allowFontScaling={false}
                    style={styles.newText}
                    accessibilityLabel={texts.newLabel}
                    testID={texts.newLabel}
                  >
                    {texts.newPill}
                  </Text>
                </View>
              </View>
            ) : null}
          </>
        )}
        <CardBottomRow
          answered={answeredQuestionsString(
            answered,
            total,
            quiz.get('status'),
            adaptive,
            notStarted,
          )}
          mode={getQuizModeModeText(quiz.get('type'), timed)}
          progress={showBar ? numberOf(answered) / total : undefined}
        />
        {message === '' ? null : (
          <View style={styles.messageSeparator}>
            <Text style={styles.messageTitle} testID="messageFrom">
              {`${texts.messageFrom}${creatorName(creator)}`}
            </Text>
            <ReadMoreText
              text={message}
              style={styles.message}
              moreLabel={texts.readMore}
              lessLabel={texts.readLess}
              testID="message"
            />
          </View>
        )}
      </TouchableOpacity>
      <DialogLayer
        visible={visibleModal === 'download'}
        accessibilityLabel={texts.optionsLabel}
        onBackdropPress={closeModal}
        style={dialogStyle}
        testID="assignmentOptions"
      >
        <AssignmentModal
          title={name}
          onClose={closeModal}
          isDownloaded={downloaded}
          download={downloadPress}
        />
      </DialogLayer>
      <DialogLayer
        visible={visibleModal === 'noPause'}
        accessibilityLabel={texts.noPauseLabel}
        onBackdropPress={closeModal}
        style={dialogStyle}
        testID="noPause"
      >
        <NoPauseModal
          title={name}
          timeRemaining={timeRemainingString(numberOf(quiz.get('seconds_remaining')))}
          onClose={closeModal}
          onConfirm={beginAssignment}
        />
      </DialogLayer>
      <DialogLayer
        visible={visibleModal === 'offlineSubmit'}
        accessibilityLabel={texts.offlineSubmitLabel}
        onRequestClose={closeModal}
        style={dialogStyle}
        testID="offlineSubmit"
      >
        <OfflineSubmitNotice title={name} onClose={closeModal} />
      </DialogLayer>
      <DownloadedElsewhereDialog
        visible={visibleModal === 'downloadedElsewhere'}
        onClose={closeModal}
      />
    </>
  );
}

/** The assignment card; it redraws only when its props, the online flag, its download or creator change. */
export const AssignmentComponent = memo(AssignmentCard);

const local = StyleSheet.create({
  alone: { marginLeft: 0 },
});
