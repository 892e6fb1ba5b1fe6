// What the question screen reads of the store, and what it derives from it at each render. Pure
// functions of the state, so that a step or a delayed callback can read the store as it is then.
import { is, List, Map } from 'immutable';

import { isLoadingMobileResponseSync } from '../../actions/mobileActions';
import { quizFetchTake } from '../../actions/quizActions';
import { questionFetchNext } from '../../actions/questionActions';
import { isMainEdition } from '../../config/edition';
import { isPastDue } from '../../services/serverClock';
import { getResponseStatus, responseAnswerIds } from '../../state/answerStatus';
import { loadingKey } from '../../state/loadingKey';
import type { ImageRecord } from '../../state/records/Image';
import type { QuestionRecord } from '../../state/records/Question';
import type { QuizRecord } from '../../state/records/Quiz';
import type { ResponseRecord } from '../../state/records/Response';
import type { UserRecord } from '../../state/records/User';
import { currentUserQuizzes } from '../../state/selectors/quizSelectors';
import { stateKey } from '../../state/slices/offlineData';
import type { RootState } from '../../state/storeTypes';

/**
 * The screen state holds one of these or null, so naming a new dialog replaces the one before it.
 * The exit flag modalToggleExitQuiz is kept apart from them.
 */
export type VisibleModal =
  | 'caseQuestion'
  | 'checkAnswer'
  | 'showExplanation'
  | 'bottom'
  | 'grade'
  | 'timeUp'
  | 'dueDateUp'
  | 'CATComplete'
  | 'offlineSubmit'
  | 'offlineNextQuestion'
  | 'question-feedback'
  | 'questionList';

/**
 * A loosely typed view of a record: each value read through it is unknown, which is why the reads
 * below are cast or checked by type.
 */
type Held = Map<string, unknown>;

/**
 * Null, undefined, NaN, infinities and numeric strings such as '12' all give the fallback, so
 * later arithmetic works on a finite number.
 */
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

// One empty list, so that the inputs of a missing quiz compare equal from one change to the next.
const noQuestionIds = List<number>();

/**
 * A key of false means there is nothing to look up and counts as not in flight.
 */
const keyInFlight = (state: RootState, key: string | false) =>
  key !== false && state.loading.has(key);

/** This quiz's questions whose response is being sent, as one text that compares by value. */
function responseSendsInFlight(state: RootState, quizId: number, ids: List<number>): string {
  if (state.loading.size === 0) return '';
  return ids.filter((id) => isLoadingMobileResponseSync(state, quizId, id)).join(',');
}

/** The quiz's own clock; a quiz of blocks counts its pools instead. */
export const secondsRemainingOf = (quiz: Held | undefined) =>
  numberOr(quiz?.get('seconds_remaining'), 0);

/** Caches the selected bank's quizzes between store changes that leave both slices alone. */
export function quizLookup() {
  // These variables belong to one call of quizLookup, so each caller that makes its own lookup has
  // its own cache.
  let session: unknown;
  let quizzes: unknown;
  let held: Map<number, Held> = Map();
  return (state: RootState): Map<number, Held> => {
    // Compared by reference, which works as long as a changed slice is a new object. The selector
    // may depend on these two slices only: were it to read a third, a change there would go
    // unnoticed and the old quizzes would be returned.
    if (state.session !== session || state.quizzes !== quizzes) {
      session = state.session;
      quizzes = state.quizzes;
      held = currentUserQuizzes(state);
    }
    return held;
  };
}

