/* eslint-disable @typescript-eslint/no-require-imports */
import type * as EnvironmentModule from '../config/environmentConfig';
import { withBuildConstants } from '../config/withBuildConstants';
import type { BuildOverrides } from '../config/withBuildConstants';
import type * as RemoteLogModule from '../platform/remoteLog';
import { createRemoteLogDouble } from '../platform/remoteLog/testDouble';
import type * as ToastModule from '../platform/toast';
import { createToastDouble } from '../platform/toast/testDouble';
import { delay, mockServer } from '../testing';
import type { Answer } from '../testing';
import type * as RestClientModule from './restClient';
import { failureTexts } from './failureTexts';
import { resourceReader } from './replyShape';
import type { ReplyShape } from './replyShape';
import { failureKind } from './restFailure';
import type { FailureKind, RestFailure } from './restFailure';

const server = mockServer();
// The retry tests switch to fake timers; without this reset the tests after them would run on a
// clock that moves only when told to.
afterEach(() => jest.useRealTimers());

/**
 * Ends in a slash, so an expected URL is this text followed directly by the path. The masking
 * tests also compare it with the failure's `baseURL`.
 */
const ROOT = 'https://api.prod.test/api/mobile/v1/';
/**
 * Build constants of the second edition. Its requests go under a path of their own on the same
 * host, as the expected URLs below show.
 */
const second = { flavour: 'NevrixPrep', bundleIdentifier: 'com.orlentapn.mobile' };

/**
 * Gives a test the client built with the given constants, together with its own log and toast
 * doubles to inspect. The modules are required inside the callback, while the top of the file
 * imports only their types. The doubles are put in place before the client is required, so nothing
 * it does can reach a real log or toast.
 */
function load(overrides: BuildOverrides = {}) {
  return withBuildConstants(overrides, () => {
    const log = createRemoteLogDouble();
    const toasts = createToastDouble();
    (require('../platform/remoteLog') as typeof RemoteLogModule).setRemoteLogImplementation(log);
    (require('../platform/toast') as typeof ToastModule).setToastImplementation(toasts);
    return {
      ...(require('./restClient') as typeof RestClientModule),
      environmentConfig: (require('../config/environmentConfig') as typeof EnvironmentModule)
        .environmentConfig,
      log,
      toasts,
    };
  });
}

/**
 * A plain accepted answer, for tests that look at the request and not at the reply. It names no
 * status, which stands for 200, and its body is an object, so it passes the default check for
 * JSON.
 */
const ok = (): Answer => ({ body: { data: [] } });

