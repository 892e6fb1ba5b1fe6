// Accounts for the browser test of the question list: each run makes a quiz of the whole large
// bank and reports questions seen, so each viewport has an account of its own.
import { nextId } from '../state';
import type { DemoState } from '../state';
import type { NewUser } from './bankChoice';
import { LARGE_BANK_FIRST_ID, LARGE_BANK_ID } from './largeBank';

export const QUESTION_LIST_ACCOUNTS = {
  phone: 'questionlist.phone@example.test',
  tablet: 'questionlist.tablet@example.test',
} as const;

/** Questions of the large bank the accounts have marked, spread over the bank. */
export const QUESTION_LIST_MARKED = [12, 150, 399, 480].map((n) => LARGE_BANK_FIRST_ID + n);

/** Holders of the large bank alone, with it selected; only worlds with that bank have them. */
export function addQuestionListAccounts(state: DemoState, newUser: NewUser): void {
  Object.values(QUESTION_LIST_ACCOUNTS).forEach((email, index) => {
    const id = nextId(state, 'user');
    const user = newUser(id, email, 'Morgan', `Ellis ${index + 1}`);
    user.whitelistedBankIds = [LARGE_BANK_ID];
    user.ownSubscriptions.set(LARGE_BANK_ID, 503);
    user.selectedBankId = LARGE_BANK_ID;
    user.markedQuestionIds = [...QUESTION_LIST_MARKED];
    state.users.set(id, user);
  });
}
