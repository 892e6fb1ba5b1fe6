/*
 * Checks what the question screen does with an answer whose send fails: it is marked as not sent,
 * Next is held back, and the send is repeated. Each test takes a store, tells the fake server how
 * to reply, opens the screen on question 301 and moves the clock forward in exact steps. Results
 * are read from three places: the requests the server saw, the store's `synced` flag, and the mark
 * and Next button on screen. The order of steps matters, because a send has to settle before the
 * next wait is measured. The last group follows an unsent answer into grading, where it must go
 * ahead of the submit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { responseSet } from '../../actions/responseActions';
import { BANK, eventually, quizResource, responseResource } from '../../testing';
import type { Answer, RecordingStore, SeenRequest } from '../../testing';
import {
  advance,
  allQuestionsLoaded,
  connectionReport,
  openView,
  pressButton,
  QUIZ,
  questionScreenKit,
  takeStore,
} from '../../testing/questionScreen';

const screenKit = questionScreenKit();
const { server } = screenKit;

/**
 * Serves both as the key a reply is registered under and as the value compared with
 * `request.route`, so the two must have the same form.
 */
const RESPONSE = (id: number) => `PUT ${BANK}/quizzes/${QUIZ}/questions/${id}/response`;
const SUBMIT = `PATCH ${BANK}/quizzes/${QUIZ}/submit`;
const filed = (id: number, input: string): Answer => ({
  body: { data: responseResource(QUIZ, id, { user_input: input }) },
});
const graded: Answer = {
  body: { data: quizResource(QUIZ, { status: 'complete', question_ids: [301] }) },
};
/** A request the server never answers: the app gives up on it after its time-out. */
const hang = () => new Promise<Answer>(() => undefined);

/**
 * The query gives null when there is no mark, so tests can assert its absence as well as its
 * presence.
 */
const mark = () => screen.queryByRole('alert', { name: 'Answer not sent' });
const nextDisabled = () => screen.getByTestId('next').props.accessibilityState?.disabled === true;
/** What reached the server besides the seen reports. */
const sent = (seen: SeenRequest[]) =>
  seen.filter((request) => !request.path.endsWith('/seen')).map((request) => request.route);
/**
 * Waits until the store's `loading` collection is empty, meaning no tracked request is still under
 * way. Store flags and the mark are read after this, since they change once a reply or failure has
 * been handled.
 */
const settled = (kit: RecordingStore) =>
  eventually(() => expect(kit.store.getState().loading.size).toBe(0));
const synced = (kit: RecordingStore, id: number) =>
  (kit.store.getState().responses.getIn([QUIZ, id]) as { get(field: string): unknown }).get(
    'synced',
  );

/** The response route of question 301 answering `failing` until `recover()` is called. */
function failingUntilRecovered(failing: Answer | (() => Promise<Answer>)) {
  // The flag is read when a request arrives, so `recover()` changes the replies to later requests
  // and leaves earlier failures as they were. A function passed as `failing` is called per
  // request, which gives each one its own pending promise.
  let recovered = false;
  const seen = server.answer({
    [RESPONSE(301)]: () =>
      recovered ? filed(301, '[3012]') : typeof failing === 'function' ? failing() : failing,
  });
  return {
    seen,
    recover: () => {
      recovered = true;
    },
  };
}

/** Question 301 shown, Choice 2 tapped, and its send settled. */
async function answerFirst(kit: RecordingStore, waitForReply = 0) {
  const opened = await openView(kit);
  await pressButton('Choice 2 of 301');
  // The tap does not have to send at once; this gives the send 750 ms to start. `waitForReply`
  // then covers a server that stays silent: with `hang`, `settled` could not pass until the app's
  // time-out has ended the request.
  await advance(750);
  if (waitForReply > 0) await advance(waitForReply);
  await settled(kit);
  return opened;
}

