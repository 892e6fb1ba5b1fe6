import type { QuestionKind } from '../App/state/answerStatus';
import type { Difficulty } from './demo/questionTable';

// The server speaks the app's own question kinds.
export type { QuestionKind };

export type QuizType = 'test' | 'study' | 'tutor' | 'adaptive';
export type QuizStatus = 'incomplete' | 'ready-for-submission' | 'complete';

export type DemoImage = {
  id: number;
  file: string;
  width: number;
  height: number;
  caption: string;
};

export type HotspotShape = 'rect' | 'poly' | 'circle';

export type DemoAnswer = {
  id: number;
  text: string;
  /** Display order; for ordered response also the correct order. */
  choice: number;
  isCorrect: boolean;
  /** Hotspot target's image-map coordinates in pixels of the full image ("x1,y1,x2,y2" for a rect). */
  hotspot: string | null;
  /** The target's image-map shape; a rect when absent. */
  hotspotShape?: HotspotShape;
  image: DemoImage | null;
  peerCount: number;
};

export type DemoQuestion = {
  id: number;
  bankId: number;
  subjectIds: number[];
  kind: QuestionKind;
  difficulty: Difficulty;
  stem: string;
  explanation: string;
  /** Explanation markup; "{images}" stands for the image folder's address. */
  explanationHtml: string;
  /** In the order sent, which for ordered response is shuffled. */
  answers: DemoAnswer[];
  images: DemoImage[];
  pValue: number;
  peerResponseCount: number;
  /** A case question: its group and the group's questions in order. */
  group?: { id: number; questionIds: number[] };
  /** The patient box of a dental case. */
  dentalTemplate?: DemoDentalTemplate;
  /** Exhibits beyond the question's own pictures, resource by resource. */
  resources?: { id: number; name: string; images: DemoImage[] }[];
  /** A video exhibit, a file in the images folder. */
  video?: { file: string; width: number; height: number };
  /** References markup; the demo's one line when absent. */
  reference?: string;
  /** Pictures listed below the explanation. */
  explanationImages?: DemoImage[];
  /** The level the app is told, where it differs from `difficulty` (null: none set). */
  shownDifficulty?: Difficulty | null;
};

export type DemoDentalTemplate = {
  id: number;
  patient: string;
  chiefComplaint: string;
  history: string;
  currentFindings: string;
};

export type DemoSubject = { id: number; bankId: number; name: string; averageCorrect: number };

/** [practice exam template id (null for ordinary quizzes), score in percent, number of users]. */
export type PeerRow = [number | null, number, number];

export type DemoBank = {
  id: number;
  name: string;
  occupation: string;
  blurb: string;
  boardInfo: string;
  subjectIds: number[];
  averageResponseSeconds: number;
  minimumAdaptive: number;
  maximumAdaptive: number;
  peerRankThreshold: number;
  peers: PeerRow[];
  /** The count a new custom quiz starts with; 10 unless told. */
  defaultQuestionLimit?: number;
  /** The board-exam interface the bank's quizzes take; none unless told. */
  boardExamInterface?: string | null;
};

export type DemoUser = {
  id: number;
  email: string;
  /** scrypt hash and salt; null for accounts that cannot sign in (an instructor). */
  password: { salt: Buffer; hash: Buffer } | null;
  firstName: string;
  lastName: string;
  userType: string;
  subUserType: string;
  internalRole: string;
  tutorModeEnabled: boolean;
  isOnboardedMobile: boolean;
  whitelistedBankIds: number[];
  markedQuestionIds: number[];
  selectedBankId: number;
  /** Banks held by the user's own subscriptions: bank id to product id. */
  ownSubscriptions: Map<number, number>;
  currentSignInAt: number | null;
  createdAt: number;
  ratings: Map<number, { stars: number; note: string }>;
  seenQuestionIds: Set<number>;
  /** Signs in through the partner platform: the app lets such users only log out. */
  fromPartnerPlatform?: boolean;
};

export type DemoOrganization = {
  id: number;
  name: string;
  bankIds: number[];
  /** user id to membership id */
  members: Map<number, number>;
  /** members who have not yet verified their membership */
  unverifiedMembers?: Set<number>;
  /** "none": its students see only the banks it gives, without creating quizzes */
  visibleBanks?: 'all' | 'none';
};