/** The screen's inputs, recomputed at every change of the store. */
export function quizInputs(
  state: RootState,
  quizId: number,
  quizzesOfBank: (state: RootState) => Map<number, Held> = currentUserQuizzes,
) {
  const quiz = quizzesOfBank(state).get(quizId) as QuizRecord | undefined;
  const assignment = (quiz ? state.assignments.get(quiz.get('assignment_id')) : undefined) as
    Held | undefined;
  const endTime = numberOr(assignment?.get('end_time'), 0);
  const secondsPerQuestion = quiz?.get('seconds_per_question');
  const bank = state.questionBanks.get(state.session.get('selected_question_bank_id') as number);
  const userId = state.session.get('current_user_id') as number | undefined;
  const takeKey = loadingKey(quizFetchTake, quizId);
  const ids = quiz?.get('question_ids');
  const fetching = keyInFlight(state, takeKey);
  const questionIds = List.isList(ids) ? (ids as List<number>) : noQuestionIds;
  return {
    quiz,
    quizName: String(quiz?.get('name') ?? ''),
    quizStatus: String(quiz?.get('status') ?? ''),
    quizType: String(quiz?.get('type') ?? ''),
    quizFetchedAt: (quiz?.get('fetched_at') as number | null | undefined) ?? null,
    quizUpdatedAt: (quiz?.get('updated_at') as number | null | undefined) ?? null,
    quizStartedAt: (quiz?.get('started_at') as number | null | undefined) ?? null,
    lastSeenQuestion: numberOr(quiz?.get('last_seen_question_number'), 0),
    secondsRemaining: secondsRemainingOf(quiz),
    totalQuestions: numberOr(quiz?.get('total_questions'), 0),
    totalAnswered: numberOr(quiz?.get('total_answered'), 0),
    questionIds,
    responseSendsInFlight: responseSendsInFlight(state, quizId, questionIds),
    highlights: quiz?.get('highlights'),
    questionPerformance: quiz?.get('question_performance'),
    seenCaseQuestions: quiz?.get('seen_case_question_ids'),
    isCompleted: quiz?.get('status') === 'complete',
    isTimed: typeof secondsPerQuestion === 'number' && secondsPerQuestion > 0,
    isNoPauseExam: assignment?.get('no_pause') === true,
    // Server time: a device clock that is off must neither hide nor invent a passed due date.
    assignmentIsDue: isPastDue(endTime),
    fetching,
    fetchingQuestion: fetching || keyInFlight(state, loadingKey(questionFetchNext, quizId)),
    hideFeedback: bank?.get('hide_feedback') === true || !isMainEdition(),
    hideShareQuestion: !isMainEdition(),
    userId,
    user: (userId === undefined ? undefined : state.users.get(userId)) as UserRecord | undefined,
    isDownloaded: state.offlineData.has(stateKey(quizId)),
    /** true, false, or null while the network watcher does not know yet */
    hasInet: state.offline.get('online') as boolean | null,
    questions: state.questions,
    responses: state.responses,
    offlineData: state.offlineData,
    appState: state.appState,
    caseQuestions: state.caseQuestions,
    modalsVisibility: state.modalsVisibility,
    performanceQuestions: state.performanceQuestions,
  };
}

export type QuizInputs = ReturnType<typeof quizInputs>;

/** The inputs the screen draws from: without the countdown, which only the clock draws. */
export type DrawnInputs = Omit<QuizInputs, 'secondsRemaining' | 'quizUpdatedAt'>;

/** What a tick of the countdown changes in the quiz record, and nothing drawn reads of it. */
const CLOCK_FIELDS = new Set([
  'seconds_remaining',
  'block_pool_seconds_remaining',
  'break_pool_seconds_remaining',
  'quiz_blocks',
  'synced',
  'updated_at',
]);

const sameButClock = (a: Held | undefined, b: Held | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.size === b.size &&
    a.every((value, key) => CLOCK_FIELDS.has(key) || is(value, b.get(key))));

/** The drawn inputs of the store now. */
export function drawnInputs(
  state: RootState,
  quizId: number,
  quizzesOfBank?: (state: RootState) => Map<number, Held>,
): DrawnInputs {
  const {
    secondsRemaining: _seconds,
    quizUpdatedAt: _updated,
    ...drawn
  } = quizInputs(state, quizId, quizzesOfBank);
  return drawn;
}

