/*
 * Drives an `AnswerSender` over a recording store and a scripted server, and checks when an answer
 * goes out, with what body, and what the store holds meanwhile. The tests start a time slice, tap
 * a choice and move the clock; 750 ms after the tap the answer has been sent. `hostOver` plays the
 * screen around the sender.
 */
import { act } from '@testing-library/react-native';

import { setPageLifecycleImplementation } from '../../../platform/pageLifecycle';
import { createPageLifecycleDouble } from '../../../platform/pageLifecycle/testDouble';
import { BANK, deferred } from '../../../testing';
import type { Answer, RecordingStore } from '../../../testing';
import {
  advance,
  QUIZ,
  questionScreenKit,
  responseReply,
  takeStore,
} from '../../../testing/questionScreen';
import type { HeldAnswer } from '../questionScreenInputs';
import { quizInputs } from '../questionScreenInputs';
import { AnswerSender } from './answerSender';
import type { AnswerSenderHost } from './answerSender';

const RESPONSE = `PUT ${BANK}/quizzes/${QUIZ}/questions/301/response`;
const { server } = questionScreenKit();

const held = (kit: RecordingStore) =>
  kit.store.getState().responses.getIn([QUIZ, 301]) as { get(field: string): unknown } | undefined;

/** A screen that is up on question 301, neither leaving nor grading, over the store of `kit`. */
function hostOver(kit: RecordingStore) {
  let heldAnswer: HeldAnswer | null = null;
  return {
    store: kit.store,
    quizId: QUIZ,
    // Read from the store at every call, so the sender sees the changes its own work has made
    // there.
    readInputs: () => quizInputs(kit.store.getState(), QUIZ),
    shownQuestionId: () => 301,
    isOnScreen: () => true,
    failuresSilent: () => false,
    isLeaving: () => false,
    gradingShown: () => false,
    setNotSent: jest.fn(),
    heldAnswer: () => heldAnswer,
    setHeldAnswer: (next: HeldAnswer | null) => {
      heldAnswer = next;
    },
    hideAnswer: jest.fn(),
    handleExitQuiz: jest.fn(),
  } satisfies AnswerSenderHost;
}

describe('answering', () => {
  it('a tap while the send is in flight records nothing', async () => {
    const kit = await takeStore();
    // The reply is held back, so the request is still open when the second tap comes.
    const first = deferred<Answer>();
    server.answer({ [RESPONSE]: () => first.promise });
    const sender = new AnswerSender(hostOver(kit));
    sender.startTimeSlice();
    sender.handleSelectAnswerDebounce(3012);
    await advance(750);
    await act(async () => sender.handleSelectAnswerDebounce(3011));
    expect(held(kit)?.get('user_input')).toBe('[3012]');
    // Settles the open request inside `act`, so that its store updates do not run on after the
    // test.
    await act(async () => first.resolve(responseReply({ user_input: '[3012]' })));
  });
});

describe('the page going while an answer waits for its quiet while', () => {
  it('sends the answer at once, with its time slice, and stops listening once it has gone', async () => {
    // Put in place before the sender is made, so that what it listens to is this double, whose
    // listeners the test counts.
    const page = createPageLifecycleDouble();
    setPageLifecycleImplementation(page);
    const kit = await takeStore();
    const seen = server.answer({ [RESPONSE]: responseReply({ user_input: '[3012]' }) });
    const sender = new AnswerSender(hostOver(kit));
    sender.startTimeSlice();
    await advance(1000);
    sender.handleSelectAnswerDebounce(3012);
    // Held unsent in the store from the tap on, until the server has it.
    expect(held(kit)?.get('synced')).toBe(false);
    // Only 300 of the 750 ms have passed, so nothing may have been sent yet.
    await advance(300);
    expect(seen).toEqual([]);

    await act(async () => page.leave());
    await advance(0);
    // The slice runs up to the send, not to the tap: 1000 ms before the tap and 300 after it make
    // 1300.
    expect(seen.map(({ body }) => body)).toEqual([
      {
        response: { user_input: '[3012]', ungraded_user_input: null },
        time_slice: { event: 'answered', time: 1300 },
        ignore_evaluation: true,
      },
    ]);
    expect(page.listeners.size).toBe(0);
    // Nothing is left waiting to go a second time.
    await advance(750);
    // The quiet while counted from the tap is over by now, so a timer left running would have
    // shown as a second request.
    expect(seen).toHaveLength(1);
    expect(held(kit)?.get('synced')).not.toBe(false);
  });
});

describe('sending a failed answer again', () => {
  /** An answer whose send fails with `failure`, then the server recovering: the bodies sent. */
  async function failedThenRecovered(failure: Answer) {
    const kit = await takeStore();
    let reply: Answer = failure;
    // The function reads `reply` at each request, so assigning it below is what makes the server
    // recover.
    const seen = server.answer({ [RESPONSE]: () => reply });
    const sender = new AnswerSender(hostOver(kit));
    sender.startTimeSlice();
    await advance(1200);
    sender.handleSelectAnswerDebounce(3012);
    await advance(750);
    expect(seen).toHaveLength(1);

    reply = responseReply({ user_input: '[3012]' });
    // The clock passes the first retry wait of 2000 ms, then 500 more, before the screen moves on:
    // the failed send ended its slice at 1200 + 750 = 1950, and the next one covers 2000 + 500 =
    // 2500.
    await advance(2000);
    await advance(500);
    await act(() => sender.syncResponse('navigated_away'));
    return seen.map(({ body }) => body as { time_slice?: unknown });
  }

  it('carries the time slice of a send the server refused with a failure of its own', async () => {
    const [failed, again, next] = await failedThenRecovered({ status: 503 });
    expect(failed.time_slice).toEqual({ event: 'answered', time: 1950 });
    // The whole body is the same, so the time is still the 1950 ms of the first try and does not
    // include the wait for the retry.
    expect(again).toEqual(failed);
    // The next slice starts where the failed one ended.
    expect(next.time_slice).toEqual({ event: 'navigated_away', time: 2500 });
  });

  it('leaves out the time slice of a send whose reply could not be read: the server may have it', async () => {
    const [failed, again] = await failedThenRecovered({ body: '<html>' });
    expect(failed.time_slice).toEqual({ event: 'answered', time: 1950 });
    // The answer itself still goes again; only the slice is dropped, since a second copy could
    // count the same 1950 ms twice.
    expect(again.time_slice).toBeUndefined();
  });
});
