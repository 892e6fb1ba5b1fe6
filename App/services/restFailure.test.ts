/*
 * Checks how a failure's kind is chosen and read back. Failures and kinded errors are built
 * directly, without a client or server, and `failureKind` must recognise them while giving
 * undefined for everything else.
 */
import { createRestFailure, failureKind, kindedError } from './restFailure';
import type { MaskedRequest } from './restFailure';

const request: MaskedRequest = {
  method: 'POST',
  baseURL: '',
  url: 'sessions/sign_in',
  timeout: 0,
  headers: {},
  data: null,
};
/**
 * A reply with no error list, so only its status could decide the kind.
 */
const reply = (status: number) => ({ status, statusText: '', headers: {}, data: null });

describe('failureKind', () => {
  // In the third row a 500 alone would mean `server`, but the kind its maker names wins. Words
  // never count: neither an error's message nor a bare string yields a kind.
  it.each<[string, unknown, string | undefined]>([
    ['a failure without a reply', createRestFailure({ request, fromHttpLayer: true }), 'offline'],
    [
      'a failure whose maker names its kind',
      createRestFailure({ request, fromHttpLayer: false, kind: 'unreadable' }),
      'unreadable',
    ],
    [
      'a named kind over the reply',
      createRestFailure({ request, response: reply(500), fromHttpLayer: true, kind: 'refused' }),
      'refused',
    ],
    ['an error of the app that carries a kind', kindedError('offline', 'offline'), 'offline'],
    ['an error that only says "offline"', new Error('offline'), undefined],
    ['an object with a kind the app does not know', { kind: 'gone' }, undefined],
    ['a text', 'offline', undefined],
    ['nothing', null, undefined],
  ])('of %s', (_name, error, expected) => {
    expect(failureKind(error)).toBe(expected);
  });

  // `temporary` is derived from the kind, never passed in.
  it.each([
    ['offline', true],
    ['unreadable', false],
  ] as const)('a kinded error of kind %s is temporary: %s', (kind, temporary) => {
    const error = kindedError('words', kind);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ message: 'words', kind, temporary });
  });
});
