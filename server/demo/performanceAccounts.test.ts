/**
 * @jest-environment node
 */
import { startTestServer } from '../startTestServer';
import type { TestServer } from '../startTestServer';
import {
  GENERATED_SUBJECTS_BANK_ID,
  RATING_ACCOUNT,
  SUBJECTS_ACCOUNT,
} from './performanceAccounts';

type Resource = { id: string; type: string; attributes: { [name: string]: unknown } };

/**
 * Signs in over the API as the given account and reads back its tutor flag, the number of its
 * included subjects and page 1 of its quizzes for one bank. All accounts use the one password from
 * the server's credentials, so an account made with another fails at the status check.
 */
async function holdings(server: TestServer, email: string, bankId: number) {
  const { password } = server.credentials;
  const signIn = await server.request('POST', 'sessions/sign_in', {
    body: { user: { email, password } },
  });
  expect(signIn.status).toBe(200);
  const token = signIn.authorization!.slice('Bearer '.length);
  const userId = signIn.body.data.id as string;
  const session = await server.request('GET', 'sessions/check', { token });
  const quizzes = await server.request(
    'GET',
    `users/${userId}/question_banks/${bankId}/quizzes?page=1`,
    { token },
  );
  // A session reply without included records counts as zero subjects instead of throwing.
  const included = (session.body.included ?? []) as Resource[];
  return {
    tutor: session.body.data.attributes.tutor_mode_enabled,
    subjects: included.filter((r) => r.type === 'subject').length,
    quizzes: (quizzes.body.data as Resource[]).map((q) => q.attributes),
  };
}

describe('the performance accounts', () => {
  it('holds four graded test quizzes of bank 1 that average about 80 %, in test mode only', async () => {
    const server = await startTestServer();
    try {
      const { tutor, quizzes } = await holdings(server, RATING_ACCOUNT, 1);
      expect(tutor).toBe(false);
      const graded = quizzes.filter((q) => q.status === 'complete');
      expect(graded.map((q) => q.type)).toEqual(Array(4).fill('test'));
      expect(quizzes).toHaveLength(5);
      // Eight, nine, eight and eight right out of ten give 3.3 / 4 = 0.825, and Math.round takes
      // 82.5 up to 83.
      const mean = graded.reduce((sum, q) => sum + Number(q.score), 0) / graded.length;
      expect(Math.round(mean * 100)).toBe(83);
    } finally {
      await server.close();
    }
  });

  it('adds a bank of as many subjects as asked, with its account, only when asked', async () => {
    const server = await startTestServer({ generatedSubjects: 300 });
    try {
      const { subjects, quizzes } = await holdings(
        server,
        SUBJECTS_ACCOUNT,
        GENERATED_SUBJECTS_BANK_ID,
      );
      expect(subjects).toBe(300);
      // Sorting frees the check from the order in which the server lists the quizzes.
      expect(quizzes.map((q) => q.status).sort()).toEqual(['complete', 'complete', 'incomplete']);
    } finally {
      await server.close();
    }
    // A second world, made without the option, shows that the bank is left out by default.
    const plain = await startTestServer();
    expect(plain.state.banks.has(GENERATED_SUBJECTS_BANK_ID)).toBe(false);
    await plain.close();
  });
});
