/** Phones hold no focus trap in a modal: a closing layer needs nothing more. */
export function setLayerClosing(_layer: unknown, _closing: boolean): void {}
