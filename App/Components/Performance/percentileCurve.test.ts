/*
 * Pins the peer graphic's arithmetic to fixed numbers, from the normal quantile through sizes,
 * curve samples, dot and mean line to the SVG text. Most geometry cases share the phone metrics,
 * and a bell is given in pixels of the score axis. Points are computed on that axis, while the dot
 * and the mean line come back already shifted by T; the samples are not shifted, since
 * curveTransform does that when they are drawn.
 */
import {
  bellPathData,
  coordinateForPercentile,
  curveTransform,
  generateBellPoints,
  ltqnorm,
  meanLine,
  peerGraphicMetrics,
  translateFactor,
} from './percentileCurve';

/**
 * These metrics come to a width of 157.5, a height of 125 and a curve scale of 5000.
 */
const phone = peerGraphicMetrics({ width: 375, height: 812 }, false);

describe('ltqnorm', () => {
  // Standard normal quantiles from a published table, to six decimals; both tails and the centre.
  it.each([
    [0.5, 0],
    [0.975, 1.959964],
    [0.85, 1.036433],
    [0.3, -0.524401],
    [0.02, -2.053749],
    [0.98, 2.053749],
    [0.03, -1.880794],
    [0.97, 1.880794],
    [0.02425, -1.972961],
    [0.97575, 1.972961],
    [0.001, -3.090232],
    [0.999, 3.090232],
    [1e-6, -4.753424],
  ])('ltqnorm(%p) is %p', (q, z) => {
    // 0.02425 and 0.97575 are the limits between the central formula and the tail formulas; 0.02
    // and 0.03, like 0.97 and 0.98, lie on either side of them.
    expect(ltqnorm(q)).toBeCloseTo(z, 6);
  });

  it('is odd about one half, so percentiles p and 100 - p mirror each other', () => {
    for (const q of [1e-4, 0.01, 0.02425, 0.1, 0.25, 0.4999, 0.6, 0.9]) {
      expect(ltqnorm(1 - q)).toBeCloseTo(-ltqnorm(q), 9);
    }
  });

  // NaN fails both comparisons in the range check, so it takes the same exit as 0 and 1.
  it.each([0, 1, -0.2, 1.5, Number.NaN])('gives 0 outside the open interval: %p', (q) => {
    expect(ltqnorm(q)).toBe(0);
  });
});

describe('peer graphic sizes', () => {
  it.each([
    ['a phone', { width: 375, height: 812 }, false, [157.5, 125, 5000, 7]],
    ['an iPad', { width: 768, height: 1024 }, true, [354, 157.6355, 19218.9163, 10.668]],
  ] as const)('on %s', (_, window, onPad, [width, height, curveScale, dotRadius]) => {
    // The width is half the window less 30 on both devices: 375 gives 157.5 and 768 gives 354.
    const metrics = peerGraphicMetrics(window, onPad);
    expect(metrics.width).toBe(width);
    expect(metrics.height).toBeCloseTo(height, 4);
    expect(metrics.curveScale).toBeCloseTo(curveScale, 4);
    expect(metrics.dotRadius).toBeCloseTo(dotRadius, 4);
  });
});

