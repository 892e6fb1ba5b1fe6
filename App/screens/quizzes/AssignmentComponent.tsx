/*
 * Draws the card of one assigned quiz and decides what a tap on it leads to. The quiz and
 * assignment arrive as props and the creator is read from the store, while useCardState supplies
 * the online and disabled flags, the download's state and the one dialog now visible. Each render
 * derives flags such as complete, notStarted and noPause, and both the layout and the tap handler
 * work from them, so what is drawn and what a tap does stay in step. A tap ends either in one of
 * the list's handlers or in a dialog.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ReadMoreText } from '../../Components/ReadMoreText';
import { Text } from '../../Components/Text';
import { formatQuizDate, getQuizModeModeText, isTimedQuiz } from '../../services/quizFormat';
import { isPastDue } from '../../services/serverClock';
import type { QuizRecord } from '../../state/records/Quiz';
import type { RootState } from '../../state/storeTypes';
import { AssignmentModal, NoPauseModal, OfflineSubmitNotice } from './AssignmentModals';
import { cardBoxAccessibility } from './cardAccessibility';
import {
  answeredQuestionsString,
  finiteOr0,
  getDueLine,
  timeRemainingString,
} from './quizCardText';
import {
  CardBottomRow,
  CardDialog,
  CardTitleRow,
  ContinuePill,
  DownloadedElsewhereDialog,
  OptionsButton,
  Pill,
  ScoreRow,
  useCardState,
} from './QuizCardParts';
import { QuizCardStyles as styles } from './QuizCardStyles';
import { quizzesTexts } from './quizzesTexts';

const texts = quizzesTexts.assignment;
const ada = quizzesTexts.ada;

/**
 * The fields the card reads from an assignment; a summary row that answers these four is enough.
 * Values come back as unknown, so each read below converts them or compares strictly.
 */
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

/** The card's own dialogs; the download control opens the downloaded-elsewhere warning. */
type AssignmentDialog = 'download' | 'noPause' | 'offlineSubmit';

