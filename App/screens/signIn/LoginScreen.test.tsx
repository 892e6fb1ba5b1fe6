/*
 * Drives the log-in form through the rendered app, with a mock server in place of the network. A
 * test renders signed out, installs the server's answers where it needs them, submits through one
 * helper and then polls for the text, request or route it expects. Polling is needed because
 * validation and the reply both arrive after the press has returned. Beyond the texts, the tests
 * check requests sent, log lines, analytics events and what screen readers are told.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import { eventually, mockServer, userReply } from '../../testing';
import type { Answer, SeenRequest } from '../../testing';
import { renderSignedOutOn } from '../../testing/render';
import { heightScale } from '../../theme';
import { signInTexts } from './signInTexts';

const server = mockServer();

const signInRoute = 'POST sessions/sign_in';

/**
 * Each event is awaited so that the typed values are rendered before the button is pressed. It
 * does not wait for validation or for a reply; callers poll for those themselves.
 */
async function fillAndSubmit(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login.email'), email);
  await fireEvent.changeText(screen.getByTestId('login.password'), password);
  await fireEvent.press(screen.getByTestId('login.submit'));
}

/**
 * Gives undefined while the element is absent instead of throwing, so it serves both for polling
 * and for checking that nothing is shown. It reads the children prop directly and therefore suits
 * elements whose only child is a string.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children as string | undefined;

/**
 * Narrows the list to sign-in calls, so other requests made by the app do not disturb the counts.
 */
const signInRequests = (seen: SeenRequest[]) => seen.filter((s) => s.route === signInRoute);

