import { act } from '@testing-library/react-native';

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
    const first = deferred<Answer>();
    server.answer({ [RESPONSE]: () => first.promise });
    const sender = new AnswerSender(hostOver(kit));
    sender.startTimeSlice();
    sender.handleSelectAnswerDebounce(3012);
    await advance(750);
    await act(async () => sender.handleSelectAnswerDebounce(3011));
    expect(held(kit)?.get('user_input')).toBe('[3012]');
    await act(async () => first.resolve(responseReply({ user_input: '[3012]' })));
  });
});
