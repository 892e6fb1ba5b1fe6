/**
 * @jest-environment node
 */
import { BANK_CHOICE_ACCOUNTS } from './demo/bankChoice';
import { createDemoState } from './createDemoState';
import { startTestServer } from './startTestServer';
import type { TestServer } from './startTestServer';

/**
 * One server serves every test that signs in, so what a test writes stays for the tests after it.
 * The last of them moves the phone account to another bank for good.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Just enough of a JSON:API resource for these tests. Attributes are unknown, so comparisons go
 * through matchers instead of typed reads.
 */
type Item = { id: string; type: string; attributes: Record<string, unknown> };

/**
 * Signs in over HTTP with the demo password, which the extra accounts share. The status is checked
 * first, so a refused sign-in fails here and not on a missing header. The token comes back without
 * its "Bearer " prefix.
 */
async function signInAs(email: string) {
  const { password } = server.credentials;
  const reply = await server.request('POST', 'sessions/sign_in', {
    body: { user: { email, password } },
  });
  expect(reply.status).toBe(200);
  return {
    user: reply.body.data as Item,
    included: reply.body.included as Item[],
    token: reply.authorization!.slice('Bearer '.length),
  };
}

describe('the bank-choice accounts', () => {
  it('sign in with the demo password and hold own banks and two schools of several occupations', async () => {
    const { user, included } = await signInAs(BANK_CHOICE_ACCOUNTS.phone);
    expect(user.attributes.whitelisted_question_bank_ids).toEqual([1]);
    const names = (type: string) =>
      included.filter((r) => r.type === type).map((r) => r.attributes.name);
    expect(names('organization')).toEqual([
      'Northfield School of Nursing',
      'Lakeside Institute of Allied Health',
    ]);
    const occupations = included
      .filter((r) => r.type === 'question_bank')
      .map((r) => r.attributes.occupation);
    // Compared as sets because banks may share an occupation and their order does not matter here.
    expect(new Set(occupations)).toEqual(
      new Set(['Nursing', 'Allied Health', '', 'Pharmacy', 'Respiratory Care', 'Dental']),
    );
    expect(included.filter((r) => r.type === 'subscription')).toHaveLength(2);
  });

  it('have unseen notifications of another bank whose mobile body carries the end-time placeholder', async () => {
    const { user, token } = await signInAs(BANK_CHOICE_ACCOUNTS.tablet);
    const reply = await server.request('GET', `users/${user.id}/notifications`, { token });
    const notifications = reply.body.data as Item[];
    // Compared by position, so this also fixes the order of the list: the two unseen entries come
    // before the two seen ones.
    expect(notifications.map((n) => [n.attributes.question_bank_id, n.attributes.seen_at])).toEqual(
      [
        [40, null],
        [1, null],
        [41, expect.any(String)],
        [0, expect.any(String)],
      ],
    );
    // The placeholder stands in single quotes, so it is matched as literal text; the body must
    // arrive with it still unfilled, and the end time beside it.
    expect(notifications[0].attributes).toMatchObject({
      message_type: 'assignment-message',
      mobile_body: expect.stringContaining('${ASSIGNMENT_END_TIME}'),
      assignment_end_time: expect.any(String),
    });
  });

  it('keep one account apart from the other', async () => {
    const phone = await signInAs(BANK_CHOICE_ACCOUNTS.phone);
    const tablet = await signInAs(BANK_CHOICE_ACCOUNTS.tablet);
    await server.request('PUT', `users/${phone.user.id}/question_banks/40/select`, {
      token: phone.token,
    });
    // Reads the tablet's session after the phone has selected bank 40: a selection kept per server
    // and not per user would show up here as 40.
    const check = await server.request('GET', 'sessions/check', { token: tablet.token });
    expect(check.body.data.relationships.last_selected_question_bank.data.id).toBe('1');
  });
});

describe('generated notifications', () => {
  it('add the number asked for to the demo user, a third of them unseen', () => {
    const state = createDemoState({ notifications: 30 });
    const demo = [...state.notifications.values()].filter((n) => n.userId === 1);
    // 30 generated plus the 2 that each demo world starts with.
    expect(demo).toHaveLength(32);
    // 10 of the 30 generated ones, plus the assignment notice; the welcome message is already
    // seen.
    expect(demo.filter((n) => n.seenAt === null)).toHaveLength(11);
  });
});
