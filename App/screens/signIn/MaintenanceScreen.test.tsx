import { fireEvent, screen } from '@testing-library/react-native';
import { setupServer } from 'msw/node';

import { eventually } from '../../actions/apiTestServer';
import { userReply } from '../../navigation/startUpTestKit';
import { restClient } from '../../services/restClient';
import { renderSignedOutOn, serve } from './signInScreenKit';
import type { Answer } from './signInScreenKit';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => restClient.resetToken());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const checkRoute = 'GET sessions/check';
const checks = (seen: { route: string }[]) => seen.filter((s) => s.route === checkRoute).length;

async function onMaintenance(answer: Answer) {
  const t = await renderSignedOutOn('MaintenanceNavigator');
  t.saveToken('tok');
  const seen = serve(server, { [checkRoute]: answer });
  expect(screen.getByTestId('maintenanceModal.title').props.children).toBe(
    'Offline for Maintenance',
  );
  expect(screen.getByRole('button', { name: 'Retry' }).props.testID).toBe('maintenance.retry');
  expect(screen.getByLabelText('Offline for Maintenance')).toBeTruthy();
  return { ...t, seen };
}

describe('the maintenance screen', () => {
  it('still under maintenance: Retry closes the dialog, asks again and shows it again', async () => {
    const t = await onMaintenance({ status: 503 });

    await fireEvent.press(screen.getByTestId('maintenance.retry'));

    await eventually(() => expect(checks(t.seen)).toBe(1));
    await eventually(() => expect(screen.getByTestId('maintenance.retry')).toBeTruthy());
    expect(t.routes()).toContain('MaintenanceRoute');
  });

  it('with a valid session Retry opens the dashboard', async () => {
    const t = await onMaintenance({ body: userReply() });

    await fireEvent.press(screen.getByTestId('maintenance.retry'));

    await eventually(() =>
      expect(t.routes()).toEqual(expect.arrayContaining(['TabNavigator', 'Dashboard'])),
    );
    expect(t.seen.find((s) => s.route === checkRoute)?.authorization).toBe('Bearer tok');
  });

  it('with an unreadable keychain Retry settles and offers the sign-in', async () => {
    const t = await onMaintenance({ status: 503 });
    t.keychain.failures.getInternetCredentials = new Error('locked');

    await fireEvent.press(screen.getByTestId('maintenance.retry'));

    await eventually(() => expect(t.routes()).toContain('LoginRoute'));
    expect(checks(t.seen)).toBe(0);
  });
});
