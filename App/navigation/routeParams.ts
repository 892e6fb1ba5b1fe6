// The params each route takes, beside the route tree that names the routes. Types only: params
// land on the entry of the route named in `navigate`, `jumpTo` or `setParams`, and stay in memory
// (they may carry functions), so nothing here is checked at run time.
import type { List } from 'immutable';
import type { ReactElement } from 'react';

import type { AnswerRecord } from '../state/records/Answer';
import type { RouteName } from './routeTree';

/** A question tool's params: the question shown, when there is one. */
type ToolParams = { quizId: number; questionId?: number };

/** A picture to enlarge, or a hotspot question's picture with its answer. */
export type ZoomParams =
  | { uri: string; width: number; height: number }
  | {
      isHotspot: true;
      quizId?: number;
      questionId: number;
      answers: List<AnswerRecord>;
      onSelectAnswer: (text: string, inside: boolean) => void;
      checkResponse?: boolean;
      showAnswer?: boolean;
    };

export type RouteParams = {
  LoginNavigator: { email?: string };
  ForgotPassword: {
    email?: string;
    /** hands the address back to the login form */
    resetFunction?: (values: { email: string; password: string }) => void;
  };
  Dashboard: { badgeCount?: number };
  MyExams: {
    /** arriving shows the Assignments tab */
    assignments?: boolean;
    /** the results' Cancel sends it; nothing reads it */
    cancel?: boolean;
    headerRight?: ReactElement;
  };
  QuizResults: { quizId: number; showBack?: boolean; shrinkHeader?: boolean };
  QuestionDetails: { quizName: string; examType: string };
  Performance: { title?: string; infoPressed?: () => void };
  QuestionBank: { from?: RouteName };
  Questions: { quizId: number; fromScreen?: RouteName };
  Zoom: ZoomParams;
  Calculator: { initialValue?: string; onClose?: (value: string) => void };
  LabValues: { quizId?: number; labFilterId?: number; onClose?: (filterIndex: number) => void };
  Notes: ToolParams;
  Share: ToolParams;
  Feedback: ToolParams;
  Tutorial: {
    quizId?: number;
    questionId?: number;
    /** marks the user onboarded when the tutorial was opened for a quiz */
    setUserOnboarded?: () => unknown;
    lastPage?: boolean;
  };
};

/** What a route's `navigate` takes: its params, or none for a route the map leaves out. */
export type ParamsOf<R extends RouteName> = R extends keyof RouteParams
  ? RouteParams[R]
  : Record<string, never>;

type KeysOf<P> = P extends unknown ? keyof P : never;

type ValueIn<P, K> = P extends unknown ? (K extends keyof P ? P[K] : never) : never;

// Every param a route may have been given, each optional: a route whose params come in more
// than one shape (the zoom screen's) is read by any of their names.
type Readable<P> = { [K in KeysOf<P>]?: ValueIn<P, K> };

/** What a screen of the route reads with `getParam` and sets with `setParams`. */
export type ReadParams<R extends RouteName> = R extends keyof RouteParams
  ? Readable<RouteParams[R]>
  : Record<never, never>;