/**
 * Turns an expected rejection into a value the test can inspect. The cast checks nothing, so it is
 * up to the assertions to show that the error has the shape of a failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<RestFailure> {
  try {
    await promise;
  } catch (error) {
    return error as RestFailure;
  }
  // Stands outside the `try`: thrown inside, it would be caught above and handed back as if it
  // were the request's own failure.
  throw new Error('expected the request to fail');
}

describe('where requests go', () => {
  type Client = ReturnType<typeof load>;
  it.each<[string, BuildOverrides, (c: Client) => void, string]>([
    ['main edition, production', {}, () => {}, ROOT],
    [
      'second edition',
      { constants: second },
      () => {},
      'https://api.prod.test/api/nevrix/orlentapn/v1/',
    ],
    [
      'second edition switched to staging with training',
      { constants: second },
      ({ environmentConfig }) => {
        // Environment and training are both changed here, and the expected URL differs from the
        // previous row in host as well as in path.
        environmentConfig.setEnvironment('stg');
        environmentConfig.setTraining(true);
      },
      'https://api.stg.test/api/nevrix/vltraining/v1/',
    ],
    [
      'second edition switched away and back to its own environment',
      { constants: second },
      ({ environmentConfig }) => {
        // Going away and back must restore the second edition's own path, not leave the staging
        // address or fall back to the main edition's.
        environmentConfig.setEnvironment('stg');
        environmentConfig.setEnvironment('prod');
      },
      'https://api.prod.test/api/nevrix/orlentapn/v1/',
    ],
  ])('%s', async (_name, overrides, arrange, base) => {
    const client = load(overrides);
    // Runs after the client is loaded and before it sends anything, so a base address fixed at
    // load time would fail the rows that switch environment.
    arrange(client);
    const seen = server.answer(ok);
    await client.restClient.get('users/7');
    // A leading slash must make no difference: `users/7` and `/users/7` both give the base
    // followed by `users/7`, without a double slash.
    await client.restClient.get('/users/7');
    expect(seen.map((s) => s.url)).toEqual([`${base}users/7`, `${base}users/7`]);
  });

  it('writes one Debug line per request with URL, method and timeout', async () => {
    const { restClient, environmentConfig, log } = load();
    server.answer(ok);
    await restClient.post('quizzes');
    // Changed between two requests of the same client: the first goes out with 10000, the next
    // with 40000. The third names 20000 itself, which wins over the setting.
    environmentConfig.setNetworkTimeout(40000);
    await restClient.get('users/1');
    await restClient.get('users/1/performance', { timeout: 20000 });
    expect(log.linesWith('Debug', 'Request').map((l) => l.text)).toEqual([
      `Url: ${ROOT}quizzes >>> Method: POST >>> Timeout: 10000`,
      `Url: ${ROOT}users/1 >>> Method: GET >>> Timeout: 40000`,
      `Url: ${ROOT}users/1/performance >>> Method: GET >>> Timeout: 20000`,
    ]);
  });

  // The three calls cover a body passed through unchanged, a PATCH without one, which sends `{}`,
  // and a GET, which sends nothing at all.
  it('sends a JSON body, an empty object when none is given, and no body for GET', async () => {
    const { restClient } = load();
    const seen = server.answer(ok);
    await restClient.post('a', { quiz: { id: 1 } });
    await restClient.patch('b');
    await restClient.get('c');
    expect(seen.map((s) => s.body)).toEqual([{ quiz: { id: 1 } }, {}, undefined]);
  });
});

describe('failures', () => {
  it('a 422 with two errors gives both messages and codes in order', async () => {
    const { restClient } = load();
    server.answer(() => ({
      status: 422,
      body: {
        errors: [
          { details: 'A', code: 'x' },
          { details: 'B', code: 'y' },
        ],
      },
    }));
    // The lists keep the order of the server's entries. The single values are derived from them:
    // `message` joins the texts to "A, B", and `code` is the first code, "x".
    const failure = await failureOf(restClient.post('quizzes', { a: 1 }));
    expect(failure).toMatchObject({
      isNetworkError: false,
      messages: ['A', 'B'],
      message: 'A, B',
      codes: ['x', 'y'],
      code: 'x',
      fromHttpLayer: true,
      response: { status: 422 },
    });
  });

  // The HTTP layer's words go to the log only; the user is told in the app's words.
  it.each<[string, () => Answer, string, string]>([
    [
      'a 500 without a body',
      () => ({ status: 500, body: null }),
      failureTexts.server,
      'Internal Server Error',
    ],
    [
      'an empty errors array',
      () => ({ status: 400, body: { errors: [] } }),
      failureTexts.refused,
      'Bad Request',
    ],
    [
      'a body without errors',
      () => ({ status: 404, body: { data: null } }),
      failureTexts.refused,
      'Not Found',
    ],
  ])('%s', async (_name, reply, message, reason) => {
    const { restClient } = load();
    server.answer(reply);
    const failure = await failureOf(restClient.get('users/1'));
    // `message` is filled although `messages` stays empty, so a caller can tell the app's own
    // words from the server's. `code` is null here, not undefined.
    expect(failure).toMatchObject({
      isNetworkError: false,
      messages: [],
      codes: [],
      code: null,
      message,
      reason,
    });
  });

  it('no reply at all is a network error', async () => {
    const { restClient, log } = load();
    server.answer(() => 'no reply');
    const failure = await failureOf(restClient.get('users/1'));
    expect(failure).toMatchObject({
      isNetworkError: true,
      message: failureTexts.offline,
      reason: 'Network Error',
      messages: [],
      code: null,
      fromHttpLayer: true,
    });
    // A missing `response` is what sets this case apart from a reply with an error status.
    expect(failure.response).toBeUndefined();
    // A failure from the HTTP layer leaves one Error line, unlike the client's own refusals of
    // accepted replies below.
    expect(log.linesWith('Error', 'Request')).toHaveLength(1);
  });

  // Each status is in the 2xx range, yet not one the client takes for that method. The DELETE row
  // shows that the status alone is enough, since DELETE reads an empty body without complaint when
  // the status is 200 or 204.
  it.each([
    ['GET', 204],
    ['GET', 201],
    ['POST', 201],
    ['PUT', 202],
    ['PATCH', 204],
    ['DELETE', 201],
  ] as const)('%s answered %i fails by our own check and is not logged', async (method, status) => {
    const { restClient, log } = load();
    server.answer(() => ({ status, body: null }));
    // Functions rather than promises: written as direct calls, the table would send all five
    // requests, and the four not picked would reject with nobody waiting for them.
    const call = {
      GET: () => restClient.get('x'),
      POST: () => restClient.post('x'),
      PUT: () => restClient.put('x'),
      PATCH: () => restClient.patch('x'),
      DELETE: () => restClient.delete('x'),
    }[method];
    const failure = await failureOf(call());
    expect(failure).toMatchObject({ isNetworkError: false, fromHttpLayer: false });
    // The reply stays on the failure although the HTTP layer had accepted it, so a caller can
    // still see which status came back.
    expect(failure.response?.status).toBe(status);
    expect(failure.message).not.toBe('');
    expect(log.linesWith('Error', 'Request')).toHaveLength(0);
  });

  it('DELETE accepts 200 and 204', async () => {
    const { restClient } = load();
    server.answer(() => ({ status: 204, body: null }));
    // An accepted DELETE without a body resolves to an empty string, not to null or undefined.
    await expect(restClient.delete('quizzes/1')).resolves.toBe('');
    server.answer(() => ({ body: { meta: { deleted: true } } }));
    await expect(restClient.delete('quizzes/1')).resolves.toEqual({ meta: { deleted: true } });
  });
});

describe('failure kinds', () => {
  // Answers after 1000 ms, well past the 50 ms the tests using it allow, so the time-out comes
  // first.
  const late = async (): Promise<Answer> => {
    await delay(1000);
    return ok();
  };
  // Builds a reply body with one `details` entry per text; `errors('A', 'B')` gives two entries in
  // that order.
  const errors = (...details: string[]) => ({ errors: details.map((d) => ({ details: d })) });

  const T = failureTexts;
  // [case, kind, temporary, the answer, what the user is told]
  it.each<[string, FailureKind, boolean, Answer | (() => Promise<Answer>), string]>([
    ['no connection', 'offline', true, 'no reply', T.offline],
    ['no reply in time', 'timeout', true, late, T.timeout],
    [
      'a 401',
      'unauthorized',
      false,
      { status: 401, body: errors('Not signed in') },
      'Not signed in',
    ],
    ['a 401 without words', 'unauthorized', false, { status: 401, body: null }, T.unauthorized],
    [
      'a 422 with errors',
      'refused',
      false,
      { status: 422, body: errors('Email is invalid') },
      'Email is invalid',
    ],
    ['a 404 without errors', 'refused', false, { status: 404, body: { data: null } }, T.refused],
    ['a 500 without a body', 'server', true, { status: 500, body: null }, T.server],
    [
      'a 500 with words of its own',
      'server',
      true,
      { status: 500, body: errors('PG::ConnectionBad') },
      T.server,
    ],
    ['a 503', 'server', true, { status: 503, body: {} }, T.server],
    [
      'a 502 web page, not JSON',
      'server',
      true,
      { status: 502, text: '<html>Bad gateway</html>' },
      T.server,
    ],
    [
      'a 403 web page, not JSON',
      'refused',
      false,
      { status: 403, text: '<html>Forbidden</html>' },
      T.refused,
    ],
    [
      'a GET answered 204, no document',
      'unreadable',
      false,
      { status: 204, body: null },
      T.unreadable,
    ],
    [
      'a GET answered 201 with a non-document',
      'unreadable',
      false,
      { status: 201, body: [1] },
      T.unreadable,
    ],
    [
      'a 200 web page',
      'unreadable',
      false,
      { text: '<html>Sign in to Wi-Fi</html>' },
      T.unreadable,
    ],
    [
      'the quiz completed on another device',
      'completed-elsewhere',
      false,
      { status: 422, body: errors('Exam has already been completed') },
      'Exam has already been completed',
    ],
    [
      'those words among other errors',
      'refused',
      false,
      { status: 422, body: errors('Exam has already been completed', 'Time is up') },
      'Exam has already been completed, Time is up',
    ],
  ])('%s: %s (temporary: %s)', async (_name, kind, temporary, answer, told) => {
    const { restClient } = load();
    server.answer(typeof answer === 'function' ? answer : () => answer);
    // The row holds the function `late` itself, so it can be recognised by identity. The other
    // rows keep the default time-out.
    const options = answer === late ? { timeout: 50 } : {};
    const failure = await failureOf(restClient.get('users/1', options));
    expect(failure).toMatchObject({ kind, temporary, message: told });
    // Screens may ask through `failureKind` instead of reading the property, as `fieldMessages`
    // does, so the two must agree.
    expect(failureKind(failure)).toBe(kind);
  });

  it('a time-out keeps the HTTP layer’s words for the log, out of the message', async () => {
    const { restClient, log } = load();
    server.answer(late);
    const failure = await failureOf(restClient.get('users/1', { timeout: 50 }));
    // The reason still names 50 ms, so it belongs to the attempt the caller asked for and not to a
    // repeat with a longer time-out.
    expect(failure.reason).toMatch(/timeout of 50ms exceeded/);
    expect(failure.message).toBe(failureTexts.timeout);
    // The log line is the failure's serialised form, so it is parsed back before comparing. It
    // carries both texts: what the user was told and what the HTTP layer said.
    expect(JSON.parse(log.linesWith('Error', 'Request')[0].text)).toMatchObject({
      message: failureTexts.timeout,
      reason: failure.reason,
    });
  });
});

describe('accepted replies the caller cannot read', () => {
  // A resource that passes `quizReader`. The rows below break one thing at a time: its type, its
  // id, its attributes or the type of `status`.
  const quiz = { id: '12', type: 'quiz', attributes: { status: 'incomplete' } };
  // Declares the cut-off text as JSON, so that the row covers a body that claims to be JSON and
  // still cannot be parsed.
  const json = { 'content-type': 'application/json' };
  // Asks for more than `'resource'` does. With `status: 3` the type, the id and the attributes
  // object all pass, and the check ends at "a quiz whose status is not a string"; with type `user`
  // it stops earlier, at the type.
  const quizReader = resourceReader('quiz', { status: 'string' });

  // [case, the answer, what the caller expects (undefined: the default), read or not]
  it.each<[string, Answer, ReplyShape | undefined, boolean]>([
    ['text that is not JSON', { text: 'OK' }, undefined, false],
    ['a web page', { text: '<!doctype html><title>Portal</title>' }, undefined, false],
    ['malformed JSON', { text: '{"data": [{"id": "1",', headers: json }, undefined, false],
    ['JSON that is not a document', { body: 7 }, undefined, false],
    ['rows where a document is needed', { body: [1, 2] }, 'document', false],
    ['no body at all', { body: null }, undefined, false],
    ['{"data": null} where a resource is needed', { body: { data: null } }, 'resource', false],
    ['{"data": null} where a list is needed', { body: { data: null } }, 'list', false],
    ['a resource where a list is needed', { body: { data: quiz } }, 'list', false],
    ['a list where a resource is needed', { body: { data: [quiz] } }, 'resource', false],
    [
      'a resource stripped of its attributes',
      { body: { data: { id: '12', type: 'quiz' } } },
      'resource',
      false,
    ],
    [
      'a resource without an id',
      { body: { data: { type: 'quiz', attributes: {} } } },
      'resource',
      false,
    ],
    [
      'a needed attribute of the wrong type',
      { body: { data: { ...quiz, attributes: { status: 3 } } } },
      quizReader,
      false,
    ],
    [
      'another resource than the one needed',
      { body: { data: { ...quiz, type: 'user' } } },
      quizReader,
      false,
    ],
    ['a document where rows are needed', { body: { page_count: 2 } }, 'rows', false],
    ['a web page where nothing is needed', { text: '<html></html>' }, 'none', false],
    [
      '{"data": null} as a document',
      { body: { data: null, meta: { received: true } } },
      undefined,
      true,
    ],
    ['the resource needed', { body: { data: quiz } }, quizReader, true],
    [
      'a list with a bad row, which the store leaves out',
      { body: { data: [quiz, 7] } },
      'list',
      true,
    ],
    ['rows', { body: [[1, 2]] }, 'rows', true],
    ['rows by default', { body: [[1, 2]] }, undefined, true],
    ['no body where nothing is needed', { body: null }, 'none', true],
  ])('%s', async (_name, answer, expects, read) => {
    const { restClient, log } = load();
    server.answer(() => answer);
    // For rows without a shape this passes `expects: undefined`, which must act as if the option
    // were left out and give the method's default.
    const reply = restClient.get('users/1', { expects });
    if (read) {
      // Being defined is enough here, since the rows differ in body.
      await expect(reply).resolves.toBeDefined();
      return;
    }
    const failure = await failureOf(reply);
    // The status is 200 and the HTTP layer had no complaint, so it is the body check that fails
    // the request. `temporary` is false, like every other unreadable case in this file.
    expect(failure).toMatchObject({
      kind: 'unreadable',
      temporary: false,
      isNetworkError: false,
      fromHttpLayer: false,
      message: failureTexts.unreadable,
      response: { status: 200 },
    });
    // Just the opening is compared, because the rest depends on what was wrong with the body.
    expect(failure.reason).toMatch(/^An accepted reply with /);
    // An unreadable body is treated like an unexpected 2xx status: the caller gets the failure,
    // and no Error line is written.
    expect(log.linesWith('Error', 'Request')).toHaveLength(0);
  });

  it('is read by the method’s default: JSON, and nothing for DELETE', async () => {
    const { restClient } = load();
    server.answer(() => ({ status: 204, body: null }));
    await expect(restClient.delete('quizzes/1')).resolves.toBe('');
    // Status 200 this time, which these methods accept, so the empty body is the one thing left to
    // fail them. A 204 would already be refused for its status.
    server.answer(() => ({ body: null }));
    for (const call of [
      () => restClient.get('x'),
      () => restClient.post('x'),
      () => restClient.put('x'),
      () => restClient.patch('x'),
    ]) {
      await expect(call()).rejects.toMatchObject({ kind: 'unreadable' });
    }
  });

  it('hands out no token', async () => {
    const { restClient } = load();
    restClient.setToken('T');
    // The status is accepted and the header offers a new token, but the body is a web page. The
    // token may be taken over only once the body has passed too, or a page from a captive portal
    // could replace the session's.
    server.answer(() => ({ text: '<html></html>', headers: { authorization: 'Bearer NEW' } }));
    const failure = await failureOf(restClient.post('users/sign_in'));
    expect(restClient.getToken()).toBe('T');
    // The header is masked rather than removed, so the failure still shows that one was sent.
    expect(failure.response?.headers.authorization).toBe('******');
  });
});

describe('bearer token', () => {
  it('is sent with ordinary requests and withheld from sign-in and registration', async () => {
    const { restClient } = load();
    const seen = server.answer(ok);
    // Sent before any token is set: the header must be absent, not "Bearer false", since
    // `getToken` gives false when there is none.
    await restClient.get('users/1');
    restClient.setToken('T');
    await restClient.get('users/1');
    await restClient.post('users/sign_in', { user: { email: 'e' } });
    await restClient.post('partner/sign_in');
    // The leading slash must not hide the path from the check that withholds the token.
    await restClient.post('/register');
    expect(seen.map((s) => s.headers.authorization)).toEqual([
      undefined,
      'Bearer T',
      undefined,
      undefined,
      undefined,
    ]);
    expect(seen.every((s) => s.headers.accept === 'application/json')).toBe(true);
  });

  it('is renewed from an accepted reply, also on sign-in, and kept on a failed one', async () => {
    const { restClient } = load();
    restClient.setToken('T');
    server.answer(() => ({ headers: { authorization: 'Bearer NEW' } }));
    await restClient.post('users/sign_in');
    // The stored token is the header's value without "Bearer "; that prefix is put back when a
    // request is sent.
    expect(restClient.getToken()).toBe('NEW');

    // A rejected reply also carries a token here. Taking it over would replace a working session
    // with one from a failed request.
    server.answer(() => ({ status: 401, headers: { authorization: 'Bearer OTHER' } }));
    const failure = await failureOf(restClient.get('users/1'));
    expect(restClient.getToken()).toBe('NEW');
    // Searches the whole serialised failure, so the token would be found under whatever member it
    // had slipped into.
    expect(JSON.stringify(failure)).not.toContain('OTHER');
    expect(failure.response?.headers.authorization).toBe('******');

    restClient.resetToken();
    // False, not null or undefined, is the value that stands for no token.
    expect(restClient.getToken()).toBe(false);
  });
});

describe('slow network retry', () => {
  // Keeps the request open so that the client's own time-out has to end it. The return after the
  // wait is there for the declared type.
  const hang = async (): Promise<Answer> => {
    await delay('infinite');
    return ok();
  };

  it('a 4000 ms request without a reply shows "Slow Network" once and is sent again with 8000 ms', async () => {
    jest.useFakeTimers();
    const { restClient, log, toasts } = load();
    const seen = server.answer(hang);
    // Wrapped before the clock moves, so a handler is already attached when the rejection comes.
    // Waiting for the bare promise afterwards would leave that rejection unhandled for a while.
    const result = failureOf(restClient.put('quizzes/1/tick', {}, { timeout: 4000 }));
    // Exactly the first time-out. By the end of this step the toast has been shown and the second
    // request has reached the server.
    await jest.advanceTimersByTimeAsync(4000);
    expect(toasts.shown).toEqual(['Slow Network']);
    expect(seen).toHaveLength(2);
    // The second attempt has its full 8000 ms, so the caller learns of the failure 12000 ms after
    // the start. No third request follows.
    await jest.advanceTimersByTimeAsync(8000);
    const failure = await result;

    expect(toasts.shown).toEqual(['Slow Network']);
    expect(failure).toMatchObject({ isNetworkError: true, fromHttpLayer: true });
    expect(failure.message).toBe(failureTexts.timeout);
    // The failure describes the attempt that ended the call, so it holds the doubled time-out and
    // not the 4000 the caller gave.
    expect(failure.request.timeout).toBe(8000);
    expect(log.linesWith('Debug', 'Request').map((l) => l.text.split('Timeout: ')[1])).toEqual([
      '4000',
      '8000',
    ]);
    // Two attempts give two Debug lines but one Error line: the first time-out is not logged as a
    // failure, because the call is still going on.
    expect(log.linesWith('Error', 'Request')).toHaveLength(1);
  });

  it('the second attempt decides the outcome', async () => {
    jest.useFakeTimers();
    const { restClient, toasts } = load();
    let calls = 0;
    // The counter goes up before the comparison, so call 1 hangs and call 2 is answered at once.
    server.answer(() => (++calls === 1 ? hang() : { body: { data: 'second' } }));
    const result = restClient.put('quizzes/1/tick', {}, { timeout: 4000 });
    await jest.advanceTimersByTimeAsync(4000);
    // The caller sees an ordinary success; the toast is the one trace of the first attempt.
    await expect(result).resolves.toEqual({ data: 'second' });
    expect(toasts.shown).toEqual(['Slow Network']);
  });

  // A retry needs a time-out, not just any failure. A 500 is an answer, although it has the 4000
  // ms that would allow a repeat, and a missing connection fails without waiting. The undefined
  // time-out stands for the default of 10000.
  it.each<[string, number | undefined, () => Answer]>([
    ['a 4000 ms request answered 500', 4000, () => ({ status: 500, body: null })],
    ['a 10000 ms request that finds no connection', undefined, () => 'no reply'],
  ])('%s is sent once', async (_name, timeout, reply) => {
    const { restClient, toasts } = load();
    const seen = server.answer(reply);
    await failureOf(restClient.put('quizzes/1/tick', {}, { timeout }));
    expect(seen).toHaveLength(1);
    expect(toasts.shown).toEqual([]);
  });
});

describe('masking', () => {
  // The header value is a marker that appears nowhere else, so finding it in a log line or failure
  // would prove that reply headers leak.
  const rejected = (): Answer => ({
    status: 422,
    body: { errors: [{ details: 'Current password is invalid', code: 'invalid' }] },
    headers: { 'x-trace': 'reply-header-value' },
  });

  // The last column is the Authorization value expected on the failure. The password sits inside
  // `user` in two rows and at the top level in the third, under a longer name, so masking must
  // look into nested objects and match more than the exact word `password`.
  it.each([
    [
      'a password change',
      'users/1/password',
      { user: { current_password: 's3cret', password: 'n3w' } },
      '******',
    ],
    [
      'a registration',
      'users/register',
      { user: { email: 'a@b.test', password: 's3cret' } },
      undefined,
    ],
    [
      'a sign-in with a confirmation field',
      'users/sign_in',
      { password_confirmation: 's3cret' },
      undefined,
    ],
  ])(
    '%s is logged and rejected without the password or the token',
    async (_name, path, body, authorization) => {
      const { restClient, log } = load();
      restClient.setToken('T');
      server.answer(rejected);
      // PATCH is used for all rows, so withholding the token on the sign-in and registration paths
      // cannot depend on the method.
      const failure = await failureOf(restClient.patch(path, body));

      const [line] = log.linesWith('Error', 'Request');
      const rejectedText = JSON.stringify(failure);
      // Both ways out are checked, the log line and the text a caller gets by stringifying the
      // failure, since either could end up stored somewhere.
      for (const text of [line.text, rejectedText]) {
        expect(text).not.toContain('s3cret');
        expect(text).not.toContain('a@b.test');
        expect(text).not.toContain('Bearer');
        expect(text).not.toContain('reply-header-value');
        // One password field masks the body as a whole, which is why the e-mail address beside it
        // must be gone too.
        expect(text).toContain('"data":"******"');
        expect(JSON.parse(text)).toMatchObject({
          message: 'Current password is invalid',
          code: 'invalid',
          status: 422,
          request: { method: 'PATCH', url: path, baseURL: ROOT, timeout: 10000 },
        });
      }
      // The object itself is masked, not just its text, so code that catches the failure cannot
      // read the password from it either.
      expect(failure.request.data).toBe('******');
      // Sign-in and registration never carry the token, so there is no header to mask.
      expect(failure.request.headers.Authorization).toBe(authorization);
    },
  );

  it("an offline copy's sync is logged without any of the take it carries", async () => {
    const { restClient, log } = load();
    restClient.setToken('T');
    server.answer(() => 'no reply');
    // Holds no password field, so the check on field names would let it through. The typed answer
    // must be kept out for another reason, and the whole body is replaced.
    const take = { responses: [{ question_id: 3, value: 'my typed answer' }], seconds: 42 };
    const failure = await failureOf(
      restClient.patch('users/1/question_banks/0/quizzes/12/offline-sync', take),
    );
    expect(failure.request.data).toBe('******');
    // Searches for the answer's text itself, so a partly masked body would fail as well.
    expect(log.linesWith('Error', 'Request')[0].text).not.toContain('my typed answer');
  });

  it('a body without a password field is kept; the token header is still masked', async () => {
    const { restClient, log } = load();
    restClient.setToken('T');
    server.answer(() => 'no reply');
    const failure = await failureOf(restClient.post('quizzes', { quiz: { name: 'Q' } }));
    // Masking is limited to what needs it: the quiz's name stays readable for whoever studies the
    // failure, while the header shows that a token was sent but not which one.
    expect(failure.request).toMatchObject({
      data: { quiz: { name: 'Q' } },
      headers: { Accept: 'application/json', Authorization: '******' },
    });
    expect(log.linesWith('Error', 'Request')[0].text).toContain('"Authorization":"******"');
  });
});
