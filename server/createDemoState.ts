/*
 * Builds the demo server's whole world in memory from constants, the content table and a few
 * options. createDemoState first stores banks and subjects, then has buildQuestions number the
 * content rows and pass each to expandRow through one shared maker. Users, an organisation, an
 * assignment, quizzes and notifications follow, each reading what earlier steps stored, and the
 * add functions then extend the same state object. Dates are offsets from one clock reading, and
 * question figures come from a seeded sequence, so the order of steps decides both ids and
 * figures.
 */
import { addAdminAccount } from './demo/adminAccount';
import { addAnswerAccounts } from './demo/answerAccounts';
import { addGradingAccounts } from './demo/gradingAccounts';
import { addToolAccounts } from './demo/toolAccounts';
import { addAssignmentQuizzes } from './demo/assignmentQuizzes';
import { addBankChoiceAccounts, addGeneratedNotifications } from './demo/bankChoice';
import { addCardQuizzes, addGeneratedQuizzes } from './demo/cardQuizzes';
import { addCaseExhibits } from './demo/caseExhibits';
import { addCountdownAccounts } from './demo/countdownAccounts';
import { addGateAccounts } from './demo/gateAccounts';
import { addExplanationAccounts, addExplanationContent } from './demo/explanationAccounts';
import { addFailureAccount } from './demo/failureAccounts';
import { addHotspotAccounts } from './demo/hotspotAccounts';
import type { GeneratedQuizzes } from './demo/cardQuizzes';
import { contentRows, ecgStripNames, ecgStrips, hotspotImages } from './demo/questionTable';
import type { ContentRow, HotspotTarget } from './demo/questionTable';
import { addLargeBank } from './demo/largeBank';
import { addOfflineAccounts } from './demo/offlineAccounts';
import { addQuestionListAccounts } from './demo/questionListAccounts';
import { addGeneratedSubjectsAccount, addRatingAccount } from './demo/performanceAccounts';
import { addTimelineAccount } from './demo/timelineAccount';
import { answerFor } from './grading';
import { createQuiz, markSeen, saveAnswer, submitQuiz } from './model';
import { hashPasswordSync } from './passwords';
import type {
  DemoAnswer,
  DemoBank,
  DemoImage,
  DemoQuestion,
  DemoState,
  DemoSubject,
  DemoUser,
  PeerRow,
} from './state';

export const DEMO_EMAIL = 'demo@example.test';
/** For local use only; set DEMO_PASSWORD to choose another. */
export const DEFAULT_DEMO_PASSWORD = 'demo-pass-local';

/**
 * Every field may be left out. The count options that guard a step are tested for truthiness, so 0
 * adds nothing, just like leaving them out.
 */
export type DemoStateOptions = {
  /**
   * Hashed once for the demo user; the accounts made through sameSignIn reuse that hash, so this
   * one password applies to them too.
   */
  password?: string;
  /** Clock of the server; tests pass their own. */
  now?: () => number;
  /** Further notifications generated for the demo user, for list benchmarks. */
  notifications?: number;
  /** More quizzes of the first bank, for trying long lists. */
  generatedQuizzes?: GeneratedQuizzes;
  /** That many more, never archived, after those: a long list beside a long archive. */
  generatedActiveQuizzes?: number;
  /** Adds a third bank of 500 generated questions for long quizzes (browser tests, benchmarks). */
  largeBank?: boolean;
  /** Adds a bank of that many subjects and an account that selects it, for the subject list. */
  generatedSubjects?: number;
  /** Graded test quizzes of the timeline account, for the timeline's lists; a few unless told. */
  timelineQuizzes?: number;
};

/**
 * Milliseconds, the unit of the clock and of the timestamps below: 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * The two omitted fields are filled in by createDemoState. Each id here needs an entry in
 * subjectNames, or building the world throws when it maps over the missing list.
 */
