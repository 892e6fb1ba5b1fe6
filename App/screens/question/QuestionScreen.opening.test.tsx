/*
 * Checks what the question screen does when it opens on a question that may not be loaded yet. The
 * tests build a store holding a take, script the reply for the questions route, mount the screen
 * and then read the alerts shown, the calls to navigate and the requests the server saw. A failed
 * or useless reply must give one alert, one move to MyExams and one request in total. The last two
 * tests cover the openings that succeed, after an earlier failure and with the question already
 * held.
 */
import { act, screen } from '@testing-library/react-native';

import { quizFetchQuestions } from '../../actions/quizActions';
import { BANK, deferred, eventually } from '../../testing';
import type { Answer, RecordingStore } from '../../testing';
import {
  openView,
  QUIZ,
  question,
  questionScreenKit,
  takeStore,
} from '../../testing/questionScreen';
import { quizzesTexts } from '../quizzes/quizzesTexts';

const screenKit = questionScreenKit();
const { server } = screenKit;

const QUESTIONS = `GET ${BANK}/quizzes/${QUIZ}/questions`;
const notOpened = [{ ...quizzesTexts.lists.openFailed, buttons: undefined }];
/** A take whose first question, 401, came with none of its questions. */
const waitingTake = () => takeStore({ ids: [401, 402] });
const page = (ids: number[]): Answer => ({ body: { data: ids.map((id) => question(id)) } });

/**
 * The failure is dispatched and awaited before any screen is mounted, so it is already past when
 * the screen opens. The catch keeps the rejected dispatch from failing the test itself.
 */
async function failedBeforeOpening(kit: RecordingStore) {
  server.answer({ [QUESTIONS]: { status: 500 } });
  await act(() => kit.store.dispatch(quizFetchQuestions(QUIZ)).catch(() => undefined));
}

describe('question screen opening on questions that do not come', () => {
  it.each<[string, Answer]>([
    ['a server error', { status: 500 }],
    [
      'an HTML page',
      { text: '<html><body>Bad gateway</body></html>', headers: { 'content-type': 'text/html' } },
    ],
    ['malformed JSON', { text: '{"data": [', headers: { 'content-type': 'application/json' } }],
    ['no data', { body: { data: null } }],
    ['a page without the question', page([402])],
  ])('says "Quiz not opened" and returns to the list on %s', async (_name, reply) => {
    const kit = await waitingTake();
    const seen = server.answer({ [QUESTIONS]: reply });
    const { navigation } = await openView(kit, null);
    await eventually(() => expect(screenKit.alerts.calls).toEqual(notOpened));
    expect(navigation.navigate.mock.calls).toEqual([['MyExams']]);
    expect(seen.filter((request) => request.route === QUESTIONS)).toHaveLength(1);
  });

  it('joins the fetch in flight rather than sending a second one', async () => {
    const kit = await waitingTake();
    const held = deferred<Answer>();
    const seen = server.answer({ [QUESTIONS]: () => held.promise });
    // Started before the screen mounts and kept pending by `held`, so the screen opens while this
    // request is still under way.
    const fetching = kit.store.dispatch(quizFetchQuestions(QUIZ)).catch(() => undefined);
    const { navigation } = await openView(kit, null);
    await act(async () => {
      held.resolve({ status: 500 });
      await fetching;
    });
    await eventually(() => expect(screenKit.alerts.calls).toEqual(notOpened));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(seen.filter((request) => request.route === QUESTIONS)).toHaveLength(1);
  });

  it('asks once more after a failure before it opened, and shows the question that comes', async () => {
    const kit = await waitingTake();
    await failedBeforeOpening(kit);
    // Takes the place of the 500 on the same route, so only a fresh request made by the screen can
    // bring in question 401.
    server.answer({ [QUESTIONS]: page([401, 402]) });
    const { navigation } = await openView(kit, 'Stem 401');
    expect(screenKit.alerts.calls).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends nothing when the question is there', async () => {
    const kit = await takeStore();
    const seen = server.answer({});
    await openView(kit);
    expect(seen.filter((request) => request.route === QUESTIONS)).toEqual([]);
    expect(screen.queryByText(quizzesTexts.lists.openFailed.title)).toBeNull();
  });
});
