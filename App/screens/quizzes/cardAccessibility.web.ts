// A browser has no elements-inside-a-button: a role on the box would nest the card's own buttons
// in it. The name is the card's button there, and the box stays out of the tab order.
export const cardBoxAccessibility = (_name: string, _hint?: string) =>
  ({ focusable: false }) as const;
