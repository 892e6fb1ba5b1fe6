import fs from 'node:fs';
import path from 'node:path';

import { Map as ImmutableMap } from 'immutable';

import { createApi } from '../../server/createApi';
import { createDemoState } from '../../server/createDemoState';
import { currentUserUrl, endpoints, selectedQuestionBankUrl, withVersion } from './endpoints';
import type { EndpointName } from './endpoints';

/**
 * User 1 and bank 7 differ from the ids in the rows below (quiz 12, question 34, answer 56), so
 * arguments put in the wrong place change the path.
 */
const state = { session: { current_user_id: 1, selected_question_bank_id: 7 } };
const BANK = 'users/1/question_banks/7';
const V = 'v2_timed&v2_tutor';

/**
 * The mapped type asks for a row list under every endpoint name and checks each argument list
 * against that endpoint's parameters, so a new endpoint fails type checking until it is listed
 * here.
 */
type Calls = { [K in EndpointName]: [Parameters<(typeof endpoints)[K]>, string][] };

// Every endpoint with the path it gives for sample arguments, query included.
const calls: Calls = {
  sessionLogin: [[[], 'sessions/sign_in']],
  sessionHalvernLogin: [[[], 'halvern_sessions/sign_in']],
  sessionRegister: [[[], '/register']],
  userForgotPassword: [[[], 'users/forgot_password']],
  staticDataFetch: [[[], 'static_data']],
  sessionCheck: [[[], 'sessions/check']],
  sessionLogout: [[[], 'sessions/sign_out']],
  userUpdate: [[[1], 'users/1']],
  userFeedback: [[[1], 'users/1/feedback']],
  resendConfirmationEmail: [[[1], 'users/1/resend_confirmation_email/']],
  userResetPassword: [[[1], 'users/1/account-password-reset']],
  userAccountAuth: [[['1'], 'users/1/account-auth']],
  userSubscriptionsFetch: [[[state], 'users/1/subscriptions']],
  deviceRegistrationCreate: [[[state], 'users/1/device_registrations']],
  notificationsFetch: [[[state], 'users/1/notifications']],
  notificationsSeen: [[[state], 'users/1/notifications/seen']],
  cmeActivitiesFetch: [[[state], 'users/1/cme/activities']],
  cmeTrackersFetch: [[[state], 'users/1/cme_trackers']],
  cmeGenerateCertificate: [[[state], 'users/1/generate_certificate']],
  questionBanksFetch: [[[state], 'users/1/question_banks']],
  questionBankFetch: [[[state, 2], 'users/1/question_banks/2']],
  questionBankSelect: [[[state, 2], 'users/1/question_banks/2/select']],
  sessionSetSearchId: [[[state], `${BANK}/search_init`]],
  quizzesFetchPage: [[[state, 2], `${BANK}/quizzes?${V}&page=2`]],
  quizFetchTake: [[[state, 12], `${BANK}/quizzes/12/take?${V}&v2`]],
  quizFetchQuestionsPage: [[[state, 12, 3], `${BANK}/quizzes/12/questions?${V}&page=3`]],
  quizFetchPerformance: [[[state, 12], `${BANK}/quizzes/12?${V}&v2`]],
  quizFetchPractice: [[[state], `${BANK}/quizzes/fetch_practice_exam`]],
  quizFetchNew: [[[state], `${BANK}/quizzes/new?${V}`]],
  quizArchive: [[[state, 12], `${BANK}/quizzes/12/archive?${V}`]],
  quizUnarchive: [[[state, 12], `${BANK}/quizzes/12/unarchive?${V}`]],
  quizzesArchiveAll: [
    [[state, 2, 'archive'], `users/1/question_banks/2/quizzes/archive?${V}`],
    [[state, 2, 'unarchive'], `users/1/question_banks/2/quizzes/unarchive?${V}`],
  ],
  quizzesCreate: [[[state], `${BANK}/quizzes/custom_create?${V}&v2`]],
  quizzesQuickCreate: [[[state], `${BANK}/quizzes/quick?${V}&v2`]],
  quizzesCreateCAT: [[[state], `${BANK}/quizzes?${V}`]],
  quizzesCreatePractice: [[[state], `${BANK}/quizzes/practice_create`]],
  quizSeenQuestion: [[[state, 12, 34], `${BANK}/quizzes/12/questions/34/seen?${V}`]],
  quizTickSync: [[[state, 12], `${BANK}/quizzes/12/tick?${V}`]],
  quizSubmit: [[[state, 12], `${BANK}/quizzes/12/submit?${V}`]],
  quizEndQuizBlock: [[[state, 12], `${BANK}/quizzes/12/next_quiz_block`]],
  quizzesSetOfflineDeviceUuid: [
    [[state, 12, 'tablet 7/a'], `${BANK}/quizzes/12/offline_device_uuid/tablet%207%2Fa`],
  ],
  quizzesUnsetOfflineDeviceUuid: [[[state, 12], `${BANK}/quizzes/12/offline_device_uuid`]],
  offlineQuizSync: [[[state, '2', '12'], `users/1/question_banks/2/quizzes/12/offline-sync?${V}`]],
  responseSync: [[[state, 12, 34], `${BANK}/quizzes/12/questions/34/response?${V}`]],
  responseEvaluate: [[[state, 12, 34], `${BANK}/quizzes/12/questions/34/evaluate?${V}`]],
  highlightSync: [[[state, 12, 34], `${BANK}/quizzes/12/questions/34/highlights?${V}`]],
  noteSync: [[[state, 12, 34], `${BANK}/quizzes/12/questions/34/note?${V}`]],
  strikeThroughCreate: [[[state, 12, 56], `${BANK}/quizzes/12/strike_throughs/56?${V}`]],
  strikeThroughDestroy: [[[state, 12, 56], `${BANK}/quizzes/12/strike_throughs/56`]],
  availableQuestionsFetch: [
    [[state, 7], `${BANK}/quizzes/available_questions`],
    [[state, 2], 'users/1/question_banks/2/quizzes/available_questions'],
  ],
  questionFetchNext: [[[state, 12], `${BANK}/quizzes/12/questions/next?${V}`]],
  questionFetch: [[[state, 12, 34], `${BANK}/quizzes/12/questions/34?${V}`]],
  questionShare: [[[state, 34], `${BANK}/questions/34/share?${V}`]],
  questionFeedback: [[[state, 34], `${BANK}/questions/34/feedback?${V}`]],
  questionMarking: [
    [[state, 34, 'mark'], `${BANK}/questions/34/mark?${V}`],
    [[state, 34, 'unmark'], `${BANK}/questions/34/unmark?${V}`],
  ],
  rateQuestion: [[[state, 34], `${BANK}/questions/34/rate?${V}`]],
  questionResultsFetch: [
    [[state, [34, 35]], `${BANK}/search_results?question_ids[]=34&question_ids[]=35`],
  ],
  searchQuestionsFetch: [[[state], `${BANK}/browse`]],
  performanceQuizzesFetch: [[[state], 'users/1/performance/quizzes']],
  performanceResponsesCount: [[[state], 'users/1/performance/responses_count']],
  performanceResponsesPage: [[[state, 2], 'users/1/performance/responses?page=2']],
  performanceBankTable: [
    [[state, 'questions'], `${BANK}/performance/questions`],
    [[state, 'peers'], `${BANK}/performance/peers`],
  ],
};

