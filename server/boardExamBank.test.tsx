/*
 * Follows a bank's exam interface from the API's list of available questions through the quiz form
 * and back to the server. Each test fetches its server inside the test body and signs in before
 * its first request. The second test feeds the server's own rows and meta to the rendered form and
 * posts the formatted result, so both sides are held to one contract.
 */
import { getQuestionProps } from '../App/screens/createQuiz/questionFilterLists';
import { requestFormatter } from '../App/screens/createQuiz/createQuizSettings';
import { renderCreateQuiz } from '../App/testing/createQuiz';
import { serverForEachTest } from './startTestServer';

const demoServer = serverForEachTest();

describe('the demo bank with a board-exam interface', () => {
  it('names the interface and a count of 20; the other bank names none and 10', async () => {
    const server = demoServer();
    const token = await server.signIn();
    const meta = async (bank: number) =>
      (
        await server.request('GET', `users/1/question_banks/${bank}/quizzes/available_questions`, {
          token,
        })
      ).body.meta;
    // An exact match, so a further key in the meta fails here. The 20 and the interface are set in
    // the seed of bank 2; bank 1 sets neither and gets 10 and null.
    expect(await meta(2)).toEqual({
      questionLimit: 20,
      secondsPerQuestion: 60,
      boardExamInterface: 'psi',
    });
    expect(await meta(1)).toMatchObject({ questionLimit: 10, boardExamInterface: null });
  });

  it('turns a study quiz into a test quiz of every match, which the server creates', async () => {
    const server = demoServer();
    const token = await server.signIn();
    const bank = 'users/1/question_banks/2';
    const reply = await server.request('GET', `${bank}/quizzes/available_questions`, { token });
    const quiz = await renderCreateQuiz(null, {
      available: reply.body.data.map(getQuestionProps),
      initial: { ...reply.body.meta, name: 'Systems', quizType: 'study' },
    });
    await quiz.filter({ type: 'SET_QUESTION_STATUS', payload: { selectedStatus: '' } });

    // 20 is no preset: the count follows the matches until the user picks one. Every question of
    // the bank matches: its thirty table questions and its dental case of three.
    const matches = reply.body.data.length;
    expect(matches).toBe(33);
    const body = requestFormatter(quiz.state());
    // The form started as a study quiz of 20, so both the type and the count of 33 are changes
    // made on the way to the request.
    expect(body).toMatchObject({
      type: 'test',
      board_exam_interface: 'psi',
      question_limit: matches,
    });
    // The formatted body is posted as it is; a total of 33 in the reply shows that the server
    // found a question for the full count.
    const created = await server.request('POST', `${bank}/quizzes/custom_create`, {
      token,
      body: { quiz: body },
    });
    expect(created.status).toBe(200);
    expect(created.body.data.attributes).toMatchObject({
      type: 'test',
      total_questions: matches,
    });
  });
});
