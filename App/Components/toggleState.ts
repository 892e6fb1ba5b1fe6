/** The on-or-off state of a toggle button, as the phones' screen readers take it. */
export const toggleState = (on: boolean, disabled = false) => ({
  accessibilityState: { selected: on, disabled },
});