describe('the login form', () => {
  // Each message ends in a line break, which is why two failures read as two lines. The rows
  // isolate one rule each: "12345" is one character short of the minimum of 6, while "secret" has
  // exactly 6 and leaves only the address at fault.
  it.each([
    ['both fields empty', '', '', 'Please provide an email\nPlease provide a password\n'],
    [
      'a short password',
      'a@b.c',
      '12345',
      'Please provide a password of minimum 6 characters length\n',
    ],
    ['a malformed address', 'a@', 'secret', 'Please enter a valid email\n'],
  ])('shows its messages for %s and sends nothing', async (_case, email, password, messages) => {
    const t = await renderSignedOutOn('LoginNavigator');
    const seen = server.answer({});

    await fillAndSubmit(email, password);

    await eventually(() => expect(text('login.validation')).toBe(messages));
    // The list is compared whole, so a request to any route would fail the test.
    expect(seen).toEqual([]);
    // The debug line is written at the start of the submit handler, so its absence shows that the
    // handler was not reached.
    expect(t.log.linesWith('Debug', 'Login')).toEqual([]);
  });

  it('keeps its messages while the user types, until the next submit', async () => {
    await renderSignedOutOn('LoginNavigator');
    await fillAndSubmit('', '');
    await eventually(() => expect(screen.getByTestId('login.validation')).toBeTruthy());

    // This address would pass validation, so the first message would vanish here if the form
    // validated on every change.
    await fireEvent.changeText(screen.getByTestId('login.email'), 'a@b.c');
    expect(text('login.validation')).toBe('Please provide an email\nPlease provide a password\n');
  });

  // The last column is the number of login_error events expected: only a refusal of the
  // credentials counts as one.
  it.each<[string, Answer, string, number]>([
    [
      'a refusal',
      { status: 401, body: { errors: [{ code: 'invalid_credentials' }] } },
      signInTexts.invalidCredentials,
      1,
    ],
    ['no reply', 'no reply', signInTexts.noConnection, 0],
    // These say nothing about the credentials, nor about the connection.
    ['a server error', { status: 502 }, signInTexts.serverError, 0],
    ['an accepted reply without a session', { body: {} }, signInTexts.serverError, 0],
    [
      'an account of the other edition',
      { status: 422, body: { errors: [{ code: 'NEVRIX_UPGRADED', details: 'upgraded' }] } },
      signInTexts.otherEdition,
      0,
    ],
  ])('after %s shows its text', async (_case, answer, expected, loginErrors) => {
    const t = await renderSignedOutOn('LoginNavigator');
    server.answer({ [signInRoute]: answer });

    await fillAndSubmit('a@b.c', 'secret');

    await eventually(() => expect(text('login.result')).toBe(expected));
    // The event is logged before the result text is set, so once the text is on screen the count
    // is final.
    expect(t.analytics.events().filter((e) => e.name === 'login_error')).toHaveLength(loginErrors);
    expect(t.routes()).toContain('LoginRoute');
  });

  it('after a server error shows its own text and does not count', async () => {
    const t = await renderSignedOutOn('LoginNavigator');
    server.answer({ [signInRoute]: { status: 500 } });

    await fillAndSubmit('a@b.c', 'secret');

    await eventually(() => expect(text('login.result')).toBe(signInTexts.serverError));
    // Stricter than the table above: no analytics event of any name may be recorded.
    expect(t.analytics.events()).toEqual([]);
    expect(screen.queryByText(signInTexts.noConnection)).toBeNull();
  });

  it('opens the lock-out dialog at the fifth refusal; OKAY starts the count again', async () => {
    await renderSignedOutOn('LoginNavigator');
    const seen = server.answer({ [signInRoute]: { status: 401 } });
    const dialogShown = () => screen.queryByTestId('loginErrorModal') !== null;

    // The check at the top of each round shows that attempts one to four leave the dialog closed.
    // Waiting for the request and then for the enabled button lets one attempt finish before the
    // next, so that each press is a separate refusal counted on top of the last.
    for (let attempt = 1; attempt <= 5; attempt++) {
      expect(dialogShown()).toBe(false);
      await fillAndSubmit('a@b.c', 'secret');
      await eventually(() => expect(signInRequests(seen)).toHaveLength(attempt));
      await eventually(() => expect(screen.getByTestId('login.submit')).toBeEnabled());
    }
    await eventually(() => expect(dialogShown()).toBe(true));
    expect(text('loginErrorModal.title')).toBe('Log in Error');
    // Named for screen readers by its title.
    expect(screen.getByLabelText('Log in Error')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('loginErrorModal.button'));
    expect(dialogShown()).toBe(false);
    // The sixth refusal brings the restarted count to 1, far from 5. Had the count been kept, the
    // dialog would be open again.
    await fillAndSubmit('a@b.c', 'secret');
    await eventually(() => expect(signInRequests(seen)).toHaveLength(6));
    await eventually(() => expect(screen.getByTestId('login.submit')).toBeEnabled());
    expect(dialogShown()).toBe(false);
  });

  it('announces its messages and marks the failing fields', async () => {
    await renderSignedOutOn('LoginNavigator');
    // The spy must be in place before the submit, or the announcement would be missed.
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await fillAndSubmit('a@', 'secret');

    await eventually(() => expect(text('login.validation')).toBe('Please enter a valid email\n'));
    expect(screen.getByTestId('login.validation').props.role).toBe('alert');
    // The spoken text lacks the trailing line break that the displayed one has.
    expect(announced).toHaveBeenCalledWith('Please enter a valid email');
    expect(screen.getByTestId('login.email').props['aria-invalid']).toBe(true);
    // "secret" meets the password rule, so only the address may be marked.
    expect(screen.getByTestId('login.password').props['aria-invalid']).toBe(false);
  });

  it('names its fields and its button for screen readers', async () => {
    await renderSignedOutOn('LoginNavigator');
    expect(screen.getByLabelText('Email Address').props.testID).toBe('login.email');
    expect(screen.getByLabelText('Password').props.testID).toBe('login.password');
    expect(screen.getByRole('button', { name: 'Log in' }).props.testID).toBe('login.submit');
  });

  // On the web a pressable text gets clicks only, so the keyboard could not open the link.
  it('offers the forgot-password link as a pressable control', async () => {
    await renderSignedOutOn('LoginNavigator');
    // Finding the control by role and name proves that both reach screen readers; the test id then
    // confirms it is the right element.
    const link = screen.getByRole('button', { name: 'Forgot Password?' });
    expect(link.props.testID).toBe('login.forgotPassword');
    expect(link.type).not.toBe('Text');
  });

  // Dark-grey text cannot be read on the dark blue above the light panel.
  it.each([
    ['a short card', 200, 0.72 * Dimensions.get('window').height + heightScale(20) - 200],
    ['a card reaching past the panel edge', 5000, heightScale(20)],
  ])('puts the note on the light panel under %s', async (_case, cardBottom, marginTop) => {
    await renderSignedOutOn('LoginNavigator');
    // Nothing is laid out in the test renderer, so the measurement is sent by hand. The card's
    // bottom is y plus height, here cardBottom - 100 + 100. A bottom of 200 lies above the panel
    // edge and the note needs extra margin; a bottom of 5000 makes the computed margin negative,
    // so the plain gap of heightScale(20) applies.
    await fireEvent(screen.getByTestId('login.card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: cardBottom - 100, width: 300, height: 100 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('login.instructions').props.style)).toMatchObject({
      marginTop,
    });
  });

  it('sends the trimmed address and the password as typed, then opens the dashboard', async () => {
    const t = await renderSignedOutOn('LoginNavigator');
    // Unlike the empty body in the table above, this reply carries a user and an authorization
    // header, which makes it count as a session.
    const seen = server.answer({
      [signInRoute]: { body: userReply(), headers: { authorization: 'Bearer t1' } },
    });

    await fillAndSubmit(' a@b.c ', ' pass word ');

    await eventually(() => expect(t.store.getState().session.get('is_logged_in')).toBe(true));
    const signedInAt = Date.now();
    // Spaces around the address are dropped, but those in the password may be part of it and must
    // arrive unchanged.
    expect(signInRequests(seen)[0].body).toEqual({
      user: { email: 'a@b.c', password: ' pass word ' },
    });
    // The store already says signed in while the log-in route is still open, because navigation
    // waits for the animation.
    expect(t.routes()).toContain('LoginRoute');
    // The form fades out first; the app opens when the 400 ms leave animation is over.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(t.routes()).toEqual(expect.arrayContaining(['TabNavigator', 'Dashboard']));
    expect(Date.now() - signedInAt).toBeGreaterThanOrEqual(400);
  });
});
