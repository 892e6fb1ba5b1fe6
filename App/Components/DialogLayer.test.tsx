/*
 * Runs DialogLayer on fake timers to check when it mounts, unmounts and reports closing, and when
 * its backdrop reacts. The layer helper builds the same dialog each time, so a rerender changes
 * only the props under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DIALOG_ANIMATION_MS, DialogLayer } from './DialogLayer';
import { Text } from './Text';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function layer(visible: boolean, extra: Partial<Parameters<typeof DialogLayer>[0]> = {}) {
  return (
    <DialogLayer visible={visible} accessibilityLabel="Quiz options" {...extra}>
      <Text>Body</Text>
    </DialogLayer>
  );
}

describe('DialogLayer', () => {
  it('keeps its content through the closing fade, then unmounts and reports it', async () => {
    const onHidden = jest.fn();
    const view = await render(layer(true, { onHidden }));
    expect(screen.getByLabelText('Quiz options')).toBeTruthy();
    await view.rerender(layer(false, { onHidden }));
    // No time has passed since visible turned false, so the fade is still running and the content
    // has to be there.
    expect(screen.getByText('Body')).toBeTruthy();
    expect(onHidden).not.toHaveBeenCalled();
    // The extra 50 ms carry the clock past the last frame of the fade, and act applies the
    // resulting unmount before the checks.
    await act(() => jest.advanceTimersByTime(DIALOG_ANIMATION_MS + 50));
    expect(screen.queryByText('Body')).toBeNull();
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('closes from the backdrop only when asked to', async () => {
    const onBackdropPress = jest.fn();
    const view = await render(layer(true));
    // Without onBackdropPress the backdrop is disabled, so the single call counted below comes
    // from the second press.
    fireEvent.press(screen.getByTestId('dialogLayer.backdrop'));
    await view.rerender(layer(true, { onBackdropPress }));
    fireEvent.press(screen.getByTestId('dialogLayer.backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden from the start', async () => {
    await render(layer(false));
    expect(screen.queryByText('Body')).toBeNull();
  });
});
