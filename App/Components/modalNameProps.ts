/** A native modal is no element of its own: only its panel carries the dialog's name. */
export function modalNameProps(_label: string): { accessibilityLabel?: string } {
  return {};
}
