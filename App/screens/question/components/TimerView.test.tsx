/*
 * Checks the one-time slide of TimerView and the redraw of its props, with fake timers standing
 * for the passing time. The slide waits 500 ms and runs for 250, so it is over 750 ms after
 * mounting; the tests read the banner's style before, during and after that span.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme';
import { TimerView } from './TimerView';

const banner = () => StyleSheet.flatten(screen.getByTestId('timerView').props.style);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('TimerView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides down out of the header over 250 ms, 500 ms after it is created', async () => {
    await render(<TimerView backgroundColor={Colors.green} text="01:02:05" />);
    expect(banner()).toMatchObject({ height: 40, marginTop: -40, opacity: 0 });

    // The advances add up: 450 ms is still in the delay, 600 is 100 ms into the slide, and 800 is
    // past its end. The middle is checked only between its bounds, as the exact value depends on
    // the easing.
    await advance(450);
    expect(banner()).toMatchObject({ marginTop: -40, opacity: 0 });
    await advance(150);
    const halfway = banner();
    expect(halfway.marginTop).toBeGreaterThan(-40);
    expect(halfway.marginTop).toBeLessThan(0);
    await advance(200);
    expect(banner()).toMatchObject({ marginTop: 0, opacity: 1 });
  });

  it('draws a new time and colour at once, without sliding again', async () => {
    await render(<TimerView backgroundColor={Colors.green} text="00:00:02" />);
    await advance(800);
    // A rerender keeps the same component and its animated values, so the margin must still be 0.
    await screen.rerender(<TimerView backgroundColor={Colors.red} text="00:00:01" />);

    expect(banner()).toMatchObject({ backgroundColor: Colors.red, marginTop: 0, opacity: 1 });
    expect(screen.getByTestId('timerView.text').props.children).toBe('00:00:01');
    // Drawn at a fixed size, and read out as the time left.
    expect(screen.getByTestId('timerView.text').props.allowFontScaling).toBe(false);
    expect(screen.getByRole('timer', { name: 'time remaining 00:00:01' })).toBeTruthy();
  });
});
