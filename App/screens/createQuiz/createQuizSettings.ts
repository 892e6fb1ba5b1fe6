import type { QuestionFilterState } from './useQuestionFilter';

export type QuizType = 'test' | 'study' | 'tutor' | 'adaptive';
export type TimeMode = 'perQuestion' | 'total';

export const quizTypes: readonly QuizType[] = ['test', 'study', 'tutor', 'adaptive'];

export const MAX_QUESTIONS = 200;
export const PRESET_LIMITS = [10, 25] as const;

export type CreateQuizSettings = {
  quizType: QuizType;
  name: string;
  questionLimit: number;
  /** the count is one of the presets, not a custom one */
  limitButtonMode: boolean;
  /** the user has chosen a count */
  questionSelectTouched: boolean;
  boardExamInterface: string | null;
  /** seconds */
  maxTime: number;
  timed: boolean;
  secondsPerQuestion: number;
  totalTime: number;
  timeMode: TimeMode;
  initialized: boolean;
};

export const initialCreateQuizSettings: CreateQuizSettings = {
  quizType: 'test',
  name: '',
  questionLimit: 10,
  limitButtonMode: true,
  questionSelectTouched: false,
  boardExamInterface: null,
  maxTime: 14400,
  timed: false,
  secondsPerQuestion: 60,
  totalTime: 600,
  timeMode: 'perQuestion',
  initialized: false,
};

/** The `meta` of the available-questions reply, with the name and type of the first step. */
export type InitialQuizSettings = { readonly [field: string]: unknown };

export type CreateQuizSettingsAction =
  | { type: 'UNITIALIZE' }
  | { type: 'INITIALIZE'; payload: InitialQuizSettings }
  | { type: 'CHANGE_QUIZ_TYPE'; payload: { quizType: QuizType } }
  | {
      type: 'CHANGE_QUESTION_LIMIT';
      payload: { questionLimit: number; questionSelectTouched: boolean };
    }
  | { type: 'CHANGE_NAME'; payload: { name: string } }
  | { type: 'CHANGE_TIME_MODE'; payload: { timeMode: TimeMode } }
  | { type: 'CHANGE_SECONDS_PER_QUESTION'; payload: { secondsPerQuestion: number } }
  | { type: 'CHANGE_TOTAL_TIME'; payload: { totalTime: number } }
  | { type: 'TURN_BUTTON_MODE_ON' }
  | { type: 'TURN_BUTTON_MODE_OFF' }
  | { type: 'CHANGE_TIMED'; payload: { timed: boolean } };

export type CreateQuizSettingsDispatch = (action: CreateQuizSettingsAction) => void;

// The server's meta is read, not trusted: a missing or negative count or time keeps the default.
const wholeNumberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

// A negative count or time would reach the server as a quiz it cannot time.
const count = (value: number) => (Number.isFinite(value) && value > 0 ? Math.floor(value) : 0);

function initialized(state: CreateQuizSettings, meta: InitialQuizSettings): CreateQuizSettings {
  const { name, quizType, boardExamInterface } = meta;
  return {
    ...state,
    name: typeof name === 'string' ? name : initialCreateQuizSettings.name,
    quizType: quizTypes.find((t) => t === quizType) ?? initialCreateQuizSettings.quizType,
    questionLimit: wholeNumberOr(meta.questionLimit, initialCreateQuizSettings.questionLimit),
    boardExamInterface: typeof boardExamInterface === 'string' ? boardExamInterface : null,
    secondsPerQuestion: wholeNumberOr(
      meta.secondsPerQuestion,
      initialCreateQuizSettings.secondsPerQuestion,
    ),
    limitButtonMode: true,
    initialized: true,
  };
}

export function createQuizSettingsReducer(
  state: CreateQuizSettings,
  action: CreateQuizSettingsAction,
): CreateQuizSettings {
  switch (action.type) {
    case 'UNITIALIZE':
      return initialCreateQuizSettings;
    case 'INITIALIZE':
      return initialized(state, action.payload);
    case 'CHANGE_QUESTION_LIMIT':
      return {
        ...state,
        questionLimit: count(action.payload.questionLimit),
        questionSelectTouched: action.payload.questionSelectTouched,
      };
    case 'CHANGE_SECONDS_PER_QUESTION':
      return { ...state, secondsPerQuestion: count(action.payload.secondsPerQuestion) };
    case 'CHANGE_TOTAL_TIME':
      return { ...state, totalTime: count(action.payload.totalTime) };
    case 'CHANGE_QUIZ_TYPE':
    case 'CHANGE_NAME':
    case 'CHANGE_TIME_MODE':
    case 'CHANGE_TIMED':
      return { ...state, ...action.payload };
    case 'TURN_BUTTON_MODE_ON':
      return { ...state, limitButtonMode: true };
    case 'TURN_BUTTON_MODE_OFF':
      return { ...state, limitButtonMode: false };
    default:
      return state;
  }
}

/** Seconds per question from a total time; 0 while there is no count. */
export function perQuestionFromTotal(totalTime: number, questionLimit: number): number {
  return questionLimit === 0 ? 0 : Math.ceil(totalTime / questionLimit);
}

/** The settings and the question filter as one record, as the controls read them. */
export type CreateQuizState = CreateQuizSettings & QuestionFilterState;

export type CustomQuizBody = {
  marked: boolean;
  name: string;
  question_limit: number;
  seconds_per_question: number | null;
  question_mode: string;
  difficulty_levels: string[];
  subject_ids: number[];
  board_exam_interface: string | null;
  question_ids: number[];
  type: QuizType;
};

/** The body of the custom-create request. */
export function requestFormatter(state: CreateQuizState): CustomQuizBody {
  return {
    marked: state.filterMarked,
    name: state.name,
    question_limit: state.questionLimit,
    seconds_per_question: state.timed ? state.secondsPerQuestion : null,
    question_mode: state.selectedStatus || 'All',
    difficulty_levels: [...state.selectedDifficulty],
    subject_ids: [...state.selectedSubjects],
    board_exam_interface: state.boardExamInterface,
    // every match, not cut to the count: the server draws the quiz from them
    question_ids: state.results.map((q) => q.id),
    type: state.quizType,
  };
}
