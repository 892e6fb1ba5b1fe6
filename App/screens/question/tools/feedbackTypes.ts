const CLARIFICATION = 'Content Clarification';
const CLARIFICATION_SHOWN = 'Content Clarification or Question';

/** How a type from the server is shown on its card. */
export const shownFeedbackType = (type: string) =>
  type === 'Selvarin' || type === CLARIFICATION ? CLARIFICATION_SHOWN : type;

/** What the server is sent for a type as shown (or as stored by an older build). */
export const sentFeedbackType = (type: string) =>
  type === CLARIFICATION_SHOWN || type === 'Selvarin' || type === 'Quorvane' ? CLARIFICATION : type;

/** One card per label: two server types shown alike make one card. */
export const feedbackCards = (types: readonly unknown[]): string[] => [
  ...new Set(
    types.filter((type): type is string => typeof type === 'string').map(shownFeedbackType),
  ),
];
