// Shown in place of a screen whose part of the app could not be loaded (the web build fetches
// each area's script when it is first needed).
export const areaLoadTexts = {
  failedTitle: 'This screen could not be loaded',
  failedText: 'Check your internet connection and try again.',
  retry: 'Try again',
} as const;
