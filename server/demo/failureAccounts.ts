// The account of the browser test of broken replies: each run makes quizzes to open, answer and grade.
import type { DemoState } from '../state';
import { addFirstBankMembers } from './answerAccounts';
import type { NewUser } from './bankChoice';

export const FAILURE_ACCOUNT = 'failures.phone@example.test';

export function addFailureAccount(state: DemoState, newUser: NewUser): void {
  addFirstBankMembers(state, newUser, [FAILURE_ACCOUNT], ['Avery', 'Stone']);
}
