import { fieldMessages } from '../../services/fieldMessages';
import type { FieldSource } from '../../services/fieldMessages';
import { failureKind, isRestFailure } from '../../services/restFailure';

export type SignInOutcome =
  'signedIn' | 'refused' | 'otherEdition' | 'noConnection' | 'serverError';

/**
 * A failure that says nothing about the credentials: no reply at all, or a server that failed
 * or answered what the app cannot read. Only the first is a missing connection.
 */
function unanswered(result: unknown): 'noConnection' | 'serverError' | undefined {
  const kind = failureKind(result);
  if (kind === 'offline' || kind === 'timeout') return 'noConnection';
  if (kind === 'server' || kind === 'unreadable') return 'serverError';
  return undefined;
}

/** What the sign-in's result means for the form. Only the server can refuse credentials. */
export function signInOutcome(result: unknown): SignInOutcome {
  if (result === undefined || result === null || result === false) return 'refused';
  if (!isRestFailure(result)) return 'signedIn';
  if (result.code === 'NEVRIX_UPGRADED') return 'otherEdition';
  return unanswered(result) ?? 'refused';
}

export type RegistrationOutcome =
  'registered' | 'refused' | 'emailTaken' | 'fields' | 'noConnection' | 'serverError';

export type RegistrationField = 'firstName' | 'lastName' | 'email' | 'password';

/** Where the server's messages for the registration's fields are found in its refusal. */
export const registrationSources: Record<RegistrationField, FieldSource> = {
  firstName: { attribute: 'first_name', label: 'First name' },
  lastName: { attribute: 'last_name', label: 'Last name' },
  email: { attribute: 'email', label: 'Email' },
  password: { attribute: 'password', label: 'Password' },
};

const EMAIL_TAKEN = 'Email has already been taken';

/** The server's messages for the registration's fields, by field. */
export const registrationFieldMessages = (result: unknown) =>
  fieldMessages(result, registrationSources);

/**
 * What the registration's result means for the form. A taken e-mail must be the server's only
 * message; with others beside it the registration counts as refused.
 */
export function registrationOutcome(result: unknown): RegistrationOutcome {
  if (result === undefined || result === null || result === false) return 'refused';
  if (!isRestFailure(result)) return 'registered';
  const notAnswered = unanswered(result);
  if (notAnswered) return notAnswered;
  if (result.messages.includes(EMAIL_TAKEN)) {
    return result.messages.length === 1 ? 'emailTaken' : 'refused';
  }
  return Object.keys(registrationFieldMessages(result)).length > 0 ? 'fields' : 'refused';
}