/** Equal drawn inputs: the same values, the quiz record alike but for its clock. */
export function sameDrawnInputs(a: DrawnInputs, b: DrawnInputs): boolean {
  const keys = Object.keys(a) as (keyof DrawnInputs)[];
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => (key === 'quiz' ? sameButClock(a.quiz, b.quiz) : Object.is(a[key], b[key])))
  );
}

/** What the screen keeps in its drawn state. */
export type QuestionScreenState = {
  counter: number;
  showAnswer: boolean;
  checkCount: number;
  visibleModal: VisibleModal | null;
  modalToggleExitQuiz: boolean;
  renderingHTML: boolean;
  jumpExplanationVisible: boolean;
  isExhibitOpen: boolean;
  calculatorValue: string;
  labValuesFilter: number;
  questionListFilter: string | undefined;
  grading: boolean;
  exiting: boolean;
  hideCheckAnswerModal: boolean;
  hideShowExplanationModal: boolean;
  /** text typed while the question's last text was being sent, recorded once that send settles */
  heldAnswer: HeldAnswer | null;
  /** questions whose answer has not reached the server: marked, and sent again by themselves */
  notSent: readonly number[];
  /** questions whose stems are loaded ahead, hidden, besides the one shown */
  preloadedStems: readonly number[];
};

/**
 * Names the quiz and question the text was typed for, since counter may point to another question
 * by the time the text is recorded.
 */
export type HeldAnswer = { quizId: number; questionId: number; text: string };

export const responseOf = (inputs: DrawnInputs, quizId: number, questionId: number | undefined) =>
  questionId === undefined
    ? undefined
    : (inputs.responses.getIn([quizId, questionId]) as ResponseRecord | undefined);

/** The state a screen opens with. */
export function stateAtMount(inputs: QuizInputs, quizId: number): QuestionScreenState {
  const { isCompleted, quizType, quizStatus, questionIds } = inputs;
  // A last-seen number past the end (a shorter quiz, an old copy) opens on the last question.
  const lastIndex = Math.max(0, questionIds.size - 1);
  const counter = isCompleted
    ? 0
    : Math.min(inputs.lastSeenQuestion > 1 ? inputs.lastSeenQuestion - 1 : 0, lastIndex);
  const response = responseOf(inputs, quizId, questionIds.get(counter));
  const showAnswer =
    isCompleted ||
    ((quizType === 'study' || quizType === 'tutor') &&
      response !== undefined &&
      response.get('correct') !== null);
  let visibleModal: VisibleModal | null = null;
  if (inputs.assignmentIsDue && !isCompleted) visibleModal = 'dueDateUp';
  if (quizStatus === 'ready-for-submission') {
    visibleModal = quizType === 'adaptive' ? 'CATComplete' : 'timeUp';
  }
  return {
    counter,
    showAnswer,
    checkCount: showAnswer ? 2 : 0,
    visibleModal,
    modalToggleExitQuiz: false,
    renderingHTML: true,
    jumpExplanationVisible: true,
    isExhibitOpen: false,
    calculatorValue: '0',
    labValuesFilter: 0,
    questionListFilter: undefined,
    grading: false,
    exiting: false,
    hideCheckAnswerModal: false,
    hideShowExplanationModal: false,
    heldAnswer: null,
    notSent: [],
    preloadedStems: [],
  };
}

/**
 * For these kinds selectedAnswers is the response's raw user_input; for the others it is a set of
 * answer ids.
 */
const rawTextKinds = ['HotspotQuestion', 'OpenEndedQuestion', 'FillInBlankQuestion'];

