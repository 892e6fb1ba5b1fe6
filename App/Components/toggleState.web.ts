/**
 * The on-or-off state of a toggle button, as browsers take it: a pressed button (a selected one
 * is not valid on a button); the web's controls mark themselves disabled.
 */
export const toggleState = (on: boolean, _disabled = false) => ({ 'aria-pressed': on }) as object;