// Asked for by the app, answered 404 by the demo server (see server/README.md).
const notServed: ReadonlySet<EndpointName> = new Set<EndpointName>([
  'sessionHalvernLogin',
  'resendConfirmationEmail',
  'userAccountAuth',
  'cmeActivitiesFetch',
  'cmeTrackersFetch',
  'cmeGenerateCertificate',
  'sessionSetSearchId',
  'quizFetchPractice',
  'quizFetchNew',
  'quizzesCreatePractice',
  'quizEndQuizBlock',
  'questionResultsFetch',
  'searchQuestionsFetch',
]);

const names = Object.keys(endpoints) as EndpointName[];

/**
 * One case for each row, not for each endpoint: `questionMarking` has two rows and gives two
 * cases, one for `mark` and one for `unmark`.
 */
const cases = names.flatMap((name) =>
  calls[name].map(([args, expected]) => ({
    name,
    method: endpoints[name].method,
    // Each endpoint's own argument list, checked by the table's type.
    sent: (endpoints[name] as (...args: unknown[]) => string)(...args),
    expected,
  })),
);

describe('the endpoint table', () => {
  it.each(cases)('$name gives $expected', ({ sent, expected }) => {
    expect(sent).toBe(expected);
  });

  // Express keeps middleware and routes in one stack; layers without a `route` drop out here. A
  // route gives an entry for each of its handlers, so repeats can occur, which the `find` below
  // does not mind.
  const routes = createApi(createDemoState()).stack.flatMap((layer) => {
    const route = layer.route;
    return route
      ? route.stack.map((handler) => ({ method: handler.method, path: route.path }))
      : [];
  });

  // Route paths as express 4 reads them, with the demo server's ids: whole numbers, so that a
  // word where an id goes (quizzes/new) is no match for `quizzes/:quizId`.
  const matches = (pattern: string, sent: string): boolean => {
    const wanted = pattern.split('/');
    // The query and the outer slashes go and one leading slash is put back, so `/register` and
    // `users/1/resend_confirmation_email/` both split like an Express pattern, with an empty first
    // part.
    const given = `/${sent.split('?')[0].replace(/^\/+/, '').replace(/\/$/, '')}`.split('/');
    // Lengths must agree because a pattern has to match the whole path. A parameter whose name
    // ends in `Id` takes digits only; another takes any part that is not empty, such as
    // `tablet%207%2Fa`, whose encoded slash keeps it one part.
    return (
      wanted.length === given.length &&
      wanted.every((part, index) =>
        part.startsWith(':')
          ? given[index] !== '' && (!part.endsWith('Id') || /^\d+$/.test(given[index]))
          : part === given[index],
      )
    );
  };
  // Express stores methods in lower case, the endpoint table in upper case.
  const routeOf = (method: string, sent: string) =>
    routes.find((route) => route.method === method.toLowerCase() && matches(route.path, sent));

  it.each(cases)('$name: $method $expected has a demo server route', ({ name, method, sent }) => {
    const route = routeOf(method, sent);
    // Listed names are checked the other way round, so giving the demo server such a route fails
    // here until the name leaves `notServed`.
    if (notServed.has(name)) expect(route).toBeUndefined();
    else expect(route).toBeDefined();
  });

  it('is what the actions send, each with its own method', () => {
    // The parent of this folder, so the scan covers the whole `App` tree apart from test files.
    const appRoot = path.join(__dirname, '..');
    const sources = (fs.readdirSync(appRoot, { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => fs.readFileSync(path.join(appRoot, file), 'utf8'));
    const sentWith = new Map<string, Set<string>>();
    for (const source of sources) {
      // Works on text, so only a call written as `restClient.verb(endpoints.name(` counts, line
      // breaks allowed. A path first put in a variable, or a type argument after the verb, is not
      // seen, and the endpoint would look unused.
      for (const [, verb, name] of source.matchAll(
        /restClient\s*\.(get|post|put|patch|delete)\(\s*endpoints\.(\w+)\(/g,
      )) {
        // A set, so many calls with one verb count once, while two different verbs for one
        // endpoint leave two entries and fail the comparison.
        sentWith.set(name, (sentWith.get(name) ?? new Set()).add(verb.toUpperCase()));
      }
    }
    const declared = Object.fromEntries(names.map((name) => [name, [endpoints[name].method]]));
    const used = Object.fromEntries([...sentWith].map(([name, verbs]) => [name, [...verbs]]));
    // Equality works both ways: an endpoint that no source sends fails, and so does a name sent
    // without being declared.
    expect(used).toEqual(declared);
  });
});

describe('paths over the session and the opt-in query', () => {
  // An Immutable map is read through its `get`, a plain object by property; both must give the
  // same paths.
  it.each([
    ['a plain session', { current_user_id: 12, selected_question_bank_id: 3 }],
    ['an immutable session', ImmutableMap({ current_user_id: 12, selected_question_bank_id: 3 })],
  ])('from %s', (_name, session) => {
    expect(currentUserUrl({ session })).toBe('users/12');
    expect(selectedQuestionBankUrl({ session })).toBe('users/12/question_banks/3');
  });

  // The opt-in flags come first in each row and the extra follows them, be it a flag or a
  // parameter.
  it.each([
    [undefined, 'static_data?v2_timed&v2_tutor'],
    ['v2', 'static_data?v2_timed&v2_tutor&v2'],
    ['page=2', 'static_data?v2_timed&v2_tutor&page=2'],
  ])('withVersion with %j is %j', (extra, expected) => {
    expect(withVersion('static_data', extra)).toBe(expected);
  });
});
