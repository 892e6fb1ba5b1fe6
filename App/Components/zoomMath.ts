// The arithmetic of Zoomable, as worklets over animated values so it runs on the UI thread.
export type NumberValue = { value: number };

export type ZoomValues = {
  /** shift shown */
  X: NumberValue;
  Y: NumberValue;
  /** zoom before clamping */
  Z: NumberValue;
  /** Z held in range by a difference clamp */
  shownScale: NumberValue;
  /** pan bases: the shift at the end of the last completed pan */
  offsetX: NumberValue;
  offsetY: NumberValue;
  /** pinch base */
  offsetZ: NumberValue;
};

export const minShownScale = 0.9;
export const maxShownScale = 2;
export const zoomInFactor = 1.25;
export const zoomOutFactor = 0.75;

// Every change of Z moves the shown scale by the same amount, held in range: past a limit, a
// change back is felt at once.
function setZoom(v: ZoomValues, next: number) {
  'worklet';
  const moved = v.shownScale.value + (next - v.Z.value);
  v.shownScale.value = Math.min(maxShownScale, Math.max(minShownScale, moved));
  v.Z.value = next;
}

export function panMoved(v: ZoomValues, tx: number, ty: number) {
  'worklet';
  v.X.value = tx + v.offsetX.value;
  v.Y.value = ty + v.offsetY.value;
}

/** A pan that ended with the finger lifted becomes the base of the next one. */
export function panEnded(v: ZoomValues, tx: number, ty: number) {
  'worklet';
  panMoved(v, tx, ty);
  v.offsetX.value += tx;
  v.offsetY.value += ty;
}

export function pinchMoved(v: ZoomValues, scale: number) {
  'worklet';
  setZoom(v, scale * v.offsetZ.value);
}

export function pinchEnded(v: ZoomValues, scale: number) {
  'worklet';
  v.offsetZ.value *= scale;
}

/** The "+" and "-" buttons; they move the pinch base too, so the next pinch goes on from here. */
export function zoomBy(v: ZoomValues, factor: number) {
  'worklet';
  setZoom(v, v.Z.value * factor);
  v.offsetZ.value = v.Z.value;
}
