/*
 * Checks which of the server's words end up at which form field. The tests build failures by hand,
 * pass them through the two readers, and compare the whole result, so a surplus field or message
 * fails a test as well. `fieldMessages` depends on the kind of failure before it looks at any
 * text, while `serverMessages` takes the words of whatever reply there is.
 */
import { fieldMessages, serverMessages } from './fieldMessages';
import { createRestFailure, kindedError } from './restFailure';

const request = {
  method: 'post',
  baseURL: '',
  url: 'feedback',
  timeout: 0,
  headers: {},
  data: null,
};
/**
 * Puts the entries under `errors` of the reply's body, where both readers look for them.
 */
const reply = (status: number, errors: unknown) =>
  createRestFailure({
    request,
    fromHttpLayer: true,
    response: { status, statusText: '', headers: {}, data: { errors } },
  });

/**
 * "Feedback type is too long" starts with both labels, so it reaches `type` only when the longer
 * label is tried first.
 */
const sources = {
  message: { attribute: 'message', label: 'Feedback' },
  type: { attribute: 'feedback_type', label: 'Feedback type' },
};

describe('fieldMessages', () => {
  it.each([
    [
      'a message by the name it starts with, the longest name first',
      [{ details: 'Feedback type is too long (maximum is 100 characters)' }],
      { type: 'Feedback type is too long (maximum is 100 characters)' },
    ],
    [
      'a message by its pointer, over the name it starts with',
      [{ detail: 'Feedback is blank', source: { pointer: '/data/attributes/feedback_type' } }],
      { type: 'Feedback is blank' },
    ],
    [
      'two messages of one field on their own lines',
      [{ details: 'Feedback is too long' }, { details: 'feedback is odd' }],
      { message: 'Feedback is too long\nfeedback is odd' },
    ],
    [
      'nothing of a message that names no field, nor of an empty one',
      [{ details: 'Mobile OS is too long' }, { details: ' ' }, 'Feedback', null],
      {},
    ],
  ])('takes %s', (_case, errors, expected) => {
    // In the last row `' '` counts as blank, and the bare string and null are dropped because they
    // are not objects.
    expect(fieldMessages(reply(422, errors), sources)).toEqual(expected);
  });

  it.each([
    ['a server error', reply(500, [{ details: 'Feedback is too long' }])],
    ['a lost session', reply(401, [{ details: 'Feedback is too long' }])],
    ['no reply', createRestFailure({ request, fromHttpLayer: true })],
    ['an error of the app', kindedError('Feedback is too long', 'refused')],
  ])('takes nothing from %s', (_case, failure) => {
    expect(fieldMessages(failure, sources)).toEqual({});
  });
});

describe('serverMessages', () => {
  it('reads both the app’s and the standard member, and nothing without a reply', () => {
    // The empty entry has neither member, so it adds nothing, not even an undefined.
    expect(serverMessages(reply(422, [{ details: 'a' }, { detail: 'b' }, {}]))).toEqual(['a', 'b']);
    expect(serverMessages(createRestFailure({ request, fromHttpLayer: true }))).toEqual([]);
  });
});
