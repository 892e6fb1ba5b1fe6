/*
 * Drives the create-quiz screen's own state and formatter against a demo server, so that the body
 * the client builds is checked by the endpoint that receives it. The questions and starting
 * settings come from the server's reply, filter and settings actions then narrow them, and the
 * formatted state is posted back.
 */
import { getQuestionProps } from '../App/screens/createQuiz/questionFilterLists';
import type { QuestionList } from '../App/screens/createQuiz/questionFilterLists';
import { requestFormatter } from '../App/screens/createQuiz/createQuizSettings';
import { renderCreateQuiz } from '../App/testing/createQuiz';
import { serverForEachTest } from './startTestServer';

const demoServer = serverForEachTest();

const bank = 'users/1/question_banks/1';

describe('the custom-create body over the demo bank', () => {
  it('makes a timed quiz of the chosen count from the matching questions', async () => {
    const server = demoServer();
    const token = await server.signIn();
    const reply = await server.request('GET', `${bank}/quizzes/available_questions`, { token });
    const available: QuestionList = reply.body.data.map(getQuestionProps);
    const quiz = await renderCreateQuiz(null, {
      available,
      initial: { ...reply.body.meta, name: 'Hard ones', quizType: 'test' },
    });
    await quiz.filter(
      { type: 'SET_QUESTION_STATUS', payload: { selectedStatus: '' } },
      { type: 'SET_DIFFICULTY_LEVELS', payload: { selectedDifficulty: ['hard'] } },
    );
    await quiz.settings(
      { type: 'TURN_BUTTON_MODE_OFF' },
      { type: 'CHANGE_QUESTION_LIMIT', payload: { questionLimit: 4, questionSelectTouched: true } },
      { type: 'CHANGE_TIMED', payload: { timed: true } },
    );
    // Works out the expected questions without the screen's filter, keeping the order of the
    // server's reply; the check of question_ids below depends on that order.
    const hard = available.filter(
      (q: { difficulty_level: string }) => q.difficulty_level === 'hard',
    );
    expect(quiz.state().results).toEqual(hard);

    const body = requestFormatter(quiz.state());
    const created = await server.request('POST', `${bank}/quizzes/custom_create`, {
      token,
      body: { quiz: body },
    });
    expect(created.status).toBe(200);
    // The limit of 4 takes the first four hard questions in list order, so the demo bank must hold
    // at least four of them.
    expect(created.body.data.attributes).toMatchObject({
      name: 'Hard ones',
      type: 'test',
      total_questions: 4,
      seconds_per_question: reply.body.meta.secondsPerQuestion,
      difficulty_levels: ['hard'],
      question_mode: 'All',
      question_ids: hard.slice(0, 4).map((q) => q.id),
    });
  });
});