const bankSeeds: Omit<DemoBank, 'subjectIds' | 'peers'>[] = [
  {
    id: 1,
    name: 'Pharmacology Board Review',
    occupation: 'Nursing',
    blurb: 'Drug classes, dosing and safe administration for the licensure exam.',
    boardInfo: 'Practice items in the style of the nursing licensure exam.',
    averageResponseSeconds: 72,
    minimumAdaptive: 5,
    maximumAdaptive: 10,
    peerRankThreshold: 20,
  },
  {
    id: 2,
    name: 'Anatomy and Physiology Prep',
    occupation: 'Allied Health',
    blurb: 'Body systems from the cell to the organism.',
    boardInfo: 'Foundational science items for allied health licensure.',
    averageResponseSeconds: 60,
    minimumAdaptive: 5,
    maximumAdaptive: 10,
    peerRankThreshold: 20,
    // Quizzes in the exam's own interface: no open-book modes, and a count of its own.
    defaultQuestionLimit: 20,
    boardExamInterface: 'psi',
  },
];

/**
 * Keyed by bank id. A subject's id comes from its position, (bankId - 1) * 4 + index + 1, so the
 * second subject of bank 2 gets 2 + 4 = 6. Keep at most four names per bank: a fifth in bank 1
 * would take id 5, which is bank 2's first subject. Content rows point at these positions as well,
 * so reordering names moves questions to another subject.
 */
const subjectNames: Record<number, string[]> = {
  1: ['Pharmacokinetics', 'Cardiovascular Drugs', 'Antimicrobials', 'Renal and Electrolytes'],
  2: ['Cardiovascular System', 'Respiratory System', 'Musculoskeletal System', 'Nervous System'],
};

function peerRows(bankId: number): PeerRow[] {
  // A bell-shaped spread of scores; the bank's second edition offset keeps them apart.
  const rows: PeerRow[] = [];
  // Both ends are included, which gives at most 14 rows in ascending score order.
  for (let score = 30; score <= 95; score += 5) {
    // The curve peaks at 65 + bankId * 2, so at 67 for bank 1 and 69 for bank 2. For bank 1 a
    // score of 65 is 2 off the peak: 60 * exp(-4 / 300) is 59.2, so 59 users.
    const users = Math.round(60 * Math.exp(-((score - 65 - bankId * 2) ** 2) / 300));
    // Scores that round to no users are left out. At score 30, bank 1 still has 0.63, rounded to 1
    // user, while bank 2 has 0.38, rounded to 0, and so starts at 35.
    if (users > 0) rows.push([null, score, users]);
  }
  return rows;
}

/** Stable pseudo-random numbers, so that every start serves the same demo data. */
function seeded(seed: number): () => number {
  // Private to the returned function, so each call of seeded starts its own sequence from the
  // beginning.
  let value = seed;
  return () => {
    // The product can exceed 2^53, where a double loses its low digits, but the same value rounds
    // the same way each time, so the sequence still repeats. Seed 7 gives 7,724,619,060, which
    // leaves 1,282,168,116 after the modulus.
    value = (value * 1103515245 + 12345) % 2147483648;
    // Dividing by the modulus keeps the result at 0 or above and below 1, as with Math.random; the
    // first number for seed 7 is about 0.597.
    return value / 2147483648;
  };
}

/**
 * Also handed to addLargeBank and addGeneratedSubjectsAccount, so that questions made there draw
 * on the same images and random sequence.
 */
type MakeQuestion = (id: number, bankId: number, row: ContentRow) => DemoQuestion;

/** Expands content rows into questions that share one image registry and one random sequence. */
function questionMaker(): MakeQuestion {
  const images = new Map<string, DemoImage>();
  const image = (file: string, width: number, height: number, caption: string): DemoImage => {
    // The file name alone is the key: a second request for a file returns the first object, and
    // its own width, height and caption are ignored.
    const known = images.get(file);
    if (known) return known;
    // Entries are not removed from the map, so its size plus one is an unused id, starting at 1.
    const made = { id: images.size + 1, file, width, height, caption };
    images.set(file, made);
    return made;
  };
  const strip = (name: (typeof ecgStrips)[number]) =>
    image(`ecg-${name}.svg`, 320, 120, 'Rhythm strip');
  // Created once per maker, outside the returned function. A generator made per question would
  // restart each time and give every question the same figures.
  const random = seeded(7);
  return (id, bankId, row) => expandRow(id, bankId, row, strip, image, random);
}

