/**
 * @jest-environment node
 */
import { createDemoState } from '../createDemoState';
import { startTestServer } from '../startTestServer';
import {
  ADAPTIVE_RESULTS_QUIZ,
  DEFAULT_TIMELINE_QUIZZES,
  TIMELINE_ACCOUNT,
  timelineQuizzesSetting,
} from './timelineAccount';

type Attributes = { [name: string]: unknown };
type SubjectRow = { avg_difficulty_level: unknown; unanswered_count: number };

describe('the timeline account', () => {
  it('holds graded test quizzes that ended on different days and a graded adaptive quiz', async () => {
    const server = await startTestServer();
    try {
      const { password } = server.credentials;
      const signIn = await server.request('POST', 'sessions/sign_in', {
        body: { user: { email: TIMELINE_ACCOUNT, password } },
      });
      expect(signIn.status).toBe(200);
      // The header value has the form "Bearer token". The scheme word is cut off because the
      // request helper takes the bare token.
      const token = signIn.authorization!.slice('Bearer '.length);
      const reply = await server.request(
        'GET',
        `users/${signIn.body.data.id}/question_banks/1/quizzes?page=1`,
        { token },
      );
      const quizzes = (reply.body.data as { attributes: Attributes }[]).map((q) => q.attributes);
      // `every` also passes on an empty list, so it is the count of tests checked below that
      // proves the page held any quizzes.
      expect(quizzes.every((q) => q.status === 'complete' && q.archived === false)).toBe(true);
      const tests = quizzes.filter((q) => q.type === 'test');
      expect(tests).toHaveLength(DEFAULT_TIMELINE_QUIZZES);
      // The first ten characters of the ISO text are the UTC date, so the machine's time zone
      // can't merge or split days.
      const days = tests.map((q) => new Date(String(q.end_time)).toISOString().slice(0, 10));
      expect(new Set(days).size).toBe(tests.length);
      // With the default six quizzes the seeding gives 0, 3, 6, 9, 1 and 4 correct out of 10, so
      // several scores must differ.
      expect(new Set(tests.map((q) => q.score)).size).toBeGreaterThan(3);

      const adaptive = quizzes.find((q) => q.name === ADAPTIVE_RESULTS_QUIZ)!;
      expect(adaptive.type).toBe('adaptive');
      expect(adaptive.percentile).toEqual(expect.any(Number));
      expect(Number(adaptive.percentile)).toBeGreaterThan(0);
      expect(['easy', 'moderate', 'hard']).toContain(adaptive.difficulty_level);
      const subjects = adaptive.subject_performance as SubjectRow[];
      expect(subjects.length).toBeGreaterThan(1);
      for (const row of subjects)
        expect(['easy', 'moderate', 'hard']).toContain(row.avg_difficulty_level);
    } finally {
      // Closing in `finally` stops the server even when an expectation above throws.
      await server.close();
    }
  });

  it('holds as many graded test quizzes as asked', () => {
    // Reads the state directly, so paging of the quiz list can't limit the count.
    const state = createDemoState({ timelineQuizzes: 500 });
    const user = [...state.users.values()].find((u) => u.email === TIMELINE_ACCOUNT)!;
    const tests = [...state.quizzes.values()].filter(
      (q) => q.userId === user.id && q.type === 'test' && q.status === 'complete',
    );
    expect(tests).toHaveLength(500);
  });

  it.each([
    [undefined, DEFAULT_TIMELINE_QUIZZES],
    ['500', 500],
    ['0', DEFAULT_TIMELINE_QUIZZES],
    ['-3', DEFAULT_TIMELINE_QUIZZES],
    ['2.5', DEFAULT_TIMELINE_QUIZZES],
    ['many', DEFAULT_TIMELINE_QUIZZES],
  ])('reads the setting %p as %p quizzes', (value, count) => {
    // A missing value and "many" both become NaN, "2.5" is no integer, and "0" and "-3" are not
    // above zero, so each of them falls back to the default.
    expect(timelineQuizzesSetting(value)).toBe(count);
  });
});
