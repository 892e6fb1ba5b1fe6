/**
 * @jest-environment node
 */
import { serverForEachTest } from '../startTestServer';
import { ADMIN_EMAIL } from './adminAccount';

const server = serverForEachTest();

type Resource = { id: string; type: string; attributes: { [name: string]: unknown } };

describe('the administrator account', () => {
  it('signs in as an administrator holding both banks of the shared world', async () => {
    // The account has no password of its own here: newUser is given none, and the sign-in uses the
    // password of the server's shared credentials.
    const reply = await server().request('POST', 'sessions/sign_in', {
      body: { user: { email: ADMIN_EMAIL, password: server().credentials.password } },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.data.attributes).toMatchObject({ internal_role: 'admin' });
    const included = reply.body.included as Resource[];
    const banks = included.filter((r) => r.type === 'subscription');
    // Two are expected because addAdminAccount sets own subscriptions for banks 1 and 2.
    expect(banks.map((s) => s.attributes.question_bank_id ?? s.id)).toHaveLength(2);
  });
});
