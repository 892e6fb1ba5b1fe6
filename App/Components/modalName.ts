/** Native modals are windows of their own: screen readers name the dialog panel inside. */
export function modalName(_label: string): { accessibilityLabel?: string } {
  return {};
}
