/*
 * Checks how failures of REST calls are told apart, how the online flag is read from two kinds of
 * state, and that `safeFetch` swallows errors. The failures are built with `createRestFailure` and
 * no request is sent, so the cases turn on the fields of the failure alone.
 */
import { Map as ImmutableMap } from 'immutable';

import { isNetworkError, isOnline, safeFetch } from './connectivity';
import { createRestFailure } from './restFailure';
import type { MaskedRequest } from './restFailure';

const request: MaskedRequest = {
  method: 'GET',
  baseURL: 'https://api.test/',
  url: 'x',
  timeout: 10000,
  headers: {},
  data: undefined,
};
/**
 * The status text matches the message of the plain error below, so the case with this reply shows
 * that a response outweighs the wording.
 */
const reply = { status: 500, statusText: 'Network Error', headers: {}, data: null };

describe('isNetworkError', () => {
  it.each([
    ['a failed connection', createRestFailure({ request, fromHttpLayer: true }), true],
    [
      'a time-out',
      createRestFailure({
        request,
        httpMessage: 'timeout of 4000ms exceeded',
        fromHttpLayer: true,
        kind: 'timeout',
      }),
      false,
    ],
    ['a reply', createRestFailure({ request, response: reply, fromHttpLayer: true }), false],
    ['our own status check', createRestFailure({ request, fromHttpLayer: false }), false],
    ['a plain error', new Error('Network Error'), false],
    ['nothing', undefined, false],
  ])('%s', (_name, failure, expected) => {
    expect(isNetworkError(failure)).toBe(expected);
  });

  // The failure's own flag covers time-outs too, while the function also asks for the kind
  // `offline`; the two share a name but not an answer.
  it('a time-out still counts as no reply in the failure itself', () => {
    const timedOut = createRestFailure({
      request,
      httpMessage: 'timeout',
      fromHttpLayer: true,
      kind: 'timeout',
    });
    expect(timedOut.isNetworkError).toBe(true);
    expect(isNetworkError(timedOut)).toBe(false);
  });
});

it.each([
  [{ online: true }, true],
  [{ online: false }, false],
  [ImmutableMap({ online: true }), true],
  [ImmutableMap({ online: false }), false],
])('isOnline(%j) is %s', (offline, expected) => {
  expect(isOnline(offline)).toBe(expected);
});

describe('safeFetch', () => {
  it('resolves with the result of a call that succeeds', async () => {
    await expect(safeFetch(() => Promise.resolve(42))).resolves.toBe(42);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists; it is caught because `safeFetch` makes the call inside
        // its `try`.
        throw new Error('no');
      },
    ],
  ])('resolves with nothing when the call %s', async (_name, call) => {
    await expect(safeFetch(call)).resolves.toBeUndefined();
  });
});
