/*
 * Checks the drawn curve, mean line, dot and texts against worked figures for one fixed phone
 * size. Window size and animation driver are mocked, and fake timers step the dot's spring, so
 * positions and radii are repeatable. Geometry is read from the props of the rendered SVG
 * elements.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PercentileComponent } from './PercentileComponent';

// The worked examples are for a 375 × 812 phone window.
jest.mock('../../theme/device', () => ({ isPad: false, startWindow: { width: 375, height: 812 } }));
// Under jest the native animation module never reports values; the JS driver runs the same
// spring on the fake clock.
jest.mock('../nativeDriver', () => ({ useNativeDriver: false }));

/**
 * Each tick of the spring sets state through its listener, so time must advance inside `act` for
 * the new radius to be rendered before it is read.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

type Props = Record<string, unknown>;
const propsOf = (testID: string) => screen.getByTestId(testID).props as Props;
const radius = () => propsOf('percentile.dot').r as number;

describe('PercentileComponent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending spring timers are dropped while the fake clock is still installed, so none carries
    // over into the next test.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('draws the curve, the mean line and the dot of μ 79, σ 24 at percentile 85', async () => {
    await render(
      <PercentileComponent title="85th Percentile" percentile={85} median={79} deviation={24} />,
    );
    const curve = propsOf('percentile.curve');
    // Dropping the path's leading command letter leaves "x,y" pairs. From x = 1 to 157.5, 314
    // evenly spaced points lie half a pixel apart.
    const points = (curve.d as string).slice(1).split(' ');
    expect(points).toHaveLength(314);
    expect(points[0]).toMatch(/^1,117\.577/);
    expect(points.at(-1)).toMatch(/^157\.5,/);
    // translate(-0.25, 0.000000)
    expect(curve.matrix).toEqual([1, 0, 0, 1, -0.25, 0]);

    const line = propsOf('percentile.mean');
    // The line stands at the middle of the axis, 157.5 / 2 = 78.75; the curve's shift above is
    // 78.75 - 79 = -0.25.
    expect([line.x1, line.x2, line.y2]).toEqual([78.75, 78.75, 125]);
    expect(line.y1).toBeCloseTo(36.887, 4);

    const dot = propsOf('percentile.dot');
    // The 85th percentile lies about 1.0364 deviations above the mean: 78.75 + 1.0364 × 24 ≈
    // 103.62.
    expect(dot.cx).toBeCloseTo(103.6244, 4);
    expect(dot.cy).toBeCloseTo(69.4253, 4);
    expect(screen.getByText('85th Percentile')).toBeTruthy();
  });

  it('springs the dot open from 500 ms, past its rest radius, and settles at 7', async () => {
    await render(<PercentileComponent percentile={50} median={79} deviation={24} />);
    // Stops 10 ms short of the spring's 500 ms delay, when the radius must still be 0.
    await advance(490);
    expect(radius()).toBe(0);
    const radii: number[] = [];
    for (let t = 0; t < 3000; t += 20) {
      await advance(20);
      radii.push(radius());
    }
    expect(Math.max(...radii)).toBeGreaterThan(7.1);
    expect(radii.every((r) => r >= 0)).toBe(true);
    expect(radius()).toBeCloseTo(7, 2);
  });

  it.each([
    ['μ and σ of 0', 0, 0],
    ['a σ of 0 (the density has no value)', 79, 0],
  ])('draws nothing, not even the caption, for %s', async (_, median, deviation) => {
    await render(
      <PercentileComponent
        title="85th Percentile"
        percentile={85}
        median={median}
        deviation={deviation}
        overview
      />,
    );
    // `overview` is set so that a heading would appear if the early return for an undrawable curve
    // were missed.
    expect(screen.getByTestId('percentile.empty')).toBeTruthy();
    expect(screen.queryByTestId('percentile.drawing')).toBeNull();
    expect(screen.queryByText(/Percentile|PEER RANK/)).toBeNull();
  });

  it.each([
    [true, ['PEER RANK', '85th Percentile']],
    [false, ['85th Percentile']],
  ])('overview %p shows the texts %p', async (overview, texts) => {
    await render(
      <PercentileComponent
        title="85th Percentile"
        percentile={85}
        median={79}
        deviation={24}
        overview={overview}
      />,
    );
    expect(screen.getAllByText(/./).map((t) => t.props.children as string)).toEqual(texts);
  });

  it('redraws the curve when new peer figures arrive', async () => {
    await render(<PercentileComponent percentile={30} median={79} deviation={24} />);
    await screen.rerender(<PercentileComponent percentile={30} median={63} deviation={24} />);
    // A changed median must invalidate the memoised path. The shift becomes 78.75 - 63 = 15.75,
    // while the dot depends only on percentile and deviation.
    expect((propsOf('percentile.curve').d as string).split(' ')).toHaveLength(347);
    expect(propsOf('percentile.curve').matrix).toEqual([1, 0, 0, 1, 15.75, 0]);
    expect(propsOf('percentile.dot').cx).toBeCloseTo(66.1644, 4);
  });
});
