/*
 * Renders the app root against a mocked server and a device store, and holds the session check
 * open to show that nothing is drawn before start-up settles. The same steps run once per edition,
 * and each run expects its own sign-in test id.
 */
import { render, screen } from '@testing-library/react-native';

import { AppRoot } from './App';
import { deferred, deviceStore, eventually, mockServer } from './testing';

/**
 * Jest hoists jest.mock above this line and lets its factory use an outer variable only when the
 * name begins with mock.
 */
let mockMainEdition = true;
jest.mock('./config/edition', () => ({ isMainEdition: () => mockMainEdition !== false }));

const server = mockServer();
afterEach(() => {
  mockMainEdition = true;
});

describe('the app root', () => {
  it.each([
    ['main', true, 'screen.LoginRoute'],
    ['second', false, 'launch.logIn'],
  ])(
    'draws nothing until the start-up has settled, then the %s edition offers its sign-in',
    async (_edition, main, shown) => {
      mockMainEdition = main;
      const t = await deviceStore();
      const checked = deferred<void>();
      server.answer({
        'GET static_data': { body: { data: [] } },
        'GET sessions/check': async () => {
          // Stays pending until the test resolves it, so the check for a missing app.root runs
          // while start-up is still waiting.
          await checked.promise;
          return { status: 401 };
        },
      });

      await render(<AppRoot store={t.store} persistor={t.persistor} />);
      expect(screen.queryByTestId('app.root')).toBeNull();

      checked.resolve();
      await eventually(() => expect(screen.getByTestId(shown)).toBeTruthy());
      expect(t.keychain.calls.map((c) => c.op)).toContain('resetInternetCredentials');
    },
  );
});