/**
 * Groups rows by bank and then by kind, and deals them out one kind at a time. Kinds keep the
 * order in which they first appear in the content table, so reordering that table renumbers
 * questions.
 */
function buildQuestions(state: DemoState, make: MakeQuestion): void {
  // Interleave the kinds so that any ten questions in a row cover all six.
  const byBank = new Map<number, ContentRow[][]>();
  for (const row of contentRows) {
    const kinds = byBank.get(row.bank) ?? [];
    // Reading rows[0] is fine because a new list gets its first row in the same pass that creates
    // it.
    let list = kinds.find((rows) => rows[0].kind === row.kind);
    if (!list) kinds.push((list = []));
    list.push(row);
    byBank.set(row.bank, kinds);
  }
  let id = 1;
  // Sorted by bank id, so numbering does not depend on which bank the content table mentions
  // first. The id counter runs on from one bank to the next.
  for (const [bankId, kinds] of [...byBank.entries()].sort(([a], [b]) => a - b)) {
    const longest = Math.max(...kinds.map((rows) => rows.length));
    for (let i = 0; i < longest; i += 1) {
      for (const rows of kinds) {
        if (rows[i]) state.questions.set(id, make(id, bankId, rows[i]));
        // Counts up even when a kind has run out of rows, so ids can have gaps. With two kinds of
        // 3 and 1 rows, the questions get ids 1, 2, 3 and 5. Code that walks the questions should
        // go through the map, not count ids.
        id += 1;
      }
    }
  }
}

/**
 * Takes two random numbers for every question, and more while mixing multiple choice answers.
 * Adding, removing or reordering a draw changes the figures of all questions made afterwards.
 */
