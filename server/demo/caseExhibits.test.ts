/**
 * @jest-environment node
 */
import http from 'node:http';

import { startTestServer } from '../startTestServer';
import type { TestServer } from '../startTestServer';
import { CASE_QUESTION_IDS, caseFiles } from './caseExhibits';

type Resource = { id: string; type: string; attributes: Record<string, unknown> };

/**
 * The user of id 1 and the bank of `CASE_BANK_ID`, written out as a path, so it has to change
 * along with that constant.
 */
const bank = 'users/1/question_banks/2';

let server: TestServer;
let token: string;
// Each test starts its own server and signs in afresh, so a quiz or a seen mark made by one test
// is not carried into the next through `server` or `token`. The server comes first because the
// sign-in is a request to it.
beforeEach(async () => {
  server = await startTestServer();
  token = await server.signIn();
});
afterEach(() => server.close());

/**
 * The given fields are spread last, so a caller may replace the default name and type as well as
 * add to them. The status is checked here, so a refused quiz fails at its creation and not later
 * on a missing attribute.
 */
async function customQuiz(quiz: Record<string, unknown>) {
  const reply = await server.request('POST', `${bank}/quizzes/custom_create?v2_timed&v2_tutor`, {
    token,
    body: { quiz: { name: 'Case', type: 'test', ...quiz } },
  });
  expect(reply.status).toBe(200);
  return reply.body.data as Resource;
}

describe('the dental case of the second bank', () => {
  it('comes whole and in order into a quiz, each question with its case, patient and exhibits', async () => {
    // The request names two of the three members, in reverse and without 62. The expected result
    // is still 61, 62, 63: asking for some of a case brings the whole case, in its own order.
    const quiz = await customQuiz({ question_limit: 3, question_ids: [63, 61] });
    expect(quiz.attributes.question_ids).toEqual(CASE_QUESTION_IDS);

    const take = await server.request('GET', `${bank}/quizzes/${quiz.id}/take`, { token });
    const questions = (take.body.included as Resource[]).filter((r) => r.type === 'question');
    // Looks the questions up in the order of the case, not of the reply. Resource ids are strings
    // while the case ids are numbers, hence `String(id)`. The third question is looked up too, so
    // its absence would throw here.
    const [first, second] = CASE_QUESTION_IDS.map(
      (id) => questions.find((q) => q.id === String(id))!.attributes,
    );
    expect(first).toMatchObject({
      group_id: 1,
      group_question_ids: CASE_QUESTION_IDS,
      dental_template: { type: 'dental_template', attributes: { patient: expect.any(String) } },
    });
    // Only the end of the address is fixed, which leaves the host and any path before
    // `/demo-images/` free.
    const address = (file: string) => expect.stringMatching(new RegExp(`/demo-images/${file}$`));
    expect(first.video_download_url).toEqual(address(caseFiles.video));
    expect(first.video_streaming_url).toEqual(address(caseFiles.video));
    const [resource] = first.resources as Resource[];
    // The array comparison fixes the number and order of the pictures, radiograph before chart,
    // while `objectContaining` leaves their other attributes open.
    expect((resource.attributes.images as Resource[]).map((image) => image.attributes)).toEqual([
      expect.objectContaining({
        original_filename: caseFiles.radiograph,
        large_url: address(caseFiles.radiograph),
      }),
      expect.objectContaining({
        original_filename: caseFiles.chart,
        original_width: 612,
        original_height: 792,
      }),
    ]);
    // The middle question has neither exhibits nor video. Its `video` is undefined in the demo
    // state and reaches the reply as an empty string, yet it still belongs to group 1.
    expect(second).toMatchObject({ resources: [], video_download_url: '', group_id: 1 });
  });

  // The bank gives 30 other questions and the 3 of the case. A limit of 33 takes them all; a limit
  // of 32 leaves 2 places after the 30, too few for the case, so the quiz ends at 30 and is not
  // filled up with part of it.
  it.each([
    ['fits', 33, 33],
    ['would be cut', 32, 30],
  ])('is left out of a quiz of the whole bank when it %s', async (_case, limit, size) => {
    const quiz = await customQuiz({ question_limit: limit, question_mode: 'All' });
    const ids = quiz.attributes.question_ids as number[];
    expect(ids).toHaveLength(size);
    // When the case fits it stands together at the end, in order. Otherwise not even one member
    // may appear.
    if (size === 33) expect(ids.slice(-3)).toEqual(CASE_QUESTION_IDS);
    else expect(ids.some((id) => CASE_QUESTION_IDS.includes(id))).toBe(false);
  });

  it('counts each member seen once among the quiz’s seen case questions', async () => {
    const quiz = await customQuiz({ question_limit: 3, question_ids: CASE_QUESTION_IDS });
    // Marks one question as seen and returns the quiz's list from the reply. The calls below are
    // awaited one by one because each expected list builds on the marks before it.
    const seen = async (id: number) =>
      (await server.request('PUT', `${bank}/quizzes/${quiz.id}/questions/${id}/seen`, { token }))
        .body.data.attributes.seen_case_question_ids;
    expect(await seen(61)).toEqual([61]);
    expect(await seen(62)).toEqual([61, 62]);
    // Marking 61 again neither repeats it nor moves it behind 62.
    expect(await seen(61)).toEqual([61, 62]);
  });
});

/** A GET with headers of its own, over plain node:http like the test server's requests. */
function get(url: string, headers: Record<string, string> = {}) {
  // Resolves only once the reply has ended, with the chunks joined as raw bytes, so that binary
  // files can be compared exactly. A failed request rejects, but an error status such as 404
  // resolves like any other reply.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('end', () =>
            resolve({
              status: reply.statusCode ?? 0,
              headers: reply.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

describe('the exhibit files', () => {
  it('answer a range request with the part asked for', async () => {
    // Joined without a slash, so `apiRoot` has to end in one.
    const url = `${server.apiRoot}demo-images/${caseFiles.video}`;
    const whole = await get(url);
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes. The end of `subarray` is
    // excluded, hence 100 in the comparison below.
    const part = await get(url, { Range: 'bytes=0-99' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.body.length}`);
    expect(part.body.equals(whole.body.subarray(0, 100))).toBe(true);
  });

  it('serve the chart as a PDF', async () => {
    const reply = await get(`${server.apiRoot}demo-images/${caseFiles.chart}`);
    expect(reply.headers['content-type']).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so the binary parts of the file cannot disturb
    // the check of its opening bytes.
    expect(reply.body.toString('latin1').startsWith('%PDF-1.4')).toBe(true);
  });
});
