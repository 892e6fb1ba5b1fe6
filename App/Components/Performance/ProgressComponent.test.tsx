/*
 * Runs the ring on jest's fake clock and reads back what it drew: the text in the centre and the
 * dash props of the arc. The tests step time with advance, then compare shown and openFraction
 * with the 500 ms delay and 1000 ms run of the count-up. Text and arc are checked apart because
 * the text is rounded and the arc is not.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ProgressComponent } from './ProgressComponent';

// Under jest the native animation module never reports values; the JS driver runs the same
// timing on the fake clock.
jest.mock('../nativeDriver', () => ({ useNativeDriver: false }));

/**
 * The async act lets the state updates made by the timers render before the next read.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * The text is one template string, so children is a plain string and not an array of parts.
 */
const shown = () => screen.getByText(/%$/).props.children as string;

// The part of the circle the green arc leaves open, as a fraction of it.
function openFraction(): number {
  // Dividing by the dash length, which is the circumference, makes the result independent of the
  // ring's size: 1 is empty, 0 is closed.
  const arc = screen.getByTestId('progressRing.arc').props as {
    strokeDasharray: number[];
    strokeDashoffset: number;
  };
  return arc.strokeDashoffset / arc.strokeDasharray[0];
}

describe('ProgressComponent', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending timers are dropped while the fake clock is still installed.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('shows 0% for 500 ms, then counts up in whole numbers to 73% for 72.5', async () => {
    await render(<ProgressComponent percentage={72.5} />);
    expect(shown()).toBe('0%');
    expect(openFraction()).toBe(1);
    await advance(490);
    expect(shown()).toBe('0%');

    const seen: string[] = [];
    // 22 steps of 50 ms after the first 490 reach 1590 ms, past the end of the animation at 1500.
    for (let t = 0; t < 1100; t += 50) {
      await advance(50);
      seen.push(shown());
    }
    const values = seen.map((s) => Number(s.slice(0, -1)));
    expect(seen.every((s) => /^\d+%$/.test(s))).toBe(true);
    // Equality with the sorted copy proves that the count never steps back.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(new Set(values).size).toBeGreaterThan(10);
    expect(shown()).toBe('73%');
    // The arc follows the unrounded value: 1 - 0.725 = 0.275, though the text reads 73%.
    expect(openFraction()).toBeCloseTo(0.275, 9);
  });

  it.each([
    [0, '0%', 1],
    [100, '100%', 0],
  ])('ends %p with %p and the arc %p open', async (percentage, text, open) => {
    await render(<ProgressComponent percentage={percentage} />);
    await advance(2000);
    expect(shown()).toBe(text);
    expect(openFraction()).toBeCloseTo(open, 9);
  });

  it('keeps the centre text at its size whatever the system text size', async () => {
    await render(<ProgressComponent percentage={50} overview title="OVERALL SCORE" />);
    expect(screen.getByText('0%').props.allowFontScaling).toBe(false);
  });

  it.each([
    [true, ['OVERALL SCORE']],
    [false, []],
  ])('overview %p draws the title %p', async (overview, titles) => {
    await render(<ProgressComponent percentage={50} overview={overview} title="OVERALL SCORE" />);
    expect(
      screen.queryAllByTestId('OVERALL SCORE').map((t) => t.props.accessibilityLabel as string),
    ).toEqual(titles);
  });

  it('moves on from the value it reached when the percentage changes', async () => {
    await render(<ProgressComponent percentage={80} />);
    // Long enough for delay and run together, so the ring rests at 80 before the new target
    // arrives.
    await advance(2000);
    await screen.rerender(<ProgressComponent percentage={40} />);
    await advance(2000);
    expect(shown()).toBe('40%');
  });
});
