// Assignments of the first bank in the states an assignment card shows: overdue and unfinished,
// one that cannot be paused and is not started, one without a due time, and a message long
// enough to be folded.
import { nextId } from '../state';
import type { DemoAssignment, DemoQuestion, DemoState, DemoUser } from '../state';
import { addCardQuiz } from './cardQuizzes';
import type { CardQuiz } from './cardQuizzes';
import type { NewUser } from './bankChoice';

/** One account per browser viewport: each run grades its account's overdue assignment. */
export const ASSIGNMENT_ACCOUNTS = {
  phone: 'assignments.phone@example.test',
  tablet: 'assignments.tablet@example.test',
} as const;

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The organisation of the shared world, which gives the first bank. */
const ORGANIZATION = 1;
const BANK = 1;
/** The creator of one assignment is no user the app is told about. */
const UNKNOWN_CREATOR = 990;

export const OVERDUE_ASSIGNMENT = 'In-class Quiz: Anticoagulants';
export const NO_PAUSE_ASSIGNMENT = 'Timed Final: Pharmacology';
export const UNDATED_ASSIGNMENT = 'Optional Practice: Antimicrobials';

export const LONG_MESSAGE =
  'This is the quiz we started together in Tuesday’s lab. It closed at the end of the session, ' +
  'so submit what you have for grading: unanswered questions count as incorrect. Review the ' +
  'explanations for heparin and warfarin monitoring before Thursday, when we go through the ' +
  'most missed questions as a group.';

type AssignedQuiz = {
  assignment: Omit<DemoAssignment, 'organizationId' | 'bankId' | 'creatorId'> & {
    creatorId?: number;
  };
  quiz: Omit<CardQuiz, 'name' | 'type' | 'secondsPerQuestion' | 'assignmentId'>;
  /** the quiz is made of the questions the history answered; otherwise of the bank's first */
  historyQuestions: boolean;
};

function assignedQuizzes(start: number): AssignedQuiz[] {
  return [
    {
      assignment: {
        id: 10,
        name: OVERDUE_ASSIGNMENT,
        timed: true,
        noPause: false,
        secondsPerQuestion: 90,
        initialMessage: LONG_MESSAGE,
        startTime: start - 2 * HOUR,
        endTime: start - 20 * MINUTE,
      },
      quiz: { answered: 3, correct: 2, complete: false, secondsRemaining: 540, ageMs: 70 * MINUTE },
      historyQuestions: true,
    },
    {
      assignment: {
        id: 11,
        name: NO_PAUSE_ASSIGNMENT,
        timed: true,
        noPause: true,
        secondsPerQuestion: 180,
        initialMessage: 'Set aside a full hour: this one cannot be paused once you begin.',
        startTime: start - HOUR,
        endTime: start + 3 * DAY,
      },
      quiz: { answered: 0, correct: 0, complete: false, questionCount: 20, ageMs: 45 * MINUTE },
      historyQuestions: false,
    },
    {
      assignment: {
        id: 12,
        name: UNDATED_ASSIGNMENT,
        timed: false,
        noPause: false,
        secondsPerQuestion: null,
        initialMessage: 'Try it before the review.',
        startTime: start - 3 * DAY,
        endTime: null,
        creatorId: UNKNOWN_CREATOR,
      },
      quiz: { answered: 0, correct: 0, complete: false, ageMs: 3 * DAY },
      historyQuestions: false,
    },
  ];
}

/** The assignments, set by the instructor (one by a creator nobody knows). */
function addAssignments(state: DemoState, instructorId: number, list: AssignedQuiz[]): void {
  for (const { assignment } of list) {
    state.assignments.set(assignment.id, {
      organizationId: ORGANIZATION,
      bankId: BANK,
      creatorId: instructorId,
      ...assignment,
    });
  }
}

/** The user's quizzes of those assignments; answers go only to questions the history answered. */
function addAssignedQuizzes(
  state: DemoState,
  user: DemoUser,
  list: AssignedQuiz[],
  history: DemoQuestion[],
  start: number,
): void {
  const bank = state.banks.get(BANK)!;
  const bankQuestions = [...state.questions.values()].filter((q) => q.bankId === BANK);
  for (const { assignment, quiz, historyQuestions } of list) {
    addCardQuiz(
      state,
      user,
      bank,
      historyQuestions ? history : bankQuestions,
      {
        ...quiz,
        name: assignment.name,
        type: 'test',
        secondsPerQuestion: assignment.secondsPerQuestion,
        assignmentId: assignment.id,
      },
      start,
    );
  }
}

/**
 * Adds the assignments with their quizzes for the demo user, and two accounts (one per browser
 * viewport) that hold only these quizzes, so that a browser run can grade one.
 */
export function addAssignmentQuizzes(
  state: DemoState,
  demoUser: DemoUser,
  newUser: NewUser,
  instructorId: number,
  history: DemoQuestion[],
): void {
  const start = state.now();
  const list = assignedQuizzes(start);
  addAssignments(state, instructorId, list);
  addAssignedQuizzes(state, demoUser, list, history, start);

  const organization = state.organizations.get(ORGANIZATION)!;
  Object.values(ASSIGNMENT_ACCOUNTS).forEach((email, index) => {
    const id = nextId(state, 'user');
    const user = newUser(id, email, 'Morgan', `Ellis ${index + 1}`);
    user.createdAt = start - 40 * DAY;
    user.whitelistedBankIds = [BANK];
    user.selectedBankId = BANK;
    state.users.set(id, user);
    organization.members.set(id, 5000 + id);
    addAssignedQuizzes(state, user, list, history, start);
  });
}
