// Accounts for the browser test of the question tools: each run makes a quiz and writes a note.
import type { DemoState } from '../state';
import { addFirstBankMembers } from './answerAccounts';
import type { NewUser } from './bankChoice';

/** One account per browser viewport and edition, so that two runs never share their quizzes. */
export const TOOL_ACCOUNTS = {
  phone: 'tools.phone@example.test',
  tablet: 'tools.tablet@example.test',
  secondPhone: 'tools.second@example.test',
} as const;

export function addToolAccounts(state: DemoState, newUser: NewUser): void {
  addFirstBankMembers(state, newUser, Object.values(TOOL_ACCOUNTS), ['Noor', 'Tabbert']);
}
