// Accounts for the browser test of ordered-response and hotspot questions: each run makes quizzes
// of the second bank, whose hotspot targets include a polygon and a circle, and answers them.
import { nextId } from '../state';
import type { DemoState } from '../state';
import type { NewUser } from './bankChoice';

/** One account per browser viewport, so that two runs never share their quizzes. */
export const HOTSPOT_ACCOUNTS = {
  phone: 'targets.phone@example.test',
  tablet: 'targets.tablet@example.test',
} as const;

const BANK = 2;

/** Holders of the second bank, with that bank selected. */
export function addHotspotAccounts(state: DemoState, newUser: NewUser): void {
  Object.values(HOTSPOT_ACCOUNTS).forEach((email, index) => {
    const id = nextId(state, 'user');
    const user = newUser(id, email, 'Jordan', `Reyes ${index + 1}`);
    user.ownSubscriptions.set(BANK, 801 + index);
    user.whitelistedBankIds = [BANK];
    user.selectedBankId = BANK;
    state.users.set(id, user);
  });
}
