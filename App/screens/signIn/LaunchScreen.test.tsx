/*
 * Checks the launch screen in both editions, with the edition switched by a mocked config module.
 * In the main edition there must be a logo and no button; in the second, two buttons lead to login
 * and registration. The last tests come from the other side and check that the login screen's
 * close button and Android's back key both end here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { spyOnBackPress } from '../../testing';
import { renderSignedOutOn } from '../../testing/render';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock". The value is read at each call, so a test can change it before
 * rendering.
 */
let mockMainEdition = false;
jest.mock('../../config/edition', () => ({ isMainEdition: () => mockMainEdition === true }));

// Puts the second edition back, which the tests that don't set the flag rely on.
afterEach(() => {
  mockMainEdition = false;
});

describe('the main edition’s launch screen', () => {
  it('shows the logo and nothing to press', async () => {
    mockMainEdition = true;
    await renderSignedOutOn('LaunchScreen');
    expect(screen.getByTestId('productLogo')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the second edition’s launch screen', () => {
  it.each([
    ['launch.logIn', 'LoginRoute'],
    ['launch.createAccount', 'RegistrationRoute'],
  ])('%s leads to %s at once', async (button, route) => {
    const t = await renderSignedOutOn('LaunchScreen');
    await fireEvent.press(screen.getByTestId(button));
    // The press names a navigator, and the route found here is the screen that navigator opens
    // with.
    expect(t.routes()).toContain(route);
  });

  it('names both buttons for screen readers', async () => {
    await renderSignedOutOn('LaunchScreen');
    expect(screen.getByRole('button', { name: 'LOG IN' }).props.testID).toBe('launch.logIn');
    expect(screen.getByRole('button', { name: 'Create an Account' }).props.testID).toBe(
      'launch.createAccount',
    );
  });

  it('is where the login screen’s close button leads', async () => {
    const t = await renderSignedOutOn('LoginNavigator');
    await fireEvent.press(screen.getByTestId('login.close'));
    // The whole list is compared, so no login route may be left in it.
    expect(t.routes()).toEqual(['AppNavigation', 'LaunchScreen']);
    expect(screen.getByTestId('launch.logIn')).toBeTruthy();
  });

  it('is where Android back leads from the login screen, which takes the press itself', async () => {
    const back = spyOnBackPress();
    try {
      const t = await renderSignedOutOn('LoginNavigator', { email: 'linked@b.c' });
      expect(screen.getByTestId('login.email').props.value).toBe('linked@b.c');

      let taken = false;
      await act(async () => {
        taken = back.press();
      });
      // True tells the system that the press has been handled, so its own back action does not
      // follow.
      expect(taken).toBe(true);
      expect(t.routes()).toEqual(['AppNavigation', 'LaunchScreen']);
    } finally {
      // Runs even when an expectation fails, so the spy does not carry over into another test.
      back.restore();
    }
  });
});
