/** The web draws the modal as a dialog element of its own, which needs the dialog's name too. */
export const dialogModalProps = (accessibilityLabel: string) => ({ accessibilityLabel });
