/**
 * @jest-environment node
 */
import { serverForEachTest } from '../startTestServer';
import { EXPLANATION_ACCOUNTS } from './explanationAccounts';

const server = serverForEachTest();

type Resource = { id: string; type: string; attributes: { [name: string]: unknown } };

/**
 * Returns the user's id with the token, since the paths below contain the id of the signed-in
 * user.
 */
async function signIn(email: string) {
  const reply = await server().request('POST', 'sessions/sign_in', {
    body: { user: { email, password: server().credentials.password } },
  });
  expect(reply.status).toBe(200);
  return { token: reply.authorization!.slice('Bearer '.length), id: reply.body.data.id as string };
}

describe('the explanation accounts and content', () => {
  it.each(Object.values(EXPLANATION_ACCOUNTS))(
    '%s reviews its own graded quiz, whose questions lack references and a level',
    async (email) => {
      const { token, id } = await signIn(email);
      const bank = `users/${id}/question_banks/1`;
      const list = await server().request('GET', `${bank}/quizzes?page=1`, { token });
      const quizzes = list.body.data as Resource[];
      // The list must hold exactly this one quiz, so `quizzes[0]` below is the graded one.
      expect(quizzes.map((quiz) => [quiz.attributes.name, quiz.attributes.status])).toEqual([
        ['Warm-up review', 'complete'],
      ]);
      const take = await server().request('GET', `${bank}/quizzes/${quizzes[0].id}/take`, {
        token,
      });
      const questions = (take.body.included as Resource[]).filter((r) => r.type === 'question');
      // Follows the quiz's own question order, not that of the included resources. The quiz is
      // made from the bank's questions at positions 10 to 19, so the first two are those at 10 and
      // 11, the ones given the empty reference and the missing level. Reordering either side
      // breaks the two checks below.
      const [first, second] = (quizzes[0].attributes.question_ids as number[]).map(
        (questionId) => questions.find((q) => q.id === String(questionId))!.attributes,
      );
      // An empty paragraph is passed on as it stands and is not turned into null or an empty
      // string.
      expect(first.safe_reference).toBe('<p></p>');
      expect(second.difficulty_level).toBeNull();
    },
  );

  it('one question explains with a PNG and an SVG, in its text and below it', async () => {
    // Found by its pictures and not by an id, so the test holds if another question becomes the
    // pictured one.
    const pictured = [...server().state.questions.values()].find((q) => q.explanationImages)!;
    const token = await server().signIn();
    // One id and a limit of 1 make a quiz of just this question, which is why the first included
    // question below is the right one.
    const made = await server().request('POST', 'users/1/question_banks/1/quizzes/custom_create', {
      token,
      body: {
        quiz: { name: 'One', type: 'study', question_limit: 1, question_ids: [pictured.id] },
      },
    });
    const take = await server().request(
      'GET',
      `users/1/question_banks/1/quizzes/${made.body.data.id}/take`,
      { token },
    );
    const question = (take.body.included as Resource[]).find((r) => r.type === 'question')!;
    // The stored text has `{images}` in place of the folder's address. Only the last path segment
    // of each source is compared, so the test does not depend on that address, but it does fix the
    // order: PNG, then SVG.
    const sources = [...String(question.attributes.safe_explanation).matchAll(/src="([^"]+)"/g)];
    expect(sources.map((match) => match[1].split('/').pop())).toEqual([
      'dosing-chart.png',
      'heart.svg',
    ]);
    // The same two pictures again, this time as resources listed apart from the text.
    const images = question.attributes.explanation_images as Resource[];
    expect(images.map((image) => String(image.attributes.url).split('/').pop())).toEqual([
      'dosing-chart.png',
      'heart.svg',
    ]);
  });
});
