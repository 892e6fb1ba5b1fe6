import type { FailureKind } from './restFailure';

/**
 * A failed request's message in the app's words, by kind: what a screen shows when the server
 * gave no words of its own (and, for a server error or a reply that cannot be read, instead of
 * them). The HTTP layer's wording never reaches a user.
 */
export const failureTexts: Readonly<Record<FailureKind, string>> = {
  offline: 'The server could not be reached. Please check your connection and try again.',
  timeout: 'The server took too long to answer. Please check your connection and try again.',
  server: 'The server could not complete the request. Please try again later.',
  unreadable: 'The server sent a reply the app could not read. Please try again later.',
  refused: 'The server did not accept the request. Please try again later or contact support.',
  unauthorized: 'Your session has ended. Please log in again.',
  'completed-elsewhere': 'This quiz has already been completed on another device.',
};
