/**
 * @jest-environment node
 */
import { serverForEachTest } from '../startTestServer';
import { GATE_ACCOUNTS, QUICK_START_ACCOUNTS } from './gateAccounts';

type Resource = { id: string; type: string; attributes: { [name: string]: unknown } };

const server = serverForEachTest();

/** What the session reply tells the app about the account. */
async function sessionOf(email: string) {
  const { password } = server().credentials;
  const reply = await server().request('POST', 'sessions/sign_in', {
    body: { user: { email, password } },
  });
  expect(reply.status).toBe(200);
  // A reply without `included` counts as an empty list, so an account with no bank or organisation
  // gives 0 and empty arrays instead of throwing.
  const included = (reply.body.included ?? []) as Resource[];
  const of = (type: string) => included.filter((resource) => resource.type === type);
  return {
    partner: reply.body.data.attributes.is_from_halvern_platform,
    favourites: reply.body.data.attributes.whitelisted_question_bank_ids,
    onboarded: reply.body.data.attributes.is_onboarded_mobile,
    ownBanks: of('subscription').length,
    organisations: of('organization').map((o) => [o.attributes.name, o.attributes.visible_banks]),
    verified: of('organizational_membership').map((m) => m.attributes.verified),
  };
}

// Each row names only the values that matter for its account, because `toMatchObject` ignores the
// keys left out. Arrays are still compared whole: an empty `organisations` means none at all, and
// the unverified account must have exactly two memberships, both false. The restricted account
// keeps bank 1 among its favourites although its organisation shows no banks.
it.each([
  [GATE_ACCOUNTS.partner, { partner: true, ownBanks: 1, organisations: [] }],
  [
    GATE_ACCOUNTS.unverified,
    {
      ownBanks: 0,
      organisations: [
        ['Harbor View Nursing Academy', 'all'],
        ['Summit College of Allied Health', 'all'],
      ],
      verified: [false, false],
    },
  ],
  [
    GATE_ACCOUNTS.welcome,
    { favourites: [], organisations: [['Westbrook School of Nursing', 'all']], verified: [true] },
  ],
  [
    GATE_ACCOUNTS.restricted,
    { favourites: [1], organisations: [['Eastgate Nursing Institute', 'none']], verified: [true] },
  ],
  [GATE_ACCOUNTS.noBank, { partner: false, ownBanks: 0, organisations: [] }],
  [QUICK_START_ACCOUNTS.phone, { onboarded: false, ownBanks: 1, favourites: [1] }],
])('%s signs in as the dashboard gate expects', async (email, expected) => {
  expect(await sessionOf(email)).toMatchObject(expected);
});