/** "Dana Whitfield", or "the Instructor" when the creator is not held. */
function creatorName(creator: { get(field: string): unknown } | undefined): string {
  if (!creator) return texts.unknownCreator;
  // The fallbacks keep a missing name from being printed as 'null' or 'undefined'.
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
  // Users are looked up by number. When no user is held under this id, creator is undefined and
  // the message title falls back to the general wording.
  const creatorId = Number(assignment.get('creator_id'));
  const creator = useSelector((state: RootState) => state.users.get(creatorId));
  // 'download' is the dialog that openModal shows, here the options. A single visibleModal value
  // drives every dialog below, so two cannot be open at once.
  const card = useCardState<AssignmentDialog>(quiz, 'AssignmentCard', 'download');
  const { online, disabled, visibleModal, setVisibleModal, closeModal, openModal } = card;
  const { downloaded, elsewhere } = card.download;

  const name = quiz.get('name');
  const adaptive = quiz.get('type') === 'adaptive';
  const timed = isTimedQuiz(quiz.get('seconds_per_question'));
  const complete = quiz.get('status') === 'complete';
  const archived = quiz.get('archived') === true;
  // Strictly true, so an assignment without this field is treated as one that can be paused.
  const noPause = assignment.get('no_pause') === true;
  const notStarted = !quiz.get('started_at');
  // Decides both the options button and the download control. An adaptive or no-pause quiz gets
  // them only once complete, and an archived one does not get them at all.
  const downloadable = !archived && !elsewhere && (!noPause || complete) && (!adaptive || complete);
  // A missing due time becomes 0, which stands for "none": the due line is then empty and the
  // assignment does not count as overdue.
  const endTime = finiteOr0(assignment.get('end_time'));
  const dueLine = getDueLine(endTime);
  const message = String(assignment.get('initial_message') ?? '');
  const answered = quiz.get('total_answered');
  const total = quiz.get('total_questions');
  // The loose comparison rejects null and undefined but lets 0 through, so a started quiz with
  // nothing answered gets an empty bar. Requiring a total above 0 keeps the progress division
  // sound: 5 of 20 gives 0.25.
  const showBar =
    !complete && !adaptive && !notStarted && answered != null && total != null && total > 0;

  const handleAssignment = () => {
    // By the server's clock, as the question screen judges it: a device clock running fast must
    // not grade an assignment that still has time.
    const overdue = isPastDue(endTime);
    // Completed quizzes skip this branch, so a graded assignment can still be opened after its due
    // time.
    if (overdue && !complete) {
      // Grading needs a connection, so offline the tap explains this instead of calling the
      // handler.
      if (online) onGrade();
      else setVisibleModal('offlineSubmit');
      return;
    }
    // The warning concerns the start only. A no-pause quiz that is already started or complete
    // opens directly.
    if (!noPause || complete || !notStarted) onPress();
    else setVisibleModal('noPause');
  };

  const beginAssignment = () => {
    // Closed first, so the warning is not left standing over the list if this card stays mounted
    // behind the opened quiz.
    setVisibleModal(null);
    onPress();
  };

  const { look, downloadPress } = card;
  // Returns null for an empty line, so no blank text takes up room. Pass true when no Continue
  // pill stands before it, which drops the left margin that would separate the two.
  const due = (alone: boolean) =>
    dueLine === '' ? null : (
      <Text style={[styles.body, alone && local.alone]} testID="due">
        {dueLine}
      </Text>
    );

  // The dialogs are siblings of the touchable, not its children, so a press inside one does not
  // also count as a tap on the card.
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
          <Text style={styles.label}>{formatQuizDate(quiz.get('created_at'))}</Text>
          {downloadable ? (
            <OptionsButton
              onPress={openModal}
              disabled={disabled}
              ada={ada.assignmentCardElipsisButton}
            />
          ) : null}
        </View>
        <CardTitleRow
          name={name}
          onPress={handleAssignment}
          disabled={disabled}
          hint={ada.assignmentCardButton.accessibilityHint}
          download={
            downloadable
              ? { look, onPress: downloadPress, ada: ada.assignmentDownloadButton }
              : undefined
          }
        />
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
                <Pill
                  text={texts.newPill}
                  label={texts.newLabel}
                  box={styles.newPill}
                  textStyle={styles.newText}
                />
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
          progress={showBar ? finiteOr0(answered) / total : undefined}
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
      <CardDialog
        visible={visibleModal === 'download'}
        label={texts.optionsLabel}
        onClose={closeModal}
        closeOnBackdrop
        testID="assignmentOptions"
      >
        <AssignmentModal
          title={name}
          onClose={closeModal}
          isDownloaded={downloaded}
          download={downloadPress}
        />
      </CardDialog>
      <CardDialog
        visible={visibleModal === 'noPause'}
        label={texts.noPauseLabel}
        onClose={closeModal}
        closeOnBackdrop
        testID="noPause"
      >
        <NoPauseModal
          title={name}
          timeRemaining={timeRemainingString(finiteOr0(quiz.get('seconds_remaining')))}
          onClose={closeModal}
          onConfirm={beginAssignment}
        />
      </CardDialog>
      <CardDialog
        visible={visibleModal === 'offlineSubmit'}
        label={texts.offlineSubmitLabel}
        onClose={closeModal}
        testID="offlineSubmit"
      >
        <OfflineSubmitNotice title={name} onClose={closeModal} />
      </CardDialog>
      <DownloadedElsewhereDialog
        visible={visibleModal === 'downloadedElsewhere'}
        onClose={closeModal}
      />
    </>
  );
}

/** The assignment card; it redraws only when its props, the online flag, its download or creator change. */
export const AssignmentComponent = memo(AssignmentCard);

/**
 * Applied after the shared body style, so this zero replaces any left margin set there.
 */
const local = StyleSheet.create({
  alone: { marginLeft: 0 },
});