describe('the curve on a 375 × 812 window', () => {
  // T is the median less 78.75. For 79 it is 0.25, so sampling starts at 1 and stops before
  // 157.75; the last x is 157.5 and the count (157.5 - 1) / 0.5 + 1 = 314. For 63 it is negative,
  // and sampling starts at T itself. The first dot is at 79 + 1.036433 * 24 - 0.25 = 103.6244.
  it.each([
    {
      median: 79,
      percentile: 85,
      t: 0.25,
      count: 314,
      from: 1,
      to: 157.5,
      dot: [103.6244, 69.4253],
    },
    {
      median: 63,
      percentile: 30,
      t: -15.75,
      count: 347,
      from: -15.75,
      to: 157.25,
      dot: [66.1644, 45.564],
    },
    {
      median: 126,
      percentile: 100,
      t: 47.25,
      count: 408,
      from: 1,
      to: 204.5,
      dot: [110.25, 82.8764],
    },
  ])(
    'μ $median, σ 24, percentile $percentile',
    ({ median, percentile, t, count, from, to, dot }) => {
      const bell = { median, deviation: 24 };
      // Exact comparison works because quarters and halves have exact binary forms.
      expect(translateFactor(median, phone)).toBe(t);

      const points = generateBellPoints(bell, phone);
      expect(points).toHaveLength(count);
      expect(points[0].x).toBe(from);
      expect(points.at(-1)!.x).toBe(to);
      expect(points[1].x - points[0].x).toBe(0.5);
      // The samples reach the top, 34.8870, to within what a half-pixel step allows.
      expect(Math.min(...points.map((p) => p.y))).toBeCloseTo(34.887, 1);

      const line = meanLine(bell, phone);
      // The mean line stands at half the width for every median, as the shift cancels the median
      // out.
      expect(line.x).toBe(78.75);
      expect(line.y1).toBeCloseTo(36.887, 4);
      expect(line.y2).toBe(125);

      const centre = coordinateForPercentile(percentile, bell, phone);
      expect(centre.x).toBeCloseTo(dot[0], 4);
      expect(centre.y).toBeCloseTo(dot[1], 4);
    },
  );

  const bell = { median: 79, deviation: 24 };
  const t = translateFactor(bell.median, phone);

  it('puts percentile 50 on the top of the curve, on the mean line', () => {
    const centre = coordinateForPercentile(50, bell, phone);
    expect(centre.x).toBe(phone.width / 2);
    // The line starts 2 px below the curve's top, hence the 2 taken off.
    expect(centre.y).toBeCloseTo(meanLine(bell, phone).y1 - 2, 10);
  });

  it('mirrors 15 and 85 about the mean line at the same height', () => {
    const low = coordinateForPercentile(15, bell, phone);
    const high = coordinateForPercentile(85, bell, phone);
    expect(low.y).toBeCloseTo(high.y, 9);
    // The two z-scores differ only in sign, so the offsets from the centre cancel and the x values
    // add up to the width.
    expect(low.x + high.x).toBeCloseTo(phone.width, 9);
  });

  // 0 and 100 are pinned to the ends of the axis and then shifted, to -0.25 and 157.25 here.
  // Values outside that range get a z-score of 0 and land on the average.
  it.each([
    [0, -t],
    [100, phone.width - t],
    [-5, phone.width / 2],
    [120, phone.width / 2],
  ])('puts percentile %p at x %p', (percentile, x) => {
    expect(coordinateForPercentile(percentile, bell, phone).x).toBeCloseTo(x, 10);
  });

  it('draws an average of 0 px at the centre', () => {
    const points = generateBellPoints({ median: 0, deviation: 24 }, phone);
    expect(points[0].x).toBe(-78.75);
    expect(meanLine({ median: 0, deviation: 24 }, phone).x).toBe(78.75);
  });
});

describe('path text', () => {
  it('writes each point as x,y in shortest form after one M', () => {
    // The long decimal shows that coordinates are not rounded, and the last point that negative
    // zero is written without its sign.
    expect(
      bellPathData([
        { x: -0.5, y: 118 },
        { x: 1, y: 0.1 + 0.2 },
        { x: 1.5, y: -0 },
      ]),
    ).toBe('M-0.5,118 1,0.30000000000000004 1.5,0');
  });

  // The sign flips because the drawing moves by -T; T = 0 must not print as -0.
  it.each([
    [0.25, 'translate(-0.25, 0.000000)'],
    [-15.75, 'translate(15.75, 0.000000)'],
    [0, 'translate(0, 0.000000)'],
  ])('shifts by T = %p with %p', (shift, text) => {
    expect(curveTransform(shift)).toBe(text);
  });
});
