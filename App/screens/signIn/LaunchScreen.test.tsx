import { fireEvent, screen } from '@testing-library/react-native';

import { renderSignedOutOn } from './signInScreenKit';

let mockMainEdition = false;
jest.mock('../../config/edition', () => ({ isMainEdition: () => mockMainEdition === true }));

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
    expect(t.routes()).toContain(route);
  });

  it('is where the login screen’s close button leads', async () => {
    const t = await renderSignedOutOn('LoginNavigator');
    await fireEvent.press(screen.getByTestId('login.close'));
    expect(t.routes()).toEqual(['AppNavigation', 'LaunchScreen']);
    expect(screen.getByTestId('launch.logIn')).toBeTruthy();
  });
});
