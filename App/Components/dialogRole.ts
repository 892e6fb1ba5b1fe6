/** Where the dialog's role and name go: phones draw no element for the modal, so the panel. */
export const dialogRole = (label: string) =>
  ({
    modal: {},
    panel: {
      accessibilityViewIsModal: true,
      'aria-modal': true,
      role: 'dialog',
      accessibilityLabel: label,
    },
  }) as const;