export type DemoAssignment = {
  id: number;
  organizationId: number;
  bankId: number;
  creatorId: number;
  name: string;
  timed: boolean;
  noPause: boolean;
  secondsPerQuestion: number | null;
  initialMessage: string;
  startTime: number;
  /** null: no due time */
  endTime: number | null;
};

export type DemoNotification = {
  id: number;
  userId: number;
  title: string;
  messageType: string;
  body: string;
  /** What the app shows in place of `body`; empty: the app shows `body`. */
  mobileBody?: string;
  assignmentId: number;
  bankId: number;
  seenAt: number | null;
  createdAt: number;
};

export type DemoResponse = {
  id: number;
  questionId: number;
  userInput: string | null;
  correct: boolean | null;
  ungradedUserInput: string | null;
  ungradedCorrect: boolean | null;
  msSpent: number;
  createdAt: number;
  updatedAt: number;
};

export type DemoAnnotation<T> = T & { id: number; updatedAt: number; createdAt: number };

export type DemoQuiz = {
  id: number;
  userId: number;
  bankId: number;
  assignmentId: number | null;
  name: string;
  type: QuizType;
  status: QuizStatus;
  questionIds: number[];
  questionMode: string;
  difficultyLevels: string[];
  secondsPerQuestion: number | null;
  secondsRemaining: number;
  lastSeenQuestionNumber: number;
  seenCaseQuestionIds: number[];
  archived: boolean;
  offlineDeviceUuid: string | null;
  score: number;
  percentile: number;
  createdAt: number;
  updatedAt: number;
  startedAt: number | null;
  endTime: number | null;
  responses: Map<number, DemoResponse>;
  /** question id to server time (ms) it was last seen */
  seenQuestions: Map<number, number>;
  /** Offline copies resend every time slice: each key's milliseconds, counted once. */
  timeSlices: Map<string, number>;
  notes: Map<number, DemoAnnotation<{ body: string }>>;
  highlights: Map<number, DemoAnnotation<{ ranges: string }>>;
  /** answer id to strike-through */
  strikeThroughs: Map<number, DemoAnnotation<{ deleted: boolean }>>;
};

export type DemoSession = { userId: number; expiresAt: number };

export type IdKind =
  | 'user'
  | 'quiz'
  | 'response'
  | 'note'
  | 'highlight'
  | 'strikeThrough'
  | 'notification'
  | 'deviceRegistration'
  | 'rating';

export type DemoState = {
  now: () => number;
  sessionLifetimeMs: number;
  /** While true every API request is answered 503, as a server in maintenance does. */
  maintenance: boolean;
  demoCredentials: { email: string; password: string };
  users: Map<number, DemoUser>;
  banks: Map<number, DemoBank>;
  subjects: Map<number, DemoSubject>;
  questions: Map<number, DemoQuestion>;
  organizations: Map<number, DemoOrganization>;
  assignments: Map<number, DemoAssignment>;
  notifications: Map<number, DemoNotification>;
  quizzes: Map<number, DemoQuiz>;
  sessions: Map<string, DemoSession>;
  /** questions shared by e-mail, in the order received; nothing is mailed */
  shares: DemoShare[];
  /** feedback on questions, in the order received */
  questionFeedback: DemoQuestionFeedback[];
  nextIds: Record<IdKind, number>;
};

export type DemoShare = { userId: number; bankId: number; questionId: number; email: string };

export type DemoQuestionFeedback = {
  userId: number;
  bankId: number;
  questionId: number;
  content: string;
  feedbackType: string;
  mobileOs: string;
  mobileBuild: string;
  mobileVersion: string;
};

export function nextId(state: DemoState, kind: IdKind): number {
  const id = state.nextIds[kind];
  state.nextIds[kind] = id + 1;
  return id;
}

/** Banks the user may open: own subscriptions and those of the user's organisations. */
export function userBankIds(state: DemoState, user: DemoUser): number[] {
  const ids = new Set(user.ownSubscriptions.keys());
  for (const organization of state.organizations.values()) {
    if (organization.members.has(user.id)) organization.bankIds.forEach((id) => ids.add(id));
  }
  return [...ids].sort((a, b) => a - b);
}
