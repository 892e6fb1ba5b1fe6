// Accounts for the browser test of answering: each run makes quizzes, answers and strikes choices.
import { nextId } from '../state';
import type { DemoState } from '../state';
import type { NewUser } from './bankChoice';

/** One account per browser viewport, so that two runs never share their quizzes. */
export const ANSWER_ACCOUNTS = {
  phone: 'answers.phone@example.test',
  tablet: 'answers.tablet@example.test',
} as const;

const BANK = 1;
const ORGANIZATION = 1;

/** Members of the organisation that gives the first bank, with that bank selected. */
export function addFirstBankMembers(
  state: DemoState,
  newUser: NewUser,
  emails: readonly string[],
  [firstName, lastName]: [string, string],
): void {
  const organization = state.organizations.get(ORGANIZATION)!;
  emails.forEach((email, index) => {
    const id = nextId(state, 'user');
    const user = newUser(id, email, firstName, `${lastName} ${index + 1}`);
    user.whitelistedBankIds = [BANK];
    user.selectedBankId = BANK;
    state.users.set(id, user);
    organization.members.set(id, 6000 + id);
  });
}

export function addAnswerAccounts(state: DemoState, newUser: NewUser): void {
  addFirstBankMembers(state, newUser, Object.values(ANSWER_ACCOUNTS), ['Riley', 'Quinn']);
}
