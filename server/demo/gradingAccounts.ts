// Accounts for the browser test of grading: each run makes a quiz, answers part of it and grades it.
import type { DemoState } from '../state';
import { addFirstBankMembers } from './answerAccounts';
import type { NewUser } from './bankChoice';

/** One account per browser viewport, so that two runs never share their quizzes. */
export const GRADING_ACCOUNTS = {
  phone: 'grading.phone@example.test',
  tablet: 'grading.tablet@example.test',
} as const;

export function addGradingAccounts(state: DemoState, newUser: NewUser): void {
  addFirstBankMembers(state, newUser, Object.values(GRADING_ACCOUNTS), ['Morgan', 'Ellis']);
}
