/*
 * Checks, with one table per function, which outcome the sign-in and the registration read from a
 * reply, an empty result or a failure. The failures come from the real createRestFailure, so its
 * reading of status, codes and details is exercised too.
 */
import { createRestFailure } from '../../services/restFailure';
import { registrationOutcome, signInOutcome } from './signInOutcome';

const request = {
  method: 'post',
  baseURL: '',
  url: 'sessions/sign_in',
  timeout: 0,
  headers: {},
  data: null,
};

/**
 * Without a status there is no response at all, the offline case. Each detail becomes an error
 * entry of its own under the same code; with none, a single entry carries just the code.
 */
const failure = (status?: number, code?: string, ...details: string[]) =>
  createRestFailure({
    request,
    fromHttpLayer: true,
    response:
      status === undefined
        ? undefined
        : {
            status,
            statusText: '',
            headers: {},
            data: {
              errors: details.length ? details.map((d) => ({ code, details: d })) : [{ code }],
            },
          },
  });

describe('signInOutcome', () => {
  it.each([
    ['nothing (a refusal)', undefined, 'refused'],
    ['the reply', { data: { id: '3' } }, 'signedIn'],
    ['no reply', failure(undefined), 'noConnection'],
    ['a server error', failure(503), 'serverError'],
    ['a refusal passed on', failure(401), 'refused'],
    ['an account of the other edition', failure(422, 'NEVRIX_UPGRADED'), 'otherEdition'],
  ])('reads %s', (_case, result, expected) => {
    expect(signInOutcome(result)).toBe(expected);
  });
});

describe('registrationOutcome', () => {
  // Must match the text signInOutcome compares with exactly. The same message gives three outcomes
  // below: alone, beside another, and under status 500.
  const taken = 'Email has already been taken';
  it.each([
    ['nothing (a refusal)', undefined, 'refused'],
    ['the reply', { data: { id: '3' } }, 'registered'],
    ['no reply', failure(undefined), 'noConnection'],
    ['a server error', failure(500, 'x', taken), 'serverError'],
    ['a taken e-mail', failure(422, 'taken', taken), 'emailTaken'],
    [
      'a taken e-mail among other errors',
      failure(422, 'taken', taken, 'Password is too short'),
      'refused',
    ],
    ['a name too long', failure(422, 'too_long', 'First name is too long'), 'fields'],
    ['a refusal that names no field', failure(422, 'closed', 'Registration is closed'), 'refused'],
  ])('reads %s', (_case, result, expected) => {
    expect(registrationOutcome(result)).toBe(expected);
  });
});
