/*
 * Renders the signed-in app on its account screen and checks the name and e-mail shown, signing
 * out, and the password link that depends on the edition. The edition comes from a mocked module
 * that reads a flag in this file, so a test sets the flag before it calls openAccount. The browser
 * is a double that records the links it is given.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Texts } from '../../config/Texts';
import { setBrowserImplementation } from '../../platform/browser';
import { createBrowserDouble } from '../../platform/browser/testDouble';
import { mockServer } from '../../testing';
import { renderSignedInOn } from '../../testing/render';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the other code and lets its
 * factory refer only to outside variables named that way. The flag is read at each call, so a
 * later change takes effect.
 */
let mockMainEdition = true;
jest.mock('../../config/edition', () => ({ isMainEdition: () => mockMainEdition }));

const server = mockServer();

async function openAccount(attributes: object = { first_name: 'Avery', last_name: 'Lindqvist' }) {
  const browser = createBrowserDouble({ inAppBrowserAvailable: false });
  setBrowserImplementation(browser);
  // The given attributes are spread after the e-mail, so a test could replace that too.
  const shown = await renderSignedInOn('Account', undefined, {
    attributes: { email: 'avery@example.test', ...attributes },
  });
  const card = await screen.findByTestId('account_screen_button_card');
  return { ...shown, browser, card };
}

beforeEach(() => {
  mockMainEdition = true;
});

describe('the account screen', () => {
  it.each([
    ['both names', { first_name: 'Avery', last_name: 'Lindqvist' }, 'Avery Lindqvist'],
    ['a missing last name', { first_name: 'Avery' }, 'Avery '],
  ])('shows %s and the e-mail', async (_case, attributes, name) => {
    const { card } = await openAccount(attributes);
    // The default normalizer trims text, and 'Avery ' with its trailing space would then not
    // match. The identity function compares the text exactly as drawn.
    expect(within(card).getByText(name, { normalizer: (text) => text })).toBeTruthy();
    expect(within(card).getByText('avery@example.test')).toBeTruthy();
  });

  it.each([
    ['accepts', 204],
    ['refuses', 500],
  ])('signs out and ends on the login screen when the server %s', async (_case, status) => {
    const t = await openAccount();
    const seen = server.answer({ 'DELETE sessions/sign_out': { status, body: null } });

    await fireEvent.press(screen.getByTestId('account.logOut'));

    // Also holds for status 500: a refusal by the server must not keep the user signed in on the
    // device.
    await waitFor(() => expect(t.current()?.routeName).toBe('LoginRoute'));
    expect(seen.map((s) => s.route)).toEqual(['DELETE sessions/sign_out']);
  });

  it('opens the password page from Reset Password in the main edition', async () => {
    const t = await openAccount();
    await fireEvent.press(screen.getByTestId('account.resetPassword'));
    await waitFor(() => expect(t.browser.linkOpened).toEqual([Texts.loginScreen.forgotPswdUrl]));
    // The test build's default host is the local demo server, which is reached without TLS.
    expect(Texts.loginScreen.forgotPswdUrl).toBe('http://127.0.0.1:8088/users/password/new');
    expect(t.analytics.events()).toEqual([
      { name: 'forgot_password', params: { source: 'account' } },
    ]);
  });

  it('has no Reset Password link in the second edition', async () => {
    mockMainEdition = false;
    await openAccount();
    expect(screen.queryByTestId('account.resetPassword')).toBeNull();
    // Shows that the screen was drawn, so the missing link is not just an empty page.
    expect(screen.getByTestId('account.logOut')).toBeTruthy();
  });
});
