/** The web draws a modal as a dialog element of its own, which needs a name too. */
export function modalName(label: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: label };
}