/** The values each render derives from the inputs and the state, shared by the screen's parts. */
export function questionValues(inputs: DrawnInputs, quizId: number, state: QuestionScreenState) {
  const { counter, showAnswer, checkCount } = state;
  const { quizType, isCompleted, highlights } = inputs;
  const questionId = inputs.questionIds.get(counter);
  const question =
    questionId === undefined
      ? undefined
      : (inputs.questions.get(questionId) as QuestionRecord | undefined);
  const response = responseOf(inputs, quizId, questionId);
  const isTest = quizType === 'test';
  const isCat = quizType === 'adaptive';
  const isStudy = quizType === 'study';
  const isTutor = quizType === 'tutor';
  const revealedStatus =
    showAnswer && response ? getResponseStatus(response, isTutor && !isCompleted) : 'default';
  const answerStatus = response ? getResponseStatus(response) : 'default';
  const groupIds = question?.get('group_question_ids') ?? List<number>();
  const groupIndex = numberOr(question?.get('group_index'), -1);
  const isCaseQuestion = numberOr(question?.get('group_id'), 0) > 0;
  const seenCase = List.isList(inputs.seenCaseQuestions)
    ? (inputs.seenCaseQuestions as List<number>)
    : List<number>();
  const kind = String(question?.get('type') ?? '');
  const images: List<ImageRecord> = question
    ? question
        .get('images')
        .concat(question.get('resources').flatMap((resource) => resource.get('images')))
    : List<ImageRecord>();
  const ratingStars = isCompleted
    ? Number(
        (inputs.performanceQuestions.get(questionId as number) as Held | undefined)?.get(
          'ratingStars',
        ),
      )
    : 0;
  return {
    questionId,
    question,
    response,
    hasInet: inputs.hasInet,
    isTest,
    isCat,
    isStudy,
    isTutor,
    isTimedQuiz: isTest && inputs.isTimed,
    isUntimed: isTest && !inputs.isTimed,
    revealedStatus,
    answerStatus,
    /** the header's status: "perfect" only for a correct answer at its first check */
    headerStatus: revealedStatus === 'correct' && checkCount === 1 ? 'perfect' : revealedStatus,
    unanswered: !response || answerStatus === 'unanswered',
    isLastQuestion: isCat
      ? inputs.quizStatus === 'ready-for-submission'
      : counter + 1 >= inputs.totalQuestions,
    responseUnsynced: !inputs.isDownloaded && response?.get('synced') === false,
    /** the answer shown failed to reach the server and has not reached it since */
    answerNotSent:
      !isCompleted &&
      !inputs.isDownloaded &&
      response?.get('synced') === false &&
      questionId !== undefined &&
      state.notSent.includes(questionId),
    syncInFlight:
      questionId !== undefined &&
      inputs.responseSendsInFlight.split(',').includes(String(questionId)),
    isMultiSelect: (question?.get('correct_answer_ids')?.size ?? 0) > 1,
    isCaseQuestion,
    caseLocked:
      isCaseQuestion &&
      !isCompleted &&
      groupIds.skip(groupIndex + 1).some((id) => seenCase.includes(id)),
    progress: inputs.totalQuestions > 0 ? (counter + 1) / inputs.totalQuestions : 0,
    images,
    video: {
      downloadUri: String(question?.get('video_download_url') || ''),
      streamUri: String(question?.get('video_streaming_url') || ''),
      width: numberOr(question?.get('video_width'), 0),
      height: numberOr(question?.get('video_height'), 0),
    },
    selectedAnswers: !response
      ? undefined
      : rawTextKinds.includes(kind)
        ? response.get('user_input')
        : responseAnswerIds(response),
    isCorrect: response?.get('correct') === true,
    rating: Number.isFinite(ratingStars) ? Math.trunc(ratingStars) : 0,
    marked:
      questionId !== undefined &&
      (inputs.user?.get('marked_question_ids')?.includes(questionId) ?? false),
    highlightFound:
      questionId === undefined ? undefined : highlights?.get(questionId)?.get('ranges'),
    responseTime: numberOr(
      (inputs.questionPerformance?.get(questionId) as Held | undefined)?.get('time_spent'),
      0,
    ),
  };
}

export type QuestionValues = ReturnType<typeof questionValues>;
