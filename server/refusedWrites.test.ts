/**
 * @jest-environment node
 */
import { answerFor } from './grading';
import { MAX_TIME_SLICES_PER_QUIZ } from './routes/quizProgress';
import { startTestServer } from './startTestServer';
import type { TestServer } from './startTestServer';

let server: TestServer;
let token: string;

// A fixed clock: a refused request that only slides the session leaves the same world.
const NOW = Date.UTC(2024, 4, 6, 12);
// A new server and sign-in for each case: these tests write to the server's state, so sharing one
// would let a kept change leak into the next comparison.
beforeEach(async () => {
  server = await startTestServer({ now: () => NOW });
  token = await server.signIn();
});
afterEach(async () => {
  await server.close();
});

const bank = 'users/1/question_banks/1';
const quiz = `${bank}/quizzes/100`;
const sync = `${quiz}/offline-sync`;
/** Everything the server holds, as a value to compare. */
const world = () => structuredClone({ ...server.state, now: undefined });
/**
 * Read when called, not when this module loads: `server` is first set in `beforeEach`. For the
 * same reason the table below holds its bodies as functions.
 */
const answerId = () => server.state.questions.get(21)!.answers[0].id;
const answer = () => answerFor(server.state.questions.get(21)!, true);
/**
 * Question and event are fixed, so `createdAt` alone tells two slices apart: the server keys this
 * one as `createdAt|21|answered`. The default of 900 ms is what the kept sync is later checked
 * against.
 */
const slice = (createdAt: number, time = 900) => ({
  created_at: createdAt,
  question_id: 21,
  event: 'answered',
  time,
});
/** One valid change of every kind an offline sync carries. */
const validSync = () => ({
  quiz: { seconds_remaining: 10, last_seen_question_number: 2 },
  seen_questions: [{ question_id: 22, last_seen_at: NOW }],
  responses: [{ question_id: 21, user_input: answer(), updated_at: NOW }],
  time_slices: [slice(NOW)],
  notes: [{ question_id: 21, body: 'Recheck the dose', updated_at: NOW }],
  highlights: [{ question_id: 22, ranges: '[]', updated_at: NOW }],
  strike_throughs: [{ answer_id: answerId(), deleted: false, updated_at: NOW }],
});

// [case, method, path, body, status]
const refused: [string, string, string, () => unknown, number][] = [
  [
    'an offline sync of one valid and one invalid response',
    'PATCH',
    sync,
    () => ({
      quiz: {},
      responses: [
        { question_id: 21, user_input: answer(), updated_at: NOW },
        { question_id: 22, user_input: 42, updated_at: NOW },
      ],
    }),
    422,
  ],
  [
    'an offline sync whose last highlight is too long',
    'PATCH',
    sync,
    () => {
      // Starts from a sync that is valid in full and spoils its last highlight. If parts were kept
      // as they were read, the clock, the answer, the note and the first highlight would already
      // have changed when the refusal came.
      const body = validSync();
      body.highlights.push({ question_id: 23, ranges: 'x'.repeat(10_001), updated_at: NOW });
      return body;
    },
    422,
  ],
  [
    'an offline sync with a time slice event too long',
    'PATCH',
    sync,
    () => ({
      ...validSync(),
      time_slices: [slice(NOW), { ...slice(NOW + 1), event: 'x'.repeat(51) }],
    }),
    422,
  ],
  [
    'a note too long',
    'PUT',
    `${quiz}/questions/21/note`,
    () => ({ note: { body: 'x'.repeat(20_001) } }),
    422,
  ],
  [
    'a highlight that is no text',
    'PUT',
    `${quiz}/questions/21/highlights`,
    () => ({ highlight: { ranges: 7 } }),
    422,
  ],
  [
    'an answer with a time slice out of range',
    'PUT',
    `${quiz}/questions/21/response`,
    () => ({ response: { user_input: answer() }, time_slice: { event: 'answered', time: -1 } }),
    422,
  ],
  [
    'an answer that is no text',
    'PUT',
    `${quiz}/questions/21/response`,
    () => ({ response: { user_input: 42, ungraded_user_input: answer() } }),
    422,
  ],
  [
    'a strike-through of an answer of no question of the quiz',
    'POST',
    `${quiz}/strike_throughs/999999`,
    () => undefined,
    404,
  ],
  [
    'a device registration with an app name too long',
    'POST',
    'users/1/device_registrations',
    () => ({ device_registration: { fcm_token: 't', app_name: 'x'.repeat(101) } }),
    422,
  ],
  [
    'an adaptive quiz no question matches',
    'POST',
    `${bank}/quizzes/custom_create`,
    () => ({ quiz: { type: 'adaptive', question_limit: 5, subject_ids: [999999] } }),
    422,
  ],
];

