// Accounts that meet the dashboard's dialogs (a partner-platform user, unverified and new members,
// a restricted bank, no bank at all) and accounts that start quick quizzes before the tutorial.
import { nextId } from '../state';
import type { DemoState } from '../state';
import type { NewUser } from './bankChoice';

export const GATE_ACCOUNTS = {
  partner: 'gate.partner@example.test',
  unverified: 'gate.unverified@example.test',
  welcome: 'gate.welcome@example.test',
  restricted: 'gate.restricted@example.test',
  noBank: 'gate.nobank@example.test',
} as const;

/** One account per browser viewport: each run creates a quiz. */
export const QUICK_START_ACCOUNTS = {
  phone: 'quickstart.phone@example.test',
  tablet: 'quickstart.tablet@example.test',
} as const;

const DAY = 24 * 60 * 60 * 1000;

// Ids well above the shared world's, as the other demo accounts keep theirs.
const HARBOR_VIEW = 60;
const SUMMIT = 61;
const WESTBROOK = 62;
const EASTGATE = 63;

/** Adds the gate and quick-start accounts; every bank they see is one of the shared world's. */
export function addGateAccounts(state: DemoState, newUser: NewUser): void {
  const start = state.now();
  const add = (email: string, firstName: string, fill: (id: number) => void) => {
    const user = newUser(nextId(state, 'user'), email, firstName, 'Okafor');
    user.createdAt = start - 10 * DAY;
    user.isOnboardedMobile = true;
    user.selectedBankId = 0;
    state.users.set(user.id, user);
    fill(user.id);
    return user;
  };
  const organisation = (
    id: number,
    name: string,
    extra: { unverifiedMembers?: Set<number>; visibleBanks?: 'all' | 'none' } = {},
  ) => {
    state.organizations.set(id, { id, name, bankIds: [1], members: new Map(), ...extra });
    return state.organizations.get(id)!;
  };
  const join = (organizationId: number, userId: number) =>
    state.organizations
      .get(organizationId)!
      .members.set(userId, 6000 + organizationId * 100 + userId);

  const partner = add(GATE_ACCOUNTS.partner, 'Morgan', () => undefined);
  partner.fromPartnerPlatform = true;
  partner.ownSubscriptions.set(2, 701);
  partner.whitelistedBankIds = [2];
  partner.selectedBankId = 2;

  const harbor = organisation(HARBOR_VIEW, 'Harbor View Nursing Academy', {
    unverifiedMembers: new Set(),
  });
  const summit = organisation(SUMMIT, 'Summit College of Allied Health', {
    unverifiedMembers: new Set(),
  });
  add(GATE_ACCOUNTS.unverified, 'Casey', (id) => {
    join(HARBOR_VIEW, id);
    join(SUMMIT, id);
    harbor.unverifiedMembers!.add(id);
    summit.unverifiedMembers!.add(id);
  });

  organisation(WESTBROOK, 'Westbrook School of Nursing');
  const newcomer = add(GATE_ACCOUNTS.welcome, 'Riley', (id) => join(WESTBROOK, id));
  newcomer.selectedBankId = 1;

  organisation(EASTGATE, 'Eastgate Nursing Institute', { visibleBanks: 'none' });
  const student = add(GATE_ACCOUNTS.restricted, 'Jamie', (id) => join(EASTGATE, id));
  student.whitelistedBankIds = [1];
  student.selectedBankId = 1;

  add(GATE_ACCOUNTS.noBank, 'Quinn', () => undefined);

  Object.values(QUICK_START_ACCOUNTS).forEach((email) => {
    const user = add(email, 'Taylor', () => undefined);
    user.isOnboardedMobile = false;
    user.ownSubscriptions.set(1, 702);
    user.whitelistedBankIds = [1];
    user.selectedBankId = 1;
  });
}