function expandRow(
  id: number,
  bankId: number,
  row: ContentRow,
  strip: (name: (typeof ecgStrips)[number]) => DemoImage,
  image: (file: string, width: number, height: number, caption: string) => DemoImage,
  random: () => number,
): DemoQuestion {
  // Ranges from 120 to 400. The very first draw, about 0.597, gives 120 + 167 = 287.
  const peers = 120 + Math.round(random() * 280);
  // The share of peers who answered correctly, from 0.45 to 0.9, rounded to two decimals.
  const pValue = Math.round((0.45 + random() * 0.45) * 100) / 100;
  // Question 12 numbers its answers from 121, and ids stay distinct for up to ten answers per
  // question. Wrong answers each get a third of the wrong share: with 287 peers and a pValue of
  // 0.7, a correct answer counts 201 and a wrong one 29. Fields in extra are spread last and
  // override the defaults.
  const answer = (
    index: number,
    text: string,
    isCorrect: boolean,
    extra: Partial<DemoAnswer> = {},
  ): DemoAnswer => ({
    id: id * 10 + index + 1,
    text,
    choice: index + 1,
    isCorrect,
    hotspot: null,
    image: null,
    peerCount: isCorrect ? Math.round(peers * pValue) : Math.round((peers * (1 - pValue)) / 3),
    ...extra,
  });
  let answers: DemoAnswer[] = [];
  let images: DemoImage[] = [];
  let explanationHtml = `<p>${row.why}</p>`;
  switch (row.kind) {
    case 'MultipleChoiceQuestion': {
      const texts = [
        ...row.right.map((t) => [t, true] as const),
        ...row.wrong.map((t) => [t, false] as const),
      ];
      // Mix the correct choices in among the others.
      texts.sort(() => random() - 0.5);
      // Ids and choice numbers are given after the mixing, so they follow the mixed order and do
      // not reveal which answers are correct.
      answers = texts.map(([text, correct], index) => answer(index, text, correct));
      break;
    }
    // Strips keep their table order, so the letters are fixed: index 0 is Strip A. The {images} in
    // the explanation has no dollar sign and stays in the text as a literal placeholder.
    case 'GraphicChoiceQuestion':
      answers = ecgStrips.map((name, index) =>
        answer(index, `Strip ${String.fromCharCode(65 + index)}`, name === row.right, {
          image: strip(name),
        }),
      );
      explanationHtml += `<p>The correct strip shows ${ecgStripNames[row.right]}:</p><img src="{images}/ecg-${row.right}.svg" alt="${ecgStripNames[row.right]}" />`;
      break;
    // Four steps go out with choice numbers 3, 1, 4, 2. With three steps the missing fourth is
    // undefined and filtered out, leaving 3, 1, 2. Steps beyond the fourth are not picked, so a
    // row should have no more than four.
    case 'SortableQuestion': {
      answers = row.order.map((text, index) => answer(index, text, true));
      // Sent out of order; the choice numbers keep the correct order.
      answers = [answers[2], answers[0], answers[3], answers[1]].filter(Boolean);
      break;
    }
    // A target is either a plain coordinate string, taken as a rectangle, or an object naming its
    // own shape. A target name missing from the picture's table throws here, while the world is
    // being built.
    case 'HotspotQuestion': {
      const picture = hotspotImages[row.image];
      const target = (picture.targets as Record<string, HotspotTarget>)[row.target];
      // The app takes the picture to tap, and its target, from the first answer.
      answers = [
        answer(0, 'Target area', true, {
          hotspot: typeof target === 'string' ? target : target.coords,
          hotspotShape: typeof target === 'string' ? 'rect' : target.shape,
          image: image(`${row.image}.svg`, picture.width, picture.height, picture.caption),
        }),
      ];
      break;
    }
    case 'FillInBlankQuestion':
      answers = [answer(0, row.answer, true)];
      break;
    // Leaves the answers empty and replaces the default explanation instead of adding to it.
    case 'OpenEndedQuestion':
      explanationHtml = `<p><strong>Model answer:</strong> ${row.why}</p>`;
      break;
  }
  // The subject id uses the same formula as createDemoState, with row.subject counted from 0: bank
  // 2, subject 1 gives 6. The two must change together.
  return {
    id,
    bankId,
    subjectIds: [(bankId - 1) * 4 + row.subject + 1],
    kind: row.kind,
    difficulty: row.level,
    stem: row.stem,
    explanation: row.why,
    explanationHtml,
    answers,
    images,
    pValue,
    peerResponseCount: peers,
  };
}

function demoUser(
  id: number,
  email: string,
  firstName: string,
  lastName: string,
  password: string | null,
): DemoUser {
  // The maps, sets and arrays are new on each call, so no two accounts share subscriptions or
  // marks. A null password skips hashing and is stored as null.
  return {
    id,
    email,
    password: password === null ? null : hashPasswordSync(password),
    firstName,
    lastName,
    userType: 'Student',
    subUserType: '',
    internalRole: '',
    tutorModeEnabled: true,
    isOnboardedMobile: false,
    whitelistedBankIds: [],
    markedQuestionIds: [],
    selectedBankId: 1,
    ownSubscriptions: new Map(),
    currentSignInAt: null,
    createdAt: 0,
    ratings: new Map(),
    seenQuestionIds: new Set(),
  };
}