describe('an answer the server did not take', () => {
  it.each([
    ['a server error', { status: 500 }, 0],
    ['no reply in time', hang, 10_000],
    ['a reply without the response', { body: { data: null } }, 0],
    ['a web page instead of the reply', { text: '<!doctype html><p>Bad gateway</p>' }, 0],
    ['malformed JSON', { text: '{"data": {"id": "9", ' }, 0],
  ] as const)(
    '%s: the answer is marked not sent, nothing else is said, and Next waits',
    async (_case, failing, wait) => {
      const kit = await takeStore();
      const { seen } = failingUntilRecovered(failing);
      const { navigation } = await answerFirst(kit, wait);

      await eventually(() => expect(mark()).not.toBeNull());
      expect(mark()?.props.children).toBe('Answer not sent. It will be sent again automatically.');
      // Exactly one request: the failure alone must not set off an immediate second send.
      expect(sent(seen)).toEqual([RESPONSE(301)]);
      expect(synced(kit, 301)).toBe(false);
      expect(nextDisabled()).toBe(true);
      expect(screenKit.alerts.calls).toEqual([]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      // The choice stays as the user made it.
      expect(
        screen.getByRole('button', { name: 'Choice 2 of 301' }).props.accessibilityState,
      ).toMatchObject({ selected: true });
    },
  );

  it('goes again by itself once the server answers, without a move; the mark goes and Next is free', async () => {
    const kit = await takeStore();
    const { seen, recover } = failingUntilRecovered({ status: 500 });
    await answerFirst(kit);
    await eventually(() => expect(mark()).not.toBeNull());

    recover();
    // Stops one millisecond short of the 2000 ms wait, so a retry that comes too early fails here
    // and one that comes too late fails after the next step.
    await advance(1999);
    expect(sent(seen)).toEqual([RESPONSE(301)]);
    await advance(1);
    await eventually(() => expect(sent(seen)).toEqual([RESPONSE(301), RESPONSE(301)]));
    await settled(kit);

    // The failed send's time slice goes again under its own key: the server counts it once.
    const [failed, again] = seen.filter((r) => r.route === RESPONSE(301)).map((r) => r.body);
    expect(again as object).toEqual({
      response: { user_input: '[3012]', ungraded_user_input: null },
      time_slice: { event: 'answered', time: expect.any(Number) },
      ignore_evaluation: true,
    });
    // The whole body must match, including the `time` of the slice. A retry that built a new slice
    // with a fresh time would break this.
    expect(again).toEqual(failed);
    expect(mark()).toBeNull();
    expect(synced(kit, 301)).toBe(true);
    expect(nextDisabled()).toBe(false);
    // Nothing more once it is in.
    await advance(120_000);
    expect(sent(seen)).toHaveLength(2);
  });

  it('waits twice as long after each failed try, a minute at most, while the server keeps failing', async () => {
    const kit = await takeStore();
    const { seen } = failingUntilRecovered({ status: 503 });
    await answerFirst(kit);

    // Each wait doubles from 2000 ms, and 32,000 doubled would be 64,000, so it is held at 60,000.
    // The second 60,000 shows that the limit stays in force.
    const waits = [2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000];
    for (const [tries, wait] of waits.entries()) {
      await advance(wait - 1);
      // The first send counts too: at `tries` 0 there is one request before the wait ends and two
      // after it. The seven waits therefore end with eight requests.
      expect(sent(seen)).toHaveLength(tries + 1);
      await advance(1);
      await eventually(() => expect(sent(seen)).toHaveLength(tries + 2));
      // The failed try must finish first, otherwise the next wait would be measured from the wrong
      // moment.
      await settled(kit);
    }
    expect(mark()).not.toBeNull();
    expect(screenKit.alerts.calls).toEqual([]);
  });

  it('goes at once when the connection is reported back', async () => {
    const kit = await takeStore();
    const { seen, recover } = failingUntilRecovered({ status: 500 });
    await answerFirst(kit);
    // Uses up the first retry, so the next timed one is 4000 ms away. The clock is not advanced by
    // the test after this, which ties the third request to the connection report.
    await advance(2000);
    await eventually(() => expect(sent(seen)).toHaveLength(2));
    await settled(kit);

    // The watcher lost track of the network for a while, then finds it reachable.
    await act(async () => {
      kit.store.dispatch(connectionReport(null));
    });
    // An unknown connection state (`null`) must not trigger a send by itself.
    expect(sent(seen)).toHaveLength(2);
    recover();
    await act(async () => {
      kit.store.dispatch(connectionReport(true));
    });
    await eventually(() => expect(sent(seen)).toHaveLength(3));
    await settled(kit);
    expect(mark()).toBeNull();
  });

  it('an answer a send left unsent on the last visit is marked at opening and goes again shortly', async () => {
    const kit = await takeStore();
    // Puts the answer straight into the store before the screen opens, with no tap and no request.
    // That is why the body expected below has no `time_slice`, unlike that of a tapped answer.
    kit.store.dispatch(responseSet(QUIZ, 301, 3012));
    const seen = server.answer({ [RESPONSE(301)]: filed(301, '[3012]') });
    await openView(kit);
    expect(mark()).not.toBeNull();

    await advance(2000);
    await eventually(() => expect(sent(seen)).toEqual([RESPONSE(301)]));
    await settled(kit);
    expect(seen.find((r) => r.route === RESPONSE(301))?.body as object).toEqual({
      response: { user_input: '[3012]', ungraded_user_input: null },
      ignore_evaluation: true,
    });
    expect(mark()).toBeNull();
  });

  it('another question answered is sent at once after it: the server answers again', async () => {
    const kit = await takeStore();
    allQuestionsLoaded(kit);
    const { seen, recover } = failingUntilRecovered({ status: 500 });
    server.answer({ [RESPONSE(302)]: filed(302, '[3021]') });
    await answerFirst(kit);
    await fireEvent.press(screen.getByTestId('question list'));
    await fireEvent.press(screen.getByTestId('Question 2'));
    await advance(450);
    await settled(kit);
    // The move sent 301 again, which failed again; the mark is on 301, not here.
    expect(sent(seen)).toEqual([RESPONSE(301), RESPONSE(301)]);
    expect(mark()).toBeNull();

    recover();
    await pressButton('Choice 1 of 302');
    await advance(750);
    // `slice(2)` drops the two failed sends of 301. The new answer goes first, and its success
    // brings 301 along without waiting for the retry timer.
    await eventually(() => expect(sent(seen).slice(2)).toEqual([RESPONSE(302), RESPONSE(301)]));
    await settled(kit);
    expect(synced(kit, 301)).toBe(true);
  });
});

describe('grading with an answer the server did not take', () => {
  /** 301 answered and not taken, then question 2 shown and graded from the toolbox. */
  async function gradeFromSecond(recoverFirst: boolean) {
    const kit = await takeStore({ quiz: { total_answered: 9 } });
    allQuestionsLoaded(kit);
    const failing = failingUntilRecovered({ status: 500 });
    server.answer({ [SUBMIT]: graded, [RESPONSE(302)]: { body: {} } });
    const { navigation } = await answerFirst(kit);
    await fireEvent.press(screen.getByTestId('question list'));
    await fireEvent.press(screen.getByTestId('Question 2'));
    await settled(kit);
    // Recovery comes after the move's own send has settled as a failure, so 301 is still unsent
    // when grading begins.
    if (recoverFirst) failing.recover();
    // Marks where grading starts, so that requests made by the tap and the move are left out of
    // `grading()`.
    const before = failing.seen.length;

    await fireEvent.press(screen.getByTestId('toolbox'));
    await advance(200);
    await fireEvent.press(screen.getByTestId('Grade Quiz'));
    await advance(1000);
    await fireEvent.press(screen.getByTestId('Grade Quiz'));
    await advance(500);
    await settled(kit);
    // `grading` is a function so that `eventually` sees requests that arrive after this helper has
    // returned.
    return { kit, navigation, grading: () => sent(failing.seen.slice(before)) };
  }

  it('sends it before the quiz is handed in', async () => {
    const { kit, navigation, grading } = await gradeFromSecond(true);
    await eventually(() => expect(grading()).toContain(SUBMIT));
    const requests = grading();
    // Needed before the order check: a missing request has index -1, which would count as earlier
    // than the submit.
    expect(requests.indexOf(RESPONSE(301))).toBeGreaterThanOrEqual(0);
    expect(requests.indexOf(RESPONSE(301))).toBeLessThan(requests.indexOf(SUBMIT));
    expect(synced(kit, 301)).toBe(true);
    await advance(2000);
    expect(navigation.navigate.mock.calls).toEqual([['QuizResults', { quizId: QUIZ }]]);
  });

  it('says so when it still does not go, and hands nothing in', async () => {
    const { navigation, grading } = await gradeFromSecond(false);
    await eventually(() => expect(screenKit.alerts.calls).toHaveLength(1));
    const [dialog] = screenKit.alerts.calls;
    expect([dialog.title, dialog.message, dialog.buttons?.map((b) => b.text)]).toEqual([
      'Error syncing response',
      'Some of your answers have not reached the server. Try again, or grade your quiz without them.',
      ['TRY AGAIN', 'GRADE WITHOUT THEM', 'BACK TO QUIZ'],
    ]);
    // The submit is held back while the dialog waits for a choice; going back must then leave
    // question 302 on screen with no navigation.
    expect(grading()).not.toContain(SUBMIT);
    await act(async () => screenKit.alerts.press('Error syncing response', 'BACK TO QUIZ'));
    await waitFor(() => expect(screen.getByText('Stem 302')).toBeTruthy());
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
