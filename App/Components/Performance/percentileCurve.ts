import type { WindowSize } from '../../theme/device';
import { makeScaling } from '../../theme/scaling';

/** Sizes of the peer graphic; the width is also the pixel length of the score axis. */
export type PeerGraphicMetrics = {
  width: number;
  height: number;
  curveScale: number;
  dotRadius: number;
};

export function peerGraphicMetrics(window: WindowSize, onPad: boolean): PeerGraphicMetrics {
  const { heightScale, moderateWidthScale } = makeScaling(window);
  const height = heightScale(125);
  return {
    width: window.width / 2 - 30,
    height,
    curveScale: onPad ? moderateWidthScale(80 * height) : heightScale(5000),
    dotRadius: onPad ? moderateWidthScale(7) : 7,
  };
}

/** μ and σ of the peers' scores, in pixels of the score axis. */
export type Bell = { median: number; deviation: number };

export type Point = { x: number; y: number };

// Acklam's rational approximation of the normal quantile, published coefficients.
const a = [
  -3.969683028665376e1, 2.209460984245205e2, -2.759285104469687e2, 1.38357751867269e2,
  -3.066479806614716e1, 2.506628277459239,
];
const b = [
  -5.447609879822406e1, 1.615858368580409e2, -1.556989798598866e2, 6.680131188771972e1,
  -1.328068155288572e1,
];
const c = [
  -7.784894002430293e-3, -3.223964580411365e-1, -2.400758277161838, -2.549732539343734,
  4.374664141464968, 2.938163982698783,
];
const d = [7.784695709041462e-3, 3.224671290700398e-1, 2.445134137142996, 3.754408661907416];

const P_LOW = 0.02425;
const P_HIGH = 0.97575;

// Horner form, highest power first; the denominators end in the constant term 1.
const horner = (coefficients: number[], x: number) =>
  coefficients.reduce((sum, k) => sum * x + k, 0);
const denominatorB = [...b, 1];
const denominatorD = [...d, 1];

const lowerTail = (r: number) => horner(c, r) / horner(denominatorD, r);

/** The inverse of the standard normal distribution function; 0 outside (0, 1). */
export function ltqnorm(q: number): number {
  if (!(q > 0 && q < 1)) return 0;
  if (q < P_LOW) return lowerTail(Math.sqrt(-2 * Math.log(q)));
  if (q > P_HIGH) return -lowerTail(Math.sqrt(-2 * Math.log(1 - q)));
  const u = q - 0.5;
  const s = u * u;
  return (u * horner(a, s)) / horner(denominatorB, s);
}

function zScoreForPercentile(percentile: number): number {
  return ltqnorm(percentile / 100);
}

/** The peers' density at x. */
function plotOnBell(x: number, { median, deviation }: Bell): number {
  return (
    (1 / (deviation * Math.sqrt(2 * Math.PI))) *
    Math.exp(-((x - median) ** 2) / (2 * deviation ** 2))
  );
}

/** Drawing every point at x − T puts the peers' average at the centre of the graphic. */
export function translateFactor(median: number, metrics: PeerGraphicMetrics): number {
  return median - metrics.width / 2;
}

const curveY = (x: number, bell: Bell, metrics: PeerGraphicMetrics) =>
  metrics.height - 7 - metrics.curveScale * plotOnBell(x, bell);

/** The curve sampled every half pixel over the part of the axis that shows after the shift. */
export function generateBellPoints(bell: Bell, metrics: PeerGraphicMetrics): Point[] {
  const t = translateFactor(bell.median, metrics);
  const start = t < 0 ? t : 1;
  const end = metrics.width + Math.max(t, 0);
  const points: Point[] = [];
  // Counting steps rather than adding 0.5 keeps every x exact.
  for (let i = 0; start + i * 0.5 < end; i++) {
    const x = start + i * 0.5;
    points.push({ x, y: curveY(x, bell, metrics) });
  }
  return points;
}

/** The dot's centre: on the curve at the user's percentile, in drawing coordinates. */
export function coordinateForPercentile(
  percentile: number,
  bell: Bell,
  metrics: PeerGraphicMetrics,
): Point {
  const x0 =
    percentile === 0
      ? 0
      : percentile === 100
        ? metrics.width
        : bell.median + zScoreForPercentile(percentile) * bell.deviation;
  return { x: x0 - translateFactor(bell.median, metrics), y: curveY(x0, bell, metrics) };
}

/** The dashed line at the average, from 2 px below the curve's top down to the bottom edge. */
export function meanLine(bell: Bell, metrics: PeerGraphicMetrics) {
  return {
    x: bell.median - translateFactor(bell.median, metrics),
    y1: metrics.height - metrics.curveScale * plotOnBell(bell.median, bell) - 5,
    y2: metrics.height,
  };
}

// String() is the shortest text that reads back to the same number, and -0 reads "0".
export function bellPathData(points: Point[]): string {
  return `M${points.map(({ x, y }) => `${String(x)},${String(y)}`).join(' ')}`;
}

export function curveTransform(t: number): string {
  return `translate(${String(-t)}, 0.000000)`;
}
