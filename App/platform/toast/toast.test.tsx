/*
 * Checks the in-app toast on screen with fake time, then the swapping of implementations.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setToastImplementation, toast, ToastHost } from './index';
import { TOAST_DURATION_MS } from './inAppToast';
import { createToastDouble } from './testDouble';

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

it('the in-app toast shows the newest text and hides after its time', async () => {
  jest.useFakeTimers();
  await render(<ToastHost />);
  expect(screen.queryByTestId('toast.message')).toBeNull();

  await act(() => toast.show('First'));
  await act(() => toast.show('Slow Network'));
  expect(screen.getByTestId('toast.message')).toHaveTextContent('Slow Network');

  // The newer toast restarts the time: it is still there just before its own time ends.
  await act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
  expect(screen.getByTestId('toast.message')).toHaveTextContent('Slow Network');
  // 1999 ms have passed since the second toast; this last one completes its 2000.
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('toast.message')).toBeNull();
});

it('delegates to an installed implementation', () => {
  const double = createToastDouble();
  // The installed double stays in module state, so the test above, which needs the default toast,
  // has to run before this one.
  setToastImplementation(double);
  toast.show('Slow Network');
  expect(double.shown).toEqual(['Slow Network']);
});
