/** What the system modal under a dialog carries besides its content: nothing on a phone. */
export const dialogModalProps = (_accessibilityLabel: string) => ({});