describe('a refused write', () => {
  it.each(refused)('%s leaves the world as it was', async (_case, method, path, body, status) => {
    // The snapshot has to be a deep copy. The routes change maps and objects in place, so a plain
    // reference would change along with the state and equal it whatever happened.
    const before = world();

    const reply = await server.request(method, path, { token, body: body() });

    // The status is checked before the state, so a request refused for another reason, or not at
    // all, shows up as that and not as an unchanged world.
    expect(reply.status).toBe(status);
    expect(world()).toEqual(before);
  });

  it('is refused for its own fault: the same sync without it is kept', async () => {
    // Without this case the refused syncs above could pass because of a fault in the shared body,
    // not because of the part each one spoils.
    const reply = await server.request('PATCH', sync, { token, body: validSync() });

    expect(reply.status).toBe(200);
    const kept = server.state.quizzes.get(100)!;
    expect(kept.notes.get(21)?.body).toBe('Recheck the dose');
    expect(kept.highlights.has(22)).toBe(true);
    // The 900 ms come from the time slice alone, since the response entry carries no time.
    expect(kept.responses.get(21)).toMatchObject({ userInput: answer(), msSpent: 900 });
  });
});

describe('time slices of an offline copy', () => {
  const msSpent = () => server.state.quizzes.get(100)!.responses.get(21)?.msSpent;
  // The empty `quiz` object leaves the clock and the position alone, so a test sees the effect of
  // its slices and of what it adds through `extra`.
  const send = (slices: unknown[], extra: object = {}) =>
    server.request('PATCH', sync, { token, body: { quiz: {}, time_slices: slices, ...extra } });

  it('replace the slice of the same key instead of adding to it', async () => {
    // Two different keys, so their times add up: 2500 + 100 = 2600.
    await send([slice(NOW, 2500), slice(NOW + 1, 100)]);
    expect(msSpent()).toBe(2600);

    // The first key comes back with 4000, so just the difference of 1500 is added, and the
    // unchanged second slice adds nothing: 2600 + 1500 = 4100. Adding both again would give 6700.
    await send([slice(NOW, 4000), slice(NOW + 1, 100)]);
    expect(msSpent()).toBe(4100);
    expect(server.state.quizzes.get(100)!.timeSlices.size).toBe(2);
  });

  it(`are kept up to ${MAX_TIME_SLICES_PER_QUIZ} per quiz; past that a sync is refused whole`, async () => {
    // One slice of 1 ms per key, from `NOW` up to `NOW + MAX_TIME_SLICES_PER_QUIZ - 1`. This fills
    // the quiz exactly, and makes the total time equal to the number of slices.
    const full = Array.from({ length: MAX_TIME_SLICES_PER_QUIZ }, (_, i) => slice(NOW + i, 1));
    expect((await send(full)).status).toBe(200);
    const before = world();

    // The first key not used yet, so one slice too many. The valid note goes with it to show that
    // the refusal covers the whole body and not just the slices.
    const over = await send([slice(NOW + MAX_TIME_SLICES_PER_QUIZ, 1)], {
      notes: [{ question_id: 21, body: 'Kept only with its slices', updated_at: NOW }],
    });

    expect(over.status).toBe(422);
    expect(over.body.errors[0]).toMatchObject({ code: 'too_long' });
    expect(world()).toEqual(before);
    // Resent slices are no new ones.
    expect((await send(full)).status).toBe(200);
    // Still 1 ms per slice: the resent copies were recognised by key and not counted twice.
    expect(msSpent()).toBe(MAX_TIME_SLICES_PER_QUIZ);
  });
});
