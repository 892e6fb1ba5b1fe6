/**
 * @jest-environment node
 */
import { LARGE_BANK_ID, LARGE_BANK_SIZE } from './demo/largeBank';
import { contentRows } from './demo/questionTable';
import { startTestServer } from './startTestServer';
import type { TestServer } from './startTestServer';

/**
 * User 1 in the path has to be the account behind the token, because the server answers any other
 * user id with 403.
 */
const large = `users/1/question_banks/${LARGE_BANK_ID}`;
// Every kind the demo content holds.
const kinds = [...new Set(contentRows.map((row) => row.kind))];

/**
 * Each test starts its own server, since one needs the large bank and the other must run without
 * it.
 */
let server: TestServer | undefined;
afterEach(async () => {
  // The optional call lets cleanup pass when the start itself failed. Clearing the variable
  // afterwards keeps a closed server from being closed again after the next test.
  await server?.close();
  server = undefined;
});

/**
 * Hands back the raw reply without checking it, so that the same helper serves the accepted and
 * the refused limits.
 */
const customQuiz = (token: string, questionLimit: number, bank = large) =>
  server!.request('POST', `${bank}/quizzes/custom_create?v2_timed&v2_tutor&v2`, {
    token,
    body: { quiz: { type: 'test', question_limit: questionLimit, name: 'Long run' } },
  });

describe('the large bank', () => {
  it('holds 500 questions of every kind, and a quiz may take all of them', async () => {
    server = await startTestServer({ largeBank: true });
    const token = await server.signIn();

    const banks = await server.request('GET', 'users/1/question_banks', { token });
    // Ids in the replies are strings, so the numeric bank id is converted before comparing.
    const bank = banks.body.data.find((b: { id: string }) => b.id === String(LARGE_BANK_ID));
    expect(bank.attributes.question_count).toBe(LARGE_BANK_SIZE);

    const created = await customQuiz(token, 500);
    expect(created.status).toBe(200);
    const questions = created.body.included.filter((r: { type: string }) => r.type === 'question');
    expect(questions).toHaveLength(500);
    // Every run of six holds each kind once, so short quizzes of the bank see all of them too.
    expect(
      questions.slice(0, 6).map((q: { attributes: { type: string } }) => q.attributes.type),
    ).toEqual(expect.arrayContaining(kinds));
    // A length of 500 would also hold with repeated questions; the set of ids shows that they all
    // differ.
    expect(new Set(questions.map((q: { id: string }) => q.id)).size).toBe(500);

    expect((await customQuiz(token, 501)).status).toBe(422);
  });

  it('is absent unless asked for, and the small banks stay as they were', async () => {
    server = await startTestServer();
    const token = await server.signIn();

    const banks = await server.request('GET', 'users/1/question_banks', { token });
    expect(banks.body.data.map((b: { id: string }) => b.id)).toEqual(['1', '2']);
    expect((await customQuiz(token, 10)).status).toBe(404);
    // The small bank's whole pool in one quiz: the limit is not what refuses a long one.
    const all = await customQuiz(token, 500, 'users/1/question_banks/1');
    expect(all.status).toBe(200);
    // Asking for 500 from a smaller bank yields as many questions as it holds, counted here
    // straight from the server's state.
    expect(all.body.data.attributes.total_questions).toBe(
      [...server.state.questions.values()].filter((q) => q.bankId === 1).length,
    );
  });
});
