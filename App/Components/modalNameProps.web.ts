/** The web draws the modal layer as a dialog element of its own, which needs the name too. */
export function modalNameProps(label: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: label };
}
