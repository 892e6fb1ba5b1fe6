/**
 * @jest-environment node
 */
import { answerFor } from './grading';
import { startTestServer } from './startTestServer';
import type { TestReply, TestRequestOptions, TestServer } from './startTestServer';

/**
 * Replaced before each test. Tests change the server's state and do not put it back (the
 * maintenance flag, new accounts, the selected bank), so they count on the next test getting a
 * server of its own.
 */
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Reads `server` when it is called, not when it is defined, so this one helper reaches whichever
 * server the current test has started.
 */
const call = (method: string, path: string, options?: TestRequestOptions): Promise<TestReply> =>
  server.request(method, path, options);
/**
 * Account 1 is the one the demo credentials sign in to, and bank 1 is the bank its sign-in reply
 * names as last selected. There is no leading slash: paths that start with one in these tests
 * spell out the whole path themselves.
 */
const bank = 'users/1/question_banks/1';

/** A resource of a reply, as the tests read it. */
type Item = {
  id: string;
  type: string;
  attributes: Record<string, unknown>;
  relationships: Record<string, { data: { id: string } }>;
};

describe('sessions', () => {
  it('signs in with the demo password and hands out a bearer token', async () => {
    const reply = await call('POST', 'sessions/sign_in', { body: { user: server.credentials } });

    expect(reply.status).toBe(200);
    // The token itself is opaque to the tests; all they ask is at least 20 characters without a
    // space after "Bearer ".
    expect(reply.authorization).toMatch(/^Bearer \S{20,}$/);
    expect(reply.body.data).toMatchObject({
      id: '1',
      type: 'user',
      attributes: { email: server.credentials.email },
    });
    expect(reply.body.data.relationships.last_selected_question_bank.data.id).toBe('1');
    // Only the presence of these types is checked: their order, repeats of a type and further
    // types in the reply do not matter, so a new included resource does not break the test.
    const types = reply.body.included.map((r: { type: string }) => r.type);
    expect(types).toEqual(
      expect.arrayContaining([
        'question_bank',
        'subject',
        'subscription',
        'organization',
        'organizational_membership',
        'organizational_subscription',
      ]),
    );
  });

  // All three cases must get the same status, code and message, so the reply does not tell a
  // caller whether the e-mail or the password was the wrong part. The last case sends an empty
  // user object, which has to be refused like any other and not end in a server error.
  it.each([
    ['a wrong password', { email: 'demo@example.test', password: 'wrong' }],
    ['an unknown e-mail', { email: 'nobody@example.test', password: 'demo-pass-local' }],
    ['no credentials', {}],
  ])('rejects %s with 401 and a JSON:API error', async (_case, user) => {
    const reply = await call('POST', 'sessions/sign_in', { body: { user } });

    expect(reply.status).toBe(401);
    expect(reply.authorization).toBeNull();
    expect(reply.body.errors[0]).toMatchObject({
      code: 'invalid_credentials',
      details: 'Invalid email or password.',
    });
  });

  it('takes the password from its setting', async () => {
    // A second server runs beside the shared one. `afterEach` closes only the shared one, hence
    // the `finally`, which also runs when an expectation throws.
    const custom = await startTestServer({ password: 'another-secret' });
    try {
      expect(custom.credentials.password).toBe('another-secret');
      expect((await custom.signIn()).length).toBeGreaterThan(20);
      // Signs in to the second server with the first one's credentials: the setting must replace
      // the default password, not add another one that works.
      const old = await custom.request('POST', 'sessions/sign_in', {
        body: { user: server.credentials },
      });
      expect(old.status).toBe(401);
    } finally {
      await custom.close();
    }
  });

  it('renews the token on accepted replies and refuses it after sign-out', async () => {
    const token = await server.signIn();

    const check = await call('GET', 'sessions/check', { token });
    expect(check.status).toBe(200);
    // Renewal here means that the accepted reply repeats the token it was sent; a client that
    // stores the header of each reply ends up with the same value.
    expect(check.authorization).toBe(`Bearer ${token}`);

    expect((await call('DELETE', 'sessions/sign_out', { token })).status).toBe(204);
    const after = await call('GET', 'sessions/check', { token });
    expect(after.status).toBe(401);
    expect(after.body.errors[0].code).toBe('unauthorized');
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('answers 401 to a request with %s', async (_case, token) => {
    // One path each from the session, question bank and performance routes, so a route group left
    // without the token check shows up here.
    for (const path of ['sessions/check', `${bank}/quizzes`, 'users/1/performance/quizzes']) {
      const reply = await call('GET', path, { token });
      expect(reply.status).toBe(401);
      expect(reply.body.errors[0].details).toEqual(expect.any(String));
    }
  });

  it('registers a new account once per e-mail', async () => {
    const user = {
      first_name: 'Sam',
      last_name: 'Ortiz',
      email: 'sam@example.test',
      password: 'long-enough-1',
    };
    const first = await call('POST', 'register', { body: { user } });
    expect(first.status).toBe(200);
    expect(first.authorization).toMatch(/^Bearer /);

    // The very same body is sent again: the first call must have stored the account, and the
    // second must fail with 422, with a message that can be shown to the user.
    const again = await call('POST', 'register', { body: { user } });
    expect(again.status).toBe(422);
    expect(again.body.errors[0].details).toBe('Email has already been taken');
  });

  it("speaks the same API under the second edition's root", async () => {
    const reply = await call('POST', '/api/nevrix/orlentapn/v1/sessions/sign_in', {
      body: { user: server.credentials },
    });
    expect(reply.status).toBe(200);
    // Cuts off the seven characters of "Bearer " to get the bare token. It was handed out under
    // the second root and is then used under the default one, so both roots must share their
    // sessions.
    const token = reply.authorization!.slice('Bearer '.length);
    expect((await call('GET', 'sessions/check', { token })).status).toBe(200);
  });

  it('answers 503 to everything while in maintenance', async () => {
    // The request below carries no token, and would get 401 in normal operation; a 503 shows that
    // maintenance is checked before the session.
    server.state.maintenance = true;
    const reply = await call('GET', 'sessions/check');
    expect(reply.status).toBe(503);
    expect(reply.body.errors[0].code).toBe('maintenance');
  });
});

describe('request errors', () => {
  it.each([
    ['sign-in', 'POST', 'sessions/sign_in', false],
    ['an answer', 'PUT', `${bank}/quizzes/100/questions/21/response`, true],
  ])(
    'answers malformed JSON for %s with 400, and keeps serving',
    async (_case, method, path, signedIn) => {
      const token = signedIn ? await server.signIn() : undefined;
      // `raw` sends the text as it stands, here an object that is cut off halfway. The answer case
      // signs in first, because without a token its 400 would be hidden behind a 401.
      const reply = await call(method, path, { token, raw: '{"user": {' });

      expect(reply.status).toBe(400);
      expect(reply.body.errors[0].code).toBe('invalid_json');
      // A valid sign-in straight afterwards proves that the parse error ended one request and not
      // the server.
      expect(
        (await call('POST', 'sessions/sign_in', { body: { user: server.credentials } })).status,
      ).toBe(200);
    },
  );

  it('answers unknown paths, other accounts and foreign quizzes with JSON:API errors', async () => {
    const token = await server.signIn();

    expect((await call('GET', 'no/such/path', { token })).body.errors[0].code).toBe('not_found');
    expect((await call('GET', '/elsewhere', { token })).body.errors[0].code).toBe('not_found');
    // The token is valid but belongs to account 1, so another account's path gives 403. The next
    // line asks for quiz 100, which exists under bank 1, through bank 2: that must be 404, as for
    // a quiz that does not exist at all.
    expect((await call('GET', 'users/2/notifications', { token })).status).toBe(403);
    expect((await call('GET', 'users/1/question_banks/2/quizzes/100', { token })).status).toBe(404);
    expect((await call('GET', `${bank}/quizzes/99999/take`, { token })).status).toBe(404);
  });

  it('serves reachability probes and images without a token', async () => {
    // The probe is a HEAD request to the API root; 204 tells the client that the server can be
    // reached, without a body or a session.
    expect((await call('HEAD', '')).status).toBe(204);
    const image = await call('GET', 'demo-images/heart.svg');
    expect(image.status).toBe(200);
    expect(image.headers['content-type']).toContain('image/svg+xml');
  });
});

describe('the road of a quiz', () => {
  it('creates a quick quiz, takes it, grades the submitted answers from the correct ones', async () => {
    const token = await server.signIn();

    const created = await call('POST', `${bank}/quizzes/quick?v2_timed&v2_tutor&v2`, {
      token,
      body: { quiz: { question_limit: 10 } },
    });
    expect(created.status).toBe(200);
    const quizId = Number(created.body.data.id);
    expect(created.body.data.attributes).toMatchObject({
      status: 'incomplete',
      total_questions: 10,
    });

    const take = await call('GET', `${bank}/quizzes/${quizId}/take?v2_timed&v2_tutor&v2`, {
      token,
    });
    expect(take.body.data.id).toBe(String(quizId));
    // `Date.parse` returns NaN for text it can't read, so this accepts any valid date without
    // tying the test to the clock.
    expect(Date.parse(take.body.meta.server_time)).not.toBeNaN();
    const quizInTake = take.body.included.find((r: { type: string }) => r.type === 'quiz');
    expect(quizInTake.attributes).toMatchObject({
      status: 'incomplete',
      offline_device_uuid: null,
    });

    const page = await call('GET', `${bank}/quizzes/${quizId}/questions?v2_timed&v2_tutor&page=1`, {
      token,
    });
    expect(page.body.data).toHaveLength(10);
    // Comparing sets ignores order and repeats: the ten questions must cover exactly these six
    // types. The picks below take fixed positions from this page and need questions that
    // `answerFor` can answer both rightly and wrongly.
    expect(new Set(page.body.data.map((q: Item) => q.attributes.type))).toEqual(
      new Set([
        'MultipleChoiceQuestion',
        'GraphicChoiceQuestion',
        'SortableQuestion',
        'HotspotQuestion',
        'FillInBlankQuestion',
        'OpenEndedQuestion',
      ]),
    );
    // Page 1 already holds all ten questions. A page past the end is an empty list with no error,
    // which lets a client read on until nothing comes back.
    expect(
      (await call('GET', `${bank}/quizzes/${quizId}/questions?page=2`, { token })).body.data,
    ).toEqual([]);

    // Three answers of different kinds; the second is wrong.
    const picks = [
      [page.body.data[0], true],
      [page.body.data[2], false],
      [page.body.data[3], true],
    ] as const;
    for (const [resource, correct] of picks) {
      // The reply's ids are strings while the server's map is keyed by number. The question comes
      // from the server's own state because `answerFor` needs the stored question to build a right
      // or a wrong answer.
      const question = server.state.questions.get(Number(resource.id))!;
      const reply = await call(
        'PUT',
        `${bank}/quizzes/${quizId}/questions/${resource.id}/response?v2_timed&v2_tutor`,
        {
          token,
          body: {
            response: { user_input: answerFor(question, correct), ungraded_user_input: null },
            time_slice: { event: 'answered', time: 4000 },
            ignore_evaluation: true,
          },
        },
      );
      expect(reply.status).toBe(200);
      // With `ignore_evaluation` the answer is stored but its verdict stays null, so the reply
      // does not give away the result before the quiz is submitted.
      expect(reply.body.data).toMatchObject({
        type: 'response',
        attributes: { correct: null, ms_spent: 4000 },
      });
      expect(reply.body.data.relationships.question.data.id).toBe(resource.id);
    }

    const submitted = await call('PATCH', `${bank}/quizzes/${quizId}/submit?v2_timed&v2_tutor`, {
      token,
    });
    expect(submitted.status).toBe(200);
    // The score is taken over all the questions asked, not over those answered: 2 correct out of
    // 10 gives 0.2, where 2 out of the 3 answered would give about 0.67.
    expect(submitted.body.data.attributes).toMatchObject({
      status: 'complete',
      total_answered: 3,
      total_answered_correctly: 2,
      score: 0.2,
    });
    // Keyed by question id, so the order of the included responses does not matter. The comparison
    // below is exact: a response with a verdict for any of the seven unanswered questions would
    // add a key and fail it.
    const verdicts = Object.fromEntries(
      submitted.body.included
        .filter((r: { type: string }) => r.type === 'response')
        .map((r: Item) => [r.relationships.question.data.id, r.attributes.correct]),
    );
    expect(verdicts).toEqual({
      [picks[0][0].id]: true,
      [picks[1][0].id]: false,
      [picks[2][0].id]: true,
    });

    // A submitted quiz is closed. The answer is sent for a question that was already graded, and
    // must be refused with 422 so that the verdicts above can't change afterwards.
    const late = await call(
      'PUT',
      `${bank}/quizzes/${quizId}/questions/${picks[0][0].id}/response`,
      {
        token,
        body: { response: { user_input: '[]' } },
      },
    );
    expect(late.status).toBe(422);
    expect(late.body.errors[0].details).toBe('Exam has already been completed');
  });

  it('grades on request when evaluation is not deferred', async () => {
    const token = await server.signIn();
    const quiz = (
      await call('POST', `${bank}/quizzes/quick`, { token, body: { quiz: { question_limit: 10 } } })
    ).body.data;
    const questionId = quiz.attributes.question_ids[4];
    const question = server.state.questions.get(questionId)!;
    const path = `${bank}/quizzes/${quiz.id}/questions/${questionId}`;

    // No `ignore_evaluation` this time, so the verdict comes with the reply. The right answer is
    // upper-cased and padded with two spaces before and one after; it is correct only if grading
    // ignores case and outer blanks.
    const answered = await call('PUT', `${path}/response`, {
      token,
      body: { response: { user_input: `  ${answerFor(question, true).toUpperCase()} ` } },
    });
    expect(answered.body.data.attributes.correct).toBe(true);

    // Asks for the verdict of a question that was never answered: it counts as wrong, and the null
    // input still tells it apart from a wrong answer.
    const unanswered = await call(
      'PUT',
      `${bank}/quizzes/${quiz.id}/questions/${quiz.attributes.question_ids[5]}/evaluate`,
      { token },
    );
    expect(unanswered.body.data.attributes).toMatchObject({ correct: false, user_input: null });
  });

  it('counts a time slice once however often an offline copy resends it', async () => {
    const token = await server.signIn();
    const quiz = (
      await call('POST', `${bank}/quizzes/quick`, { token, body: { quiz: { question_limit: 10 } } })
    ).body.data;
    const [first] = quiz.attributes.question_ids;
    const question = server.state.questions.get(first)!;
    // The shape an offline copy sends when it is back online: everything it recorded in a single
    // body. The test sends this same object twice, so the slice keeps its `created_at` and can be
    // recognised as one already counted.
    const body = {
      quiz: {
        seconds_remaining: 0,
        last_seen_question_number: 1,
        seen_case_question_ids: [],
        updated_at: Date.now(),
      },
      responses: [
        {
          question_id: first,
          user_input: answerFor(question, true),
          ungraded_user_input: null,
          updated_at: Date.now(),
        },
      ],
      time_slices: [
        { created_at: 1700000000000, question_id: first, event: 'answered', time: 2500 },
      ],
      seen_questions: [{ question_id: first, last_seen_at: Date.now() }],
      notes: [{ question_id: first, body: 'Recheck the half-life rule', updated_at: Date.now() }],
      highlights: [],
      strike_throughs: [],
    };
    const path = `users/1/question_banks/1/quizzes/${quiz.id}/offline-sync?v2_timed&v2_tutor`;

    expect((await call('PATCH', path, { token, body })).status).toBe(200);
    const again = await call('PATCH', path, { token, body });

    // The second reply is the one that matters: 2500 ms once, where adding the slice on each sync
    // would make it 5000.
    const response = again.body.included.find(
      (r: Item) => r.type === 'response' && r.relationships.question.data.id === String(first),
    );
    expect(response.attributes).toMatchObject({
      ms_spent: 2500,
      user_input: answerFor(question, true),
    });
    // Reads the quiz again through the normal route, to show that the synced note was stored and
    // not just echoed in the sync reply.
    const take = await call('GET', `${bank}/quizzes/${quiz.id}/take`, { token });
    expect(take.body.included.find((r: Item) => r.type === 'note').attributes.body).toBe(
      'Recheck the half-life rule',
    );
  });
});

describe('the rest of the main road', () => {
  it('grows an adaptive quiz one answered question at a time until it is ready for grading', async () => {
    const token = await server.signIn();
    const created = await call('POST', `${bank}/quizzes?v2_timed&v2_tutor`, {
      token,
      body: { quiz: { exam_type: 'Adaptive' } },
    });
    const quizId = created.body.data.id;
    expect(created.body.data.attributes).toMatchObject({ type: 'adaptive', total_questions: 1 });

    let next = created.body.data.attributes.question_ids[0];
    const asked: number[] = [];
    // The limit of 20 steps only stops the loop if the server never runs out of questions;
    // normally `next` becomes null first. Each round answers the current question before asking
    // for the next one.
    for (let step = 0; step < 20 && next; step += 1) {
      asked.push(next);
      const question = server.state.questions.get(next)!;
      await call('PUT', `${bank}/quizzes/${quizId}/questions/${next}/response`, {
        token,
        body: {
          response: { user_input: answerFor(question, step % 2 === 0) },
          ignore_evaluation: true,
        },
      });
      const reply = await call(
        'GET',
        `${bank}/quizzes/${quizId}/questions/next?v2_timed&v2_tutor`,
        { token },
      );
      // The "next" route replies with another question or, when there is none left, with a
      // resource whose status says that the quiz can be submitted. The second kind sets `next` to
      // null and ends the loop.
      next = reply.body.data.type === 'question' ? Number(reply.body.data.id) : null;
      if (!next) expect(reply.body.data.attributes.status).toBe('ready-for-submission');
    }

    expect(asked).toHaveLength(10); // the bank's maximum
    // No question may be asked twice; a repeat would leave fewer than ten distinct ids.
    expect(new Set(asked).size).toBe(10);
    const submitted = await call('PATCH', `${bank}/quizzes/${quizId}/submit`, { token });
    // Steps 0, 2, 4, 6 and 8 were answered rightly and the odd ones wrongly, which makes 5 correct
    // out of 10.
    expect(submitted.body.data.attributes).toMatchObject({
      status: 'complete',
      total_answered_correctly: 5,
    });
  });

  it('keeps notes, highlights and strike-throughs with the take', async () => {
    const token = await server.signIn();
    const quiz = server.state.quizzes.get(100)!;
    // The question and answer ids are read from the server's state, so the test does not depend on
    // which questions quiz 100 holds.
    const [questionId] = quiz.questionIds;
    const answerId = server.state.questions.get(questionId)!.answers[0].id;
    const path = `${bank}/quizzes/100`;

    await call('PUT', `${path}/questions/${questionId}/note?v2_timed&v2_tutor`, {
      token,
      body: { note: { body: 'Check the K+' } },
    });
    await call('PUT', `${path}/questions/${questionId}/highlights`, {
      token,
      body: { highlight: { ranges: '0:4' } },
    });
    await call('POST', `${path}/strike_throughs/${answerId}?v2_timed&v2_tutor`, { token });
    // Deleting returns the strike-through marked as deleted, still with its answer, so a client
    // can tell which mark to take away.
    const destroyed = await call('DELETE', `${path}/strike_throughs/${answerId}`, { token });
    expect(destroyed.body.data).toMatchObject({
      type: 'strike_through',
      attributes: { deleted: true },
    });
    expect(destroyed.body.data.relationships.answer.data.id).toBe(String(answerId));

    const take = await call('GET', `${path}/take`, { token });
    const byType = (type: string) => take.body.included.filter((r: Item) => r.type === type);
    expect(byType('note')[0].attributes.body).toBe('Check the K+');
    expect(byType('highlight')[0].attributes.ranges).toBe('0:4');
    // The deleted strike-through is still in the take: the entry is kept and marked, not dropped.
    expect(byType('strike_through')).toHaveLength(1);
    expect(byType('assignment')[0].attributes).toMatchObject({
      name: expect.any(String),
      no_pause: false,
    });
    // This needs question 1 to be outside quiz 100: a note must be refused with 404 for a question
    // the quiz does not hold.
    expect(
      (await call('PUT', `${path}/questions/1/note`, { token, body: { note: { body: 'x' } } }))
        .status,
    ).toBe(404);
  });

  it('selects another bank and marks notifications as seen', async () => {
    const token = await server.signIn();

    const selected = await call('PUT', 'users/1/question_banks/2/select', { token });
    expect(selected.body.data).toMatchObject({ id: '2', type: 'question_bank' });
    expect(selected.body.included.every((r: Item) => r.type === 'subject')).toBe(true);
    // Sign-in named bank 1 as last selected. The reply carries the updated user in `meta`, so the
    // client learns of the change to bank 2 without another request.
    expect(selected.body.meta.user.relationships.last_selected_question_bank.data.id).toBe('2');

    const notifications = await call('GET', 'users/1/notifications', { token });
    // Expects exactly one unseen notification to start with. Its id is a string in the reply but
    // goes back as a number in the request below.
    const unseen = notifications.body.data.filter((n: Item) => n.attributes.seen_at === null);
    expect(unseen).toHaveLength(1);
    const seen = await call('PUT', 'users/1/notifications/seen', {
      token,
      body: { notifications: { ids: [Number(unseen[0].id)] } },
    });
    expect(Date.parse(seen.body.data[0].attributes.seen_at)).not.toBeNaN();
  });
});

describe('performance tables', () => {
  it('answers with compact positional rows', async () => {
    const token = await server.signIn();

    const quizzes = await call('GET', 'users/1/performance/quizzes', { token });
    expect(quizzes.body.quizzes.length).toBeGreaterThanOrEqual(2);
    // Rows have no field names, so a value is known by its position alone: a column added or
    // removed moves the ones after it, and this length check is what catches that.
    quizzes.body.quizzes.forEach((row: unknown[]) => expect(row).toHaveLength(19));
    const graded = quizzes.body.quizzes.find((row: unknown[]) => row[2] === 'complete');
    // `arrayContaining` looks for these values anywhere in the row; the positions that are checked
    // are index 2, by the search above, and index 8, below.
    expect(graded).toEqual(
      expect.arrayContaining([expect.any(Number), 1, 'complete', 'study', false, 10]),
    );
    expect(typeof graded[8]).toBe('number'); // seconds since the epoch
    // Unlike the check on the quiz row, this one is exact: these four assignments, in this order.
    // The lookups at index 0 and 3 below rely on it.
    expect(quizzes.body.assignments.map((row: unknown[]) => row[0])).toEqual([1, 10, 11, 12]);
    expect(quizzes.body.assignments[0]).toEqual([
      1,
      2,
      1,
      1,
      expect.any(String),
      false,
      expect.any(Number),
      expect.any(String),
    ]);
    // An assignment without a due time; the creator of another one is no user the world knows.
    expect(quizzes.body.assignments[3][6]).toBeNull();
    expect(quizzes.body.assignment_creators).toEqual([[2, 'Dana', 'Whitfield']]);

    const count = await call('GET', 'users/1/performance/responses_count', { token });
    // One page in all, which is why page 1 below can be taken as the full list of responses.
    expect(count.body.page_count).toBe(1);
    const all = (await call('GET', 'users/1/performance/responses?page=1', { token })).body;
    all.forEach((row: number[]) => expect(row).toHaveLength(7));
    // The first column of a response row is the quiz id, so this keeps the ten rows of the graded
    // quiz found above.
    const rows = all.filter((row: number[]) => row[0] === graded[0]);
    expect(rows).toHaveLength(10);
    rows.forEach((row: number[]) => {
      expect(row).toHaveLength(7);
      expect([1, 0, -1]).toContain(row[5]);
    });
    // The seeded history left its last question unanswered but seen.
    expect(rows.filter((row: number[]) => row[6] === 1)).toHaveLength(9);
    // Holds for all ten rows, the one of the unanswered question included.
    expect(rows.every((row: number[]) => row[3] > 0)).toBe(true);

    const questions = (await call('GET', `${bank}/performance/questions`, { token })).body;
    expect(questions).toHaveLength(30);
    // Only the first row is compared in full; its second column is a nested list, here with a
    // single number.
    expect(questions[0]).toEqual([1, [expect.any(Number)], 0, 0, expect.any(Number), 0]);

    const peers = (await call('GET', `${bank}/performance/peers`, { token })).body;
    peers.forEach((row: unknown[]) =>
      expect(row).toEqual([null, expect.any(Number), expect.any(Number)]),
    );
    // The third column is added up over all rows as the number of people compared, so that the
    // demo data is large enough for a peer rank to be shown.
    const population = peers.reduce((sum: number, row: number[]) => sum + row[2], 0);
    expect(population).toBeGreaterThan(20); // above the bank's peer rank threshold
  });
});
