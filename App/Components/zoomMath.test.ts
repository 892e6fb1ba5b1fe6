/*
 * Runs the pan, pinch and button arithmetic on plain objects, without gestures or animation. Each
 * test starts from fresh values and calls the functions in gesture order, since every step builds
 * on the bases left by the one before.
 */
import {
  panEnded,
  panMoved,
  pinchEnded,
  pinchMoved,
  zoomBy,
  zoomInFactor,
  zoomOutFactor,
} from './zoomMath';
import type { ZoomValues } from './zoomMath';

function fresh(): ZoomValues {
  const v = (value: number) => ({ value });
  return {
    X: v(0),
    Y: v(0),
    Z: v(1),
    shownScale: v(1),
    offsetX: v(0),
    offsetY: v(0),
    offsetZ: v(1),
  };
}

describe('zoom arithmetic', () => {
  // The fourth press adds 0.48828125 to 1.953125, which is capped at 2. "-" then lowers Z by
  // 0.6103515625, and the shown scale drops by the same amount from 2, not from 2.44.
  it('four "+" presses cap the shown scale at 2, and "-" then lowers it at once', () => {
    const v = fresh();
    const seen: [number, number][] = [];
    for (let i = 0; i < 4; i++) {
      zoomBy(v, zoomInFactor);
      seen.push([v.Z.value, v.shownScale.value]);
    }
    expect(seen).toEqual([
      [1.25, 1.25],
      [1.5625, 1.5625],
      [1.953125, 1.953125],
      [2.44140625, 2],
    ]);
    zoomBy(v, zoomOutFactor);
    expect(v.Z.value).toBeCloseTo(1.8310546875, 10);
    expect(v.shownScale.value).toBeCloseTo(1.3896484375, 10);
  });

  // Z falls to 0.75 while the shown scale stops at 0.9; the next press adds 0.1875 to both.
  it('"-" from the start holds at 0.9 and "+" then moves up by the change of Z', () => {
    const v = fresh();
    zoomBy(v, zoomOutFactor);
    expect([v.Z.value, v.shownScale.value]).toEqual([0.75, 0.9]);
    zoomBy(v, zoomInFactor);
    expect(v.Z.value).toBeCloseTo(0.9375, 10);
    expect(v.shownScale.value).toBeCloseTo(1.0875, 10);
  });

  it('a pinch to three times that ends leaves Z and its base at 3 and the shown scale at 2', () => {
    const v = fresh();
    for (const s of [1.5, 2.2, 3]) pinchMoved(v, s);
    pinchEnded(v, 3);
    expect([v.Z.value, v.offsetZ.value, v.shownScale.value]).toEqual([3, 3, 2]);
  });

  // zoomBy also moved the pinch base to 1.25, so scale 1 changes nothing and 1.2 gives 1.5.
  it('a pinch after a button press goes on from the zoom the button gave', () => {
    const v = fresh();
    zoomBy(v, zoomInFactor);
    pinchMoved(v, 1);
    expect(v.shownScale.value).toBe(1.25);
    pinchMoved(v, 1.2);
    expect(v.Z.value).toBeCloseTo(1.5, 10);
    expect(v.shownScale.value).toBeCloseTo(1.5, 10);
  });

  it('the first pan moves the content exactly as far as the finger; the next starts from it', () => {
    const v = fresh();
    panMoved(v, 25, 12);
    expect([v.X.value, v.Y.value]).toEqual([25, 12]);
    panEnded(v, 40, 12);
    expect([v.X.value, v.offsetX.value, v.Y.value, v.offsetY.value]).toEqual([40, 40, 12, 12]);
    // Finger distances start at 0 with each pan, so -10 from the base of 40 gives 30.
    panMoved(v, -10, 0);
    expect(v.X.value).toBe(30);
  });

  it('a pan that does not end with the finger lifted leaves the bases as they were', () => {
    const v = fresh();
    panEnded(v, 40, 0);
    panMoved(v, 15, 5); // then cancelled: no end
    expect([v.offsetX.value, v.offsetY.value]).toEqual([40, 0]);
    panMoved(v, 0, 0);
    expect(v.X.value).toBe(40);
  });
});
