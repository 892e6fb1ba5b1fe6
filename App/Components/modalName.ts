/** Phones read the dialog's name from its panel; the modal itself needs none. */
export const modalName = (_label: string): { accessibilityLabel?: string } => ({});
