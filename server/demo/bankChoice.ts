// Accounts for trying the choice of question bank, the favourite banks and the notifications:
// own banks, two organisations with banks of several occupations, and notifications of other banks.
import { nextId } from '../state';
import type { DemoBank, DemoNotification, DemoState, DemoUser } from '../state';

/** One account per browser viewport: each run changes its account's bank and seen notifications. */
export const BANK_CHOICE_ACCOUNTS = {
  phone: 'banks.phone@example.test',
  tablet: 'banks.tablet@example.test',
} as const;

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

// Ids well above the shared world's, so that other demo data can grow without meeting these.
const banks: [id: number, name: string, occupation: string][] = [
  [40, 'Maternal and Newborn Nursing', 'Nursing'],
  [41, 'Clinical Dosage Calculations', ''],
  [42, 'Pharmacy Technician Review', 'Pharmacy'],
  [43, 'Respiratory Therapy Boards', 'Respiratory Care'],
  [44, 'Dental Hygiene Review', 'Dental'],
  [45, 'ECG Rhythm Review', 'Allied Health'],
];

const NURSING_SCHOOL = 40;
const ALLIED_HEALTH_SCHOOL = 41;

export type NewUser = (id: number, email: string, firstName: string, lastName: string) => DemoUser;

function addBank(state: DemoState, [id, name, occupation]: (typeof banks)[number]): void {
  const bank: DemoBank = {
    id,
    name,
    occupation,
    blurb: `${name} for the licensure exam.`,
    boardInfo: 'Review items in the style of the board exam.',
    subjectIds: [],
    averageResponseSeconds: 60,
    minimumAdaptive: 5,
    maximumAdaptive: 10,
    peerRankThreshold: 20,
    peers: [],
  };
  state.banks.set(id, bank);
}

function addNotification(
  state: DemoState,
  userId: number,
  fields: Omit<DemoNotification, 'id' | 'userId'>,
): void {
  const id = nextId(state, 'notification');
  state.notifications.set(id, { id, userId, ...fields });
}

/**
 * Adds the bank-choice accounts: they hold two banks of their own, and through the two
 * organisations the first bank of the shared world and six more; bank 1 is selected and the
 * only favourite. Each gets two unseen notifications (one of another bank) and two seen ones.
 */
export function addBankChoiceAccounts(state: DemoState, newUser: NewUser, instructorId: number) {
  const start = state.now();
  banks.forEach((row) => addBank(state, row));
  const members = new Map<number, number>();
  state.organizations.set(NURSING_SCHOOL, {
    id: NURSING_SCHOOL,
    name: 'Northfield School of Nursing',
    bankIds: [1, 40, 41, 42],
    members,
  });
  state.organizations.set(ALLIED_HEALTH_SCHOOL, {
    id: ALLIED_HEALTH_SCHOOL,
    name: 'Lakeside Institute of Allied Health',
    bankIds: [43, 44],
    members: new Map(),
  });
  const assignment = (id: number, bankId: number, name: string, endTime: number) =>
    state.assignments.set(id, {
      id,
      organizationId: NURSING_SCHOOL,
      bankId,
      creatorId: instructorId,
      name,
      timed: false,
      noPause: false,
      secondsPerQuestion: null,
      initialMessage: '',
      startTime: start - 2 * DAY,
      endTime,
    });
  assignment(40, 40, 'Postpartum Care Review', start + 5 * DAY);
  assignment(41, 1, 'Week 4: Antimicrobials', start + 7 * DAY);

  Object.values(BANK_CHOICE_ACCOUNTS).forEach((email, index) => {
    const user = newUser(nextId(state, 'user'), email, 'Jordan', `Reyes ${index + 1}`);
    user.createdAt = start - 60 * DAY;
    user.ownSubscriptions.set(2, 601);
    user.ownSubscriptions.set(45, 602);
    user.whitelistedBankIds = [1];
    user.selectedBankId = 1;
    state.users.set(user.id, user);
    state.organizations.get(NURSING_SCHOOL)!.members.set(user.id, 4000 + user.id);
    state.organizations.get(ALLIED_HEALTH_SCHOOL)!.members.set(user.id, 4100 + user.id);

    addNotification(state, user.id, {
      title: 'Message from your instructor',
      messageType: 'assignment-message',
      body: 'Postpartum Care Review closes soon.',
      mobileBody:
        'Postpartum Care Review closes on ${ASSIGNMENT_END_TIME}. Bring your questions to the review session.',
      assignmentId: 40,
      bankId: 40,
      seenAt: null,
      createdAt: start - 2 * HOUR,
    });
    addNotification(state, user.id, {
      title: 'New assignment: Week 4: Antimicrobials',
      messageType: 'assignment-initial',
      body: 'Dana Whitfield has assigned you an untimed quiz.',
      mobileBody: 'Dana Whitfield has assigned you an untimed quiz, due ${assignment_end_time}.',
      assignmentId: 41,
      bankId: 1,
      seenAt: null,
      createdAt: start - DAY,
    });
    addNotification(state, user.id, {
      title: 'Dosage practice',
      messageType: 'assignment-message',
      body: 'Extra practice is open.',
      mobileBody: 'Extra dosage practice is open until ${Assignment_End_Time}.',
      assignmentId: 0,
      bankId: 41,
      seenAt: start - 2 * DAY,
      createdAt: start - 3 * DAY,
    });
    addNotification(state, user.id, {
      title: 'Welcome to Northfield',
      messageType: 'general',
      body: 'Your school has added its question banks to your account.',
      assignmentId: 0,
      bankId: 0,
      seenAt: start - 9 * DAY,
      createdAt: start - 10 * DAY,
    });
  });
}

/** Many notifications for the demo user, an hour apart, every third one unseen (list benchmarks). */
export function addGeneratedNotifications(state: DemoState, userId: number, count: number): void {
  const start = state.now();
  for (let i = 0; i < count; i += 1) {
    const assignment = i % 2 === 0;
    addNotification(state, userId, {
      title: assignment ? `Assignment reminder ${i + 1}` : `Study tip ${i + 1}`,
      messageType: assignment ? 'assignment-message' : 'general',
      body: assignment
        ? 'Week 3: Cardiovascular Drugs is still open.'
        : 'Ten questions a day add up.',
      mobileBody: assignment ? 'Finish it before ${assignment_end_time}.' : '',
      assignmentId: assignment ? 1 : 0,
      bankId: assignment ? 1 : 0,
      seenAt: i % 3 === 0 ? null : start - i * HOUR,
      createdAt: start - (i + 1) * HOUR,
    });
  }
}
