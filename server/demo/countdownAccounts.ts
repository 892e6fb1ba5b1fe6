// Accounts for the browser test of the countdown: each run makes timed quizzes and spends their
// time, and opens an assignment quiz that cannot be paused, which counts down for good.
import { createQuiz, markSeen } from '../model';
import { nextId } from '../state';
import type { DemoState } from '../state';
import type { NewUser } from './bankChoice';

/** One account per browser viewport, so that two runs never spend the same quiz's time. */
export const COUNTDOWN_ACCOUNTS = {
  phone: 'countdown.phone@example.test',
  tablet: 'countdown.tablet@example.test',
} as const;

export const NO_PAUSE_STARTED = 'Timed Final: Cardiology';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const BANK = 1;
const ORGANIZATION = 1;
const ASSIGNMENT = 20;
const QUESTIONS = 5;
const SECONDS_PER_QUESTION = 600;
/** what the last tick left, two minutes before the world was built */
export const NO_PAUSE_SECONDS_AT_LAST_TICK = 2400;

/**
 * Members of the organisation that gives the first bank, with that bank selected, each with an
 * incomplete quiz of a no-pause assignment: started ten minutes and last ticked two minutes
 * before the world was built.
 */
export function addCountdownAccounts(state: DemoState, newUser: NewUser, instructorId: number) {
  const start = state.now();
  const organization = state.organizations.get(ORGANIZATION)!;
  const bank = state.banks.get(BANK)!;
  const questions = [...state.questions.values()].filter((q) => q.bankId === BANK);
  state.assignments.set(ASSIGNMENT, {
    id: ASSIGNMENT,
    organizationId: ORGANIZATION,
    bankId: BANK,
    creatorId: instructorId,
    name: NO_PAUSE_STARTED,
    timed: true,
    noPause: true,
    secondsPerQuestion: SECONDS_PER_QUESTION,
    initialMessage: 'Once begun, the clock runs until you submit.',
    startTime: start - DAY,
    endTime: start + 3 * DAY,
  });
  Object.values(COUNTDOWN_ACCOUNTS).forEach((email, index) => {
    const id = nextId(state, 'user');
    const user = newUser(id, email, 'Jordan', `Hale ${index + 1}`);
    user.whitelistedBankIds = [BANK];
    user.selectedBankId = BANK;
    state.users.set(id, user);
    organization.members.set(id, 7000 + id);

    const quiz = createQuiz(state, user, bank, {
      name: NO_PAUSE_STARTED,
      type: 'test',
      questionIds: questions.slice(0, QUESTIONS).map((q) => q.id),
      secondsPerQuestion: SECONDS_PER_QUESTION,
      assignmentId: ASSIGNMENT,
    });
    markSeen(state, user, quiz, quiz.questionIds[0], start - 10 * MINUTE);
    quiz.createdAt = start - 10 * MINUTE;
    quiz.secondsRemaining = NO_PAUSE_SECONDS_AT_LAST_TICK;
    quiz.updatedAt = start - 2 * MINUTE;
  });
}
