// Accounts for the browser tests of offline copies: each run makes quizzes and downloads them.
import type { DemoState } from '../state';
import { addFirstBankMembers } from './answerAccounts';
import type { NewUser } from './bankChoice';

/** One account per test, so that no run sees another's quizzes or copies. */
export const OFFLINE_ACCOUNTS = {
  failedDownload: 'offline.download@example.test',
  closedTab: 'offline.tab@example.test',
} as const;

export function addOfflineAccounts(state: DemoState, newUser: NewUser): void {
  addFirstBankMembers(state, newUser, Object.values(OFFLINE_ACCOUNTS), ['Avery', 'Lane']);
}
