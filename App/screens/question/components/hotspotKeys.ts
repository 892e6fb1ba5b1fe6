import type { Point } from './parseMap';

/** Display points an arrow key moves the target by; with Shift, one point for a fine placing. */
export const KEY_STEP = 10;
export const FINE_STEP = 1;

const directions: Record<string, Point> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

export type HotspotKeyAction = { move: Point } | 'place' | 'cancel';

/** What a key of a keyboard does to the target on a hotspot picture, if anything. */
export function hotspotKeyAction(key: string, shift: boolean): HotspotKeyAction | undefined {
  const direction = directions[key];
  if (direction) {
    const step = shift ? FINE_STEP : KEY_STEP;
    return { move: [direction[0] * step, direction[1] * step] };
  }
  if (key === 'Enter' || key === ' ') return 'place';
  if (key === 'Escape') return 'cancel';
  return undefined;
}

/** A point moved by `by`, kept on the picture of `width` × `height` display points. */
export function movedPoint([x, y]: Point, [dx, dy]: Point, width: number, height: number): Point {
  const clamp = (value: number, most: number) => Math.min(Math.max(value, 0), most);
  return [clamp(x + dx, width), clamp(y + dy, height)];
}

/** Where the keyboard's target starts: on the placed marker when it lies on the picture, else the middle. */
export function cursorStart(marker: readonly number[], width: number, height: number): Point {
  const [x, y] = marker;
  if (x !== undefined && y !== undefined && x <= width && y <= height) return [x, y];
  return [width / 2, height / 2];
}

/** A point as whole percents across and down the picture, for speaking. */
export function pointInPercent([x, y]: Point, width: number, height: number): [number, number] {
  return [Math.round((x / width) * 100), Math.round((y / height) * 100)];
}
