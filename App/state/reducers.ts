/*
 * Joins the slice reducers into the single root reducer of the store and derives the state types
 * from it. Each action goes to every slice reducer together with that slice's own part of the
 * state, and the root object keeps its identity when no slice returns a new value. A slice reducer
 * must therefore return its old state for actions it does not handle, and never undefined, which
 * combineReducers rejects with an error. The shorthand properties make each imported name the
 * state key as well, so renaming one also moves the state that selectors read, such as
 * state.session or state.loadedAt.
 */
import { combineReducers } from 'redux';
import { nav } from './slices/nav';
import { loading } from './slices/loading';
import { loadedAt } from './slices/loadedAt';
import { organizationalMemberships } from './slices/organizationalMemberships';
import { organizationalSubscriptions } from './slices/organizationalSubscriptions';
import { organizations } from './slices/organizations';
import { questionBanks } from './slices/questionBanks';
import { questions } from './slices/questions';
import { session } from './slices/session';
import { users } from './slices/users';
import { quizzes } from './slices/quizzes';
import { responses } from './slices/responses';
import { subjects } from './slices/subjects';
import { subscriptions } from './slices/subscriptions';
import { performanceFailures } from './slices/performanceFailures';
import { performanceOverview } from './slices/performanceOverview';
import { offline } from './slices/offline';
import { offlineData } from './slices/offlineData';
import { feedback } from './slices/feedback';
import { nevrixFeedback } from './slices/nevrixFeedback';
import { notifications } from './slices/notifications';
import { assignments } from './slices/assignments';
import { appState } from './slices/appState';
import { newQuiz } from './slices/newQuiz';
import { staticData } from './slices/staticData';
import { lastRating } from './slices/lastRating';
import { caseQuestions } from './slices/caseQuestions';
import { modalsVisibility } from './slices/modalsVisibility';
import { notificationsModal } from './slices/notificationsModal';
import { fontSize } from './slices/fontSize';
import { environment } from './slices/environment';
import { downloadedQuizzes } from './slices/downloadedQuizzes';
import { outOfSyncQuizzes } from './slices/outOfSyncQuizzes';
import { performancePeers } from './slices/performancePeers';
import { performanceQuestions } from './slices/performanceQuestions';
import { performanceResponses } from './slices/performanceResponses';

/** The root handler: every slice of the store under its key. */
export const reducers = combineReducers({
  nav,
  loading,
  loadedAt,
  organizationalMemberships,
  organizationalSubscriptions,
  organizations,
  questionBanks,
  questions,
  session,
  users,
  quizzes,
  responses,
  subjects,
  subscriptions,
  performanceOverview,
  offline,
  offlineData,
  feedback,
  nevrixFeedback,
  notifications,
  assignments,
  appState,
  newQuiz,
  staticData,
  lastRating,
  caseQuestions,
  modalsVisibility,
  notificationsModal,
  fontSize,
  environment,
  downloadedQuizzes,
  outOfSyncQuizzes,
  performancePeers,
  performanceQuestions,
  performanceResponses,
  performanceFailures,
});

/**
 * Inferred from the reducer map, so adding or removing a slice there updates this type with no
 * second list to maintain.
 */
export type RootState = ReturnType<typeof reducers>;

/**
 * The union of the slice names, such as 'nav' or 'quizzes'; a misspelt key fails to compile.
 */
export type SliceKey = keyof RootState;