/** A fresh in-memory world: one demo user with history, two banks, an organisation and an assignment. */
export function createDemoState(options: DemoStateOptions = {}): DemoState {
  const password = options.password ?? DEFAULT_DEMO_PASSWORD;
  const now = options.now ?? Date.now;
  // The counters in nextIds start above the ids written by hand below: users 1 and 2 and
  // notifications 1 and 2 are taken, so both start at 3. Raise them when adding another
  // hand-numbered record, or a generated one could overwrite it in its map.
  const state: DemoState = {
    now,
    sessionLifetimeMs: 14 * DAY,
    maintenance: false,
    demoCredentials: { email: DEMO_EMAIL, password },
    users: new Map(),
    banks: new Map(),
    subjects: new Map(),
    questions: new Map(),
    organizations: new Map(),
    assignments: new Map(),
    notifications: new Map(),
    quizzes: new Map(),
    sessions: new Map(),
    shares: [],
    questionFeedback: [],
    nextIds: {
      user: 3,
      quiz: 100,
      response: 1,
      note: 1,
      highlight: 1,
      strikeThrough: 1,
      notification: 3,
      deviceRegistration: 1,
      rating: 1,
    },
  };
  // Read once and reused, so that the dates below keep exact distances from each other however
  // long the build takes.
  const start = now();

  for (const seed of bankSeeds) {
    const subjectIds = subjectNames[seed.id].map((name, index) => {
      const subject: DemoSubject = {
        id: (seed.id - 1) * 4 + index + 1,
        bankId: seed.id,
        name,
        averageCorrect: 58 + index * 6,
      };
      state.subjects.set(subject.id, subject);
      return subject.id;
    });
    state.banks.set(seed.id, { ...seed, subjectIds, peers: peerRows(seed.id) });
  }
  const makeQuestion = questionMaker();
  buildQuestions(state, makeQuestion);
  addCaseExhibits(state);

  const user = demoUser(1, DEMO_EMAIL, 'Avery', 'Lindqvist', password);
  user.createdAt = start - 30 * DAY;
  // The user's own subscription covers bank 2; bank 1 comes with the organisation below, which
  // lists the user as a member.
  user.ownSubscriptions.set(2, 501);
  user.whitelistedBankIds = [1, 2];
  state.users.set(user.id, user);
  const instructor = demoUser(2, 'instructor@example.test', 'Dana', 'Whitfield', null);
  instructor.userType = 'Instructor';
  state.users.set(instructor.id, instructor);

  // Comes before the generated subjects, which use the same maker: questions made here move the
  // random sequence on for those made later.
  if (options.largeBank) addLargeBank(state, user, makeQuestion);

  state.organizations.set(1, {
    id: 1,
    name: 'Riverside College of Health Sciences',
    bankIds: [1],
    members: new Map([[user.id, 1]]),
  });
  // The quiz created below with assignmentId 1 repeats this name and the 90 seconds per question;
  // keep them in step.
  state.assignments.set(1, {
    id: 1,
    organizationId: 1,
    bankId: 1,
    creatorId: instructor.id,
    name: 'Week 3: Cardiovascular Drugs',
    timed: true,
    noPause: false,
    secondsPerQuestion: 90,
    initialMessage: "Please finish this before Friday's seminar.",
    startTime: start - DAY,
    endTime: start + 7 * DAY,
  });

  const bank1 = state.banks.get(1)!;
  // In map order, which is ascending id. The slices below go by position, not id, and a slice past
  // the end is shorter without any error.
  const bankOne = [...state.questions.values()].filter((q) => q.bankId === 1);
  addExplanationContent(bankOne);
  createQuiz(state, user, bank1, {
    name: 'Week 3: Cardiovascular Drugs',
    type: 'test',
    questionIds: bankOne.slice(20, 30).map((q) => q.id),
    secondsPerQuestion: 90,
    assignmentId: 1,
  }).createdAt = start - DAY;

  // A finished quiz from last week, so that the performance screens have something to show.
  const history = createQuiz(state, user, bank1, {
    name: 'Warm-up review',
    type: 'study',
    questionIds: bankOne.slice(10, 20).map((q) => q.id),
    secondsPerQuestion: null,
  });
  const answeredAt = start - 6 * DAY;
  history.createdAt = answeredAt - 60 * 60 * 1000;
  // All ten questions are marked as seen, including the last, which gets no answer.
  history.questionIds.forEach((questionId, index) => {
    const question = state.questions.get(questionId)!;
    markSeen(state, user, history, questionId, answeredAt);
    if (index === 9) return; // left unanswered
    // Positions 2, 5 and 8 ask answerFor with false and the other six with true. Time spent grows
    // from 40 to 68 seconds, and the last answer is dated 8 minutes after the first.
    saveAnswer(state, history, question, {
      userInput: answerFor(question, index % 3 !== 2),
      msSpent: 40000 + index * 3500,
      updatedAt: answeredAt + index * 60000,
    });
  });
  submitQuiz(state, history);
  // Set after submitQuiz, so that these past times stand whatever it writes. Eleven minutes puts
  // the end after the last answer.
  history.endTime = answeredAt + 11 * 60000;
  history.updatedAt = history.endTime;

  const historyQuestions = history.questionIds.map((id) => state.questions.get(id)!);
  addCardQuizzes(state, user, bank1, historyQuestions, start);
  if (options.generatedQuizzes) {
    addGeneratedQuizzes(state, user, bank1, historyQuestions, options.generatedQuizzes, start);
  }
  if (options.generatedActiveQuizzes) {
    // Continues where the first batch stopped: after 50 generated quizzes, this batch starts from
    // 50.
    const from = options.generatedQuizzes?.count ?? 0;
    const active = { count: options.generatedActiveQuizzes, archived: false, from };
    addGeneratedQuizzes(state, user, bank1, historyQuestions, active, start);
  }

  state.notifications.set(1, {
    id: 1,
    userId: user.id,
    title: 'New assignment: Week 3: Cardiovascular Drugs',
    messageType: 'assignment-initial',
    body: 'Dana Whitfield has assigned you a timed quiz of 10 questions.',
    assignmentId: 1,
    bankId: 1,
    seenAt: null,
    createdAt: start - DAY,
  });
  state.notifications.set(2, {
    id: 2,
    userId: user.id,
    title: 'Welcome',
    messageType: 'general',
    body: 'Your question banks are ready. Start with a quick quiz from the dashboard.',
    assignmentId: 0,
    bankId: 0,
    seenAt: start - 20 * DAY,
    createdAt: start - 30 * DAY,
  });

  // Same password as the demo account: sharing its hash keeps the world quick to build.
  const sameSignIn = (id: number, email: string, firstName: string, lastName: string) => ({
    ...demoUser(id, email, firstName, lastName, null),
    password: user.password,
  });
  // Accounts numbered with nextId, as in addAdminAccount, get their ids in the order of these
  // calls, so inserting a call between them shifts the ids of those after it.
  addBankChoiceAccounts(state, sameSignIn, instructor.id);
  addGeneratedNotifications(state, user.id, options.notifications ?? 0);
  addAssignmentQuizzes(state, user, sameSignIn, instructor.id, historyQuestions);
  addAdminAccount(state, sameSignIn);
  addGateAccounts(state, sameSignIn);
  addAnswerAccounts(state, sameSignIn);
  addGradingAccounts(state, sameSignIn);
  addCountdownAccounts(state, sameSignIn, instructor.id);
  addHotspotAccounts(state, sameSignIn);
  addToolAccounts(state, sameSignIn);
  addRatingAccount(state, sameSignIn, bankOne);
  addTimelineAccount(state, sameSignIn, bankOne, options.timelineQuizzes);
  addExplanationAccounts(state, sameSignIn, bankOne);
  if (options.largeBank) addQuestionListAccounts(state, sameSignIn);
  if (options.generatedSubjects) {
    addGeneratedSubjectsAccount(state, sameSignIn, makeQuestion, options.generatedSubjects);
  }
  // Last, so that the accounts made before keep their ids.
  addOfflineAccounts(state, sameSignIn);
  addFailureAccount(state, sameSignIn);
  return state;
}
