/** The web draws the modal as a dialog element of its own, which needs the name as well. */
export const modalName = (label: string): { accessibilityLabel?: string } => ({
  accessibilityLabel: label,
});
