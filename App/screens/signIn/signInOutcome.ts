import { isRestFailure } from '../../services/restFailure';

export type SignInOutcome = 'signedIn' | 'refused' | 'otherEdition' | 'noConnection';

/**
 * What the sign-in's result means for the form. Only the server can refuse credentials; a
 * server error (5xx) says nothing about them, so it reads like a missing connection.
 */
export function signInOutcome(result: unknown): SignInOutcome {
  if (result === undefined || result === null || result === false) return 'refused';
  if (!isRestFailure(result)) return 'signedIn';
  if (result.code === 'NEVRIX_UPGRADED') return 'otherEdition';
  const status = result.response?.status;
  if (status === undefined || status >= 500) return 'noConnection';
  return 'refused';
}

export type RegistrationOutcome = 'registered' | 'refused' | 'emailTaken' | 'noConnection';

const EMAIL_TAKEN = 'Email has already been taken';

/** What the registration's result means for the form; the server's message must be exactly this one. */
export function registrationOutcome(result: unknown): RegistrationOutcome {
  if (isRestFailure(result) && result.message === EMAIL_TAKEN) {
    const status = result.response?.status;
    if (status !== undefined && status < 500) return 'emailTaken';
  }
  const outcome = signInOutcome(result);
  if (outcome === 'signedIn') return 'registered';
  return outcome === 'noConnection' ? 'noConnection' : 'refused';
}
