// Accounts for the browser test of the question tools: each run makes a quiz and writes a note.
import { nextId } from '../state';
import type { DemoState } from '../state';
import type { NewUser } from './bankChoice';

/** One account per browser viewport and edition, so that two runs never share their quizzes. */
export const TOOL_ACCOUNTS = {
  phone: 'tools.phone@example.test',
  tablet: 'tools.tablet@example.test',
  secondPhone: 'tools.second@example.test',
} as const;

const BANK = 1;
const ORGANIZATION = 1;

/** Members of the organisation that gives the first bank, with that bank selected. */
export function addToolAccounts(state: DemoState, newUser: NewUser): void {
  const organization = state.organizations.get(ORGANIZATION)!;
  Object.values(TOOL_ACCOUNTS).forEach((email, index) => {
    const id = nextId(state, 'user');
    const user = newUser(id, email, 'Noor', `Tabbert ${index + 1}`);
    user.whitelistedBankIds = [BANK];
    user.selectedBankId = BANK;
    state.users.set(id, user);
    organization.members.set(id, 6000 + id);
  });
}
