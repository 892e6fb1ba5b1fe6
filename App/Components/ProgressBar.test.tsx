/*
 * Checks the bar through the two things it exposes: the fill's horizontal shift, read by
 * fillShift, and the accessibility value of the track. A shift of minus the full width is an empty
 * bar and 0 a full one. Animated motion is checked by the arguments given to Animated.timing, not
 * by drawn positions.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { Colors } from '../theme';
import { ProgressBar } from './ProgressBar';

/**
 * The 80 must match the horizontalMargin that the tests below pass.
 */
const width = Dimensions.get('window').width - 80;

function fillShift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('progressBar.fill').props.style);
  const transform = style.transform as { translateX: number }[];
  return transform[0].translateX;
}

describe('ProgressBar', () => {
  it('without animation shows the fraction right after its first draw', async () => {
    await render(<ProgressBar progress={0.5} horizontalMargin={80} height={4} blue />);
    // Half full means the fill is pushed left by half its width.
    expect(fillShift()).toBeCloseTo(-width / 2);
    expect(screen.getByTestId('progressBar').props.accessibilityValue.now).toBe(50);
  });

  it('animated, starts empty and moves the fill over the duration after the delay', async () => {
    // The spy still calls the real function; it only records the arguments.
    const timing = jest.spyOn(Animated, 'timing');
    await render(<ProgressBar progress={0.5} horizontalMargin={80} animated delay={300} />);
    // The fill runs on the native driver, so the drawn value stays where the animation began.
    expect(fillShift()).toBeCloseTo(-width);
    // The first draw at 0 starts nothing; the one call comes from the change to 0.5 after
    // mounting.
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toEqual({
      toValue: 0.5,
      duration: 500,
      delay: 300,
      useNativeDriver: true,
    });
    timing.mockRestore();
  });

  it('follows a new progress, an absent one counting as empty', async () => {
    await render(<ProgressBar progress={0.25} horizontalMargin={80} />);
    await screen.rerender(<ProgressBar progress={1} horizontalMargin={80} />);
    expect(fillShift()).toBeCloseTo(0);
    // The cast gets past the prop's type, which does not allow undefined.
    await screen.rerender(
      <ProgressBar progress={undefined as unknown as number} horizontalMargin={80} />,
    );
    expect(fillShift()).toBeCloseTo(-width);
  });

  // The first row sets both flags to show that blue wins over orange.
  it.each([
    [{ blue: true, orange: true }, Colors.darkBlue2, Colors.lightBlue],
    [{ orange: true }, '#fda100', '#ffe6b9'],
    [{}, Colors.primaryOrange, Colors.lightOrange],
  ])('with %o fills in %s on %s', async (flags, filled, unfilled) => {
    await render(<ProgressBar progress={0.3} horizontalMargin={0} {...flags} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('progressBar.fill').props.style).backgroundColor,
    ).toBe(filled);
    expect(StyleSheet.flatten(screen.getByTestId('progressBar').props.style).backgroundColor).toBe(
      unfilled,
    );
  });
});
