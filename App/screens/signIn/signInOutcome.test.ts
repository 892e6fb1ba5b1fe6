import { createRestFailure } from '../../services/restFailure';
import { signInOutcome } from './signInOutcome';

const request = {
  method: 'post',
  baseURL: '',
  url: 'sessions/sign_in',
  timeout: 0,
  headers: {},
  data: null,
};

const failure = (status?: number, code?: string) =>
  createRestFailure({
    request,
    fromHttpLayer: true,
    response:
      status === undefined
        ? undefined
        : { status, statusText: '', headers: {}, data: { errors: [{ code }] } },
  });

describe('signInOutcome', () => {
  it.each([
    ['nothing (a refusal)', undefined, 'refused'],
    ['the reply', { data: { id: '3' } }, 'signedIn'],
    ['no reply', failure(undefined), 'noConnection'],
    ['a server error', failure(503), 'noConnection'],
    ['a refusal passed on', failure(401), 'refused'],
    ['an account of the other edition', failure(422, 'NEVRIX_UPGRADED'), 'otherEdition'],
  ])('reads %s', (_case, result, expected) => {
    expect(signInOutcome(result)).toBe(expected);
  });
});
