/**
 * @jest-environment node
 */
import { startTestServer } from '../startTestServer';
import type { TestServer } from '../startTestServer';
import { generatedQuizzesSetting, OTHER_DEVICE_UUID } from './cardQuizzes';

type Attributes = { [name: string]: unknown };
type Resource = { id: string; attributes: Attributes };

const bank = 'users/1/question_banks/1';

/**
 * Kept outside the tests so that afterEach can close the server even when an expectation fails
 * midway. It is cleared afterwards, so a test that fails before starting one does not close the
 * previous server again.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function listedQuizzes(options: Parameters<typeof startTestServer>[0] = {}) {
  server = await startTestServer(options);
  const token = await server.signIn();
  const first = await server.request('GET', `${bank}/quizzes?page=1`, { token });
  const pages: Resource[][] = [first.body.data];
  // The first reply tells how many pages there are, so the loop starts at page 2 and is skipped
  // when there is only one. Pages are fetched in turn and joined in that order, which keeps the
  // list newest first for the order checks below.
  for (let page = 2; page <= first.body.meta.total_pages; page += 1) {
    pages.push((await server.request('GET', `${bank}/quizzes?page=${page}`, { token })).body.data);
  }
  return { token, quizzes: pages.flat().map((quiz) => quiz.attributes) };
}

describe('the quiz-card demo quizzes', () => {
  it('list one quiz in each state a card shows', async () => {
    const { quizzes } = await listedQuizzes();
    const find = (name: string) => quizzes.find((quiz) => quiz.name === name);

    // The 725 seconds are set by the seed in place of a computed value, and the 10 questions are
    // the default for a card that gives no questionCount.
    expect(find('Dosing and Safe Administration')).toMatchObject({
      type: 'test',
      status: 'incomplete',
      archived: false,
      seconds_per_question: 90,
      seconds_remaining: 725,
      total_answered: 3,
      total_questions: 10,
    });
    expect(find('Cardiovascular Drugs Practice')).toMatchObject({
      seconds_per_question: null,
      total_answered: 3,
    });
    expect(find('Adaptive Check-in')).toMatchObject({
      type: 'adaptive',
      status: 'incomplete',
      total_answered: 4,
    });
    expect(find('Antimicrobials on the Tablet')).toMatchObject({
      archived: false,
      offline_device_uuid: OTHER_DEVICE_UUID,
    });
    // The score counts all 10 questions, not just the 9 answered: 8 correct out of 10 is 0.8.
    expect(find('Pharmacokinetics Test')).toMatchObject({
      status: 'complete',
      archived: true,
      score: 0.8,
    });
    const adaptive = find('Adaptive Benchmark')!;
    expect(adaptive).toMatchObject({ type: 'adaptive', status: 'complete', archived: true });
    expect(adaptive.percentile).toBeGreaterThan(0);
    expect(adaptive.difficulty_level).toMatch(/^(easy|moderate|hard)$/);
  });

  // The performance screens and the question filter show figures of the seeded history only.
  it('leave every question status and the completed quizzes that count as they were', async () => {
    const { token, quizzes } = await listedQuizzes();
    // Two of the card quizzes are complete as well, but both are archived, which leaves only the
    // history's quiz here.
    const counted = quizzes.filter((quiz) => quiz.status === 'complete' && !quiz.archived);
    expect(counted.map((quiz) => quiz.name)).toEqual(['Warm-up review']);

    const available = await server!.request('GET', `${bank}/quizzes/available_questions`, {
      token,
    });
    // Ids are strings in the reply and numbers in a quiz's questionIds, so the keys are converted
    // for the lookup below.
    const statusOf = new Map(
      (available.body.data as Resource[]).map((q) => [Number(q.id), q.attributes.status]),
    );
    const history = [...server!.state.quizzes.values()].find((q) => q.name === 'Warm-up review')!;
    // The history answers every third question wrongly and leaves its last one unanswered.
    expect(history.questionIds.map((id) => statusOf.get(id))).toEqual([
      ...['correct', 'correct', 'incorrect'],
      ...['correct', 'correct', 'incorrect'],
      ...['correct', 'correct', 'incorrect'],
      'unanswered',
    ]);
    // The history has ten questions with the last unanswered, which makes nine. A card quiz that
    // answered a tenth question, or one outside the history, would raise this count.
    expect([...statusOf.values()].filter((status) => status !== 'unanswered')).toHaveLength(9);
  });

  it.each([
    [false, 1000],
    [true, 30],
  ])('adds generated quizzes, archived: %s, older than the rest', async (archived, count) => {
    // The oldest named card is 11 days old and the generated quizzes start at 12 days and 37
    // minutes, so the two groups do not mix in the list.
    const { quizzes } = await listedQuizzes({ generatedQuizzes: { count, archived } });
    const generated = quizzes.filter((quiz) => /^Practice Quiz \d+$/.test(String(quiz.name)));

    expect(generated).toHaveLength(count);
    expect(generated.every((quiz) => quiz.archived === archived)).toBe(true);
    // The generated quizzes cycle through eight cards of four types, some complete and some not,
    // so even the run of 30 uses each card at least three times.
    expect(new Set(generated.map((quiz) => `${quiz.type}/${quiz.status}`)).size).toBeGreaterThan(4);
    // The list is newest first: every generated quiz comes after the named ones.
    expect(quizzes.slice(-count)).toEqual(generated);
  });

  it('continues the generated quizzes with active ones beside an archive', async () => {
    const { quizzes } = await listedQuizzes({
      generatedQuizzes: { count: 3, archived: true },
      generatedActiveQuizzes: 2,
    });
    const generated = quizzes.filter((quiz) => /^Practice Quiz \d+$/.test(String(quiz.name)));
    // The active quizzes carry on from the three archived ones, so their names start at 4. Each is
    // 37 minutes older than the one before it, which is why newest first is also the order of the
    // numbers.
    expect(generated.map((quiz) => [quiz.name, quiz.archived])).toEqual([
      ['Practice Quiz 1', true],
      ['Practice Quiz 2', true],
      ['Practice Quiz 3', true],
      ['Practice Quiz 4', false],
      ['Practice Quiz 5', false],
    ]);
  });
});

describe('generatedQuizzesSetting', () => {
  // Both 'many' and undefined become NaN and fail the integer test, while '0' is an integer but
  // not above zero. Without a usable count the archived value has no effect.
  it.each([
    ['1000', undefined, { count: 1000, archived: false }],
    ['25', 'true', { count: 25, archived: true }],
    ['25', '1', { count: 25, archived: true }],
    ['0', 'true', undefined],
    ['many', undefined, undefined],
    [undefined, 'true', undefined],
  ])('reads %s / %s', (count, archived, expected) => {
    expect(generatedQuizzesSetting(count, archived)).toEqual(expected);
  });
});
