/*
 * Presses Retry on the maintenance route against a mocked server and keychain, for three ends of
 * the session check: down again, a valid session, and a failure before any request. The tests
 * start with onMaintenance, which saves a token, sets the server's answer and confirms that the
 * dialog is showing. They then press Retry and wait for the dialog or the routes that should
 * follow.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { eventually, mockServer, userReply } from '../../testing';
import type { Answer } from '../../testing';
import { renderSignedOutOn } from '../../testing/render';

const server = mockServer();

const checkRoute = 'GET sessions/check';
const checks = (seen: { route: string }[]) => seen.filter((s) => s.route === checkRoute).length;

async function onMaintenance(answer: Answer) {
  const t = await renderSignedOutOn('MaintenanceNavigator');
  t.saveToken('tok');
  // Set once the screen is up, so this is the answer that the check made by Retry meets.
  const seen = server.answer({ [checkRoute]: answer });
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
    // Reading the saved credentials now fails, so the check rejects before a request goes out; the
    // count of 0 below shows that the 503 was never fetched.
    t.keychain.failures.getInternetCredentials = new Error('locked');

    await fireEvent.press(screen.getByTestId('maintenance.retry'));

    await eventually(() => expect(t.routes()).toContain('LoginRoute'));
    expect(checks(t.seen)).toBe(0);
  });
});
