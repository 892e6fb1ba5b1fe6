/*
 * Exercises the forgot-password screen the way a user reaches it, through the login form's link,
 * against a mock server. The shared helper types the address, opens the screen and returns the
 * list of requests seen, so the tests can check both what is shown and what is sent. Together they
 * cover the round trip of the address, the two failing answers, the validation message and the
 * offline state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { offlineUpdate } from '../../actions/uiActions';
import { eventually, mockServer } from '../../testing';
import type { Answer } from '../../testing';
import { renderSignedOutOn } from '../../testing/render';

// The screen belongs to the second edition.
jest.mock('../../config/edition', () => ({ isMainEdition: () => false }));

const server = mockServer();

const resetRoute = 'POST users/forgot_password';
/**
 * A missing element gives undefined instead of throwing, so an expectation inside eventually
 * simply fails and is tried again until the text appears.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children as string | undefined;

/** The second edition's login form, with the forgot-password screen opened from its link. */
async function fromLoginForm(typed: string, answer: Answer, password = '') {
  const t = await renderSignedOutOn('LoginNavigator');
  // The answer is in place before anything is sent from the form, and the returned list is where
  // the tests read the requests.
  const seen = server.answer({ [resetRoute]: answer });
  await fireEvent.changeText(screen.getByTestId('login.email'), typed);
  // Typed while the form is on screen: once the next screen has slid over it, it is hidden.
  if (password) await fireEvent.changeText(screen.getByTestId('login.password'), password);
  await fireEvent.press(screen.getByTestId('login.forgotPassword'));
  // Waits for the new screen's own field, as the link's navigation may not have finished when the
  // press returns.
  await screen.findByTestId('forgotPassword.email');
  return { ...t, seen };
}

describe('the forgot-password screen', () => {
  it('opens with the form’s address, sends it trimmed and hands it back untrimmed', async () => {
    const t = await fromLoginForm(' a@b.c ', { body: { data: null } }, 'typed');
    expect(screen.getByTestId('forgotPassword.email').props.value).toBe(' a@b.c ');
    expect(t.analytics.events()).toContainEqual({
      name: 'forgot_password',
      params: { source: 'login' },
    });

    await fireEvent.press(screen.getByTestId('forgotPassword.send'));
    await eventually(() => expect(text('forgotPassword.sent.title')).toBe('Email Sent!'));
    expect(t.seen.find((s) => s.route === resetRoute)?.body).toEqual({
      user: { email: 'a@b.c' },
      exam_name: 'VELMORA',
    });

    await fireEvent.press(screen.getByTestId('forgotPassword.sent.button'));
    await eventually(() => expect(t.routes()).toEqual(expect.arrayContaining(['LoginRoute'])));
    expect(t.routes()).not.toContain('ForgotPassword');
    expect(screen.getByTestId('login.email').props.value).toBe(' a@b.c ');
    // The password was filled with 'typed' before leaving. It comes back empty because the screen
    // hands back an empty password together with the address.
    expect(screen.getByTestId('login.password').props.value).toBe('');
  });

  it.each<[string, Answer]>([
    ['a refusal', { status: 422 }],
    ['no reply', 'no reply'],
  ])('after %s shows the error dialog and keeps the address', async (_case, answer) => {
    await fromLoginForm('a@b.c', answer);
    await fireEvent.press(screen.getByTestId('forgotPassword.send'));
    await eventually(() => expect(text('forgotPassword.failed.title')).toBe('Error'));

    await fireEvent.press(screen.getByTestId('forgotPassword.failed.button'));
    // Closing the error dialog changes the dialog state alone, so the screen stays open with its
    // address, ready for another try.
    expect(screen.queryByTestId('forgotPassword.failed')).toBeNull();
    expect(screen.getByTestId('forgotPassword.email').props.value).toBe('a@b.c');
  });

  it('asks for a valid address, empty or malformed alike, and sends nothing', async () => {
    const t = await fromLoginForm('', { body: {} });
    for (const typed of ['', 'not-an-address']) {
      await fireEvent.changeText(screen.getByTestId('forgotPassword.email'), typed);
      await fireEvent.press(screen.getByTestId('forgotPassword.send'));
      await eventually(() =>
        expect(text('forgotPassword.validation')).toBe('Please enter a valid email\n'),
      );
    }
    // Formik runs the submit handler only when validation finds no error, so neither press gets as
    // far as a request.
    expect(t.seen).toEqual([]);
  });

  it('disables SEND while offline', async () => {
    const t = await fromLoginForm('a@b.c', { body: {} });
    // Checked first, so that the disabled state below is known to come from the connection update
    // and not from how the screen opened.
    expect(screen.getByTestId('forgotPassword.send')).toBeEnabled();
    // The dispatch comes from outside the components, so act is needed to have the subscribed
    // screen drawn again before the next check.
    await act(async () => {
      t.store.dispatch(offlineUpdate({ isConnected: false, isInternetReachable: false }));
    });
    expect(screen.getByTestId('forgotPassword.send')).toBeDisabled();
    // Named for screen readers, which also hear that it is disabled.
    expect(screen.getByRole('button', { name: 'SEND', disabled: true }).props.testID).toBe(
      'forgotPassword.send',
    );
  });
});
