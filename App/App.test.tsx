import { render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { eventually } from './actions/apiTestServer';
import { AppRoot } from './App';
import { installDoubles } from './navigation/startUpTestKit';
import { serve } from './screens/signIn/signInScreenKit';
import { restClient } from './services/restClient';
import { createTestStore } from './state/testStore';

let mockMainEdition = true;
jest.mock('./config/edition', () => ({ isMainEdition: () => mockMainEdition !== false }));

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => restClient.resetToken());
afterEach(() => {
  server.resetHandlers();
  mockMainEdition = true;
});
afterAll(() => server.close());

describe('the app root', () => {
  it.each([
    ['main', true, 'screen.LoginRoute'],
    ['second', false, 'launch.logIn'],
  ])(
    'draws nothing until the start-up has settled, then the %s edition offers its sign-in',
    async (_edition, main, shown) => {
      mockMainEdition = main;
      const t = installDoubles();
      let answerCheck: () => void = () => undefined;
      const checked = new Promise<void>((resolve) => {
        answerCheck = resolve;
      });
      serve(server, { 'GET static_data': { body: { data: [] } } });
      server.use(
        http.get('*/sessions/check', async () => {
          await checked;
          return HttpResponse.json({}, { status: 401 });
        }),
      );
      const { store, persistor } = await createTestStore();

      await render(<AppRoot store={store} persistor={persistor} />);
      expect(screen.queryByTestId('app.root')).toBeNull();

      answerCheck();
      await eventually(() => expect(screen.getByTestId(shown)).toBeTruthy());
      expect(t.keychain.calls.map((c) => c.op)).toContain('resetInternetCredentials');
    },
  );
});
