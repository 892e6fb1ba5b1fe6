/** Where the dialog's role and name go: the web draws the modal itself as the dialog. */
export const dialogRole = (label: string) =>
  ({
    modal: { 'aria-label': label },
    panel: {},
  }) as const;
