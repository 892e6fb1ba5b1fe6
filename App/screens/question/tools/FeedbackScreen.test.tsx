/*
 * Drives the feedback form through the store, the mock server and the alert double, from choosing
 * a type to the thanks or the failure alert. The type and text live in the store while the error
 * mark lives in the screen, and several tests rest on that split: leaving and coming back keeps
 * the first and drops the second. Most tests open the tool through navigation; the restart test
 * renders the screen alone on a store rebuilt from saved data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { feedbackUpdateText, feedbackUpdateType } from '../../../actions/feedbackActions';
import { ConstantsBridge } from '../../../config/ConstantsBridge';
import type { ScreenNavigation } from '../../../navigation/ScreenNavigation';
import { STATIC_DATA_FETCHED } from '../../../state/actionTypes/staticDataTypes';
import type { AppStore } from '../../../state/storeTypes';
import { BANK, createTestStore, renderWithStore, signIn } from '../../../testing';
import type { RecordingStore, SeenRequest } from '../../../testing';
import { QUIZ, questionScreenKit, takeStore } from '../../../testing/questionScreen';
import { closeTool, openTool, reopenTool, settleCard } from '../../../testing/toolScreens';
import { FeedbackScreen } from './FeedbackScreen';

const kitOf = questionScreenKit();
const QUESTION = 303;
const FEEDBACK = `POST ${BANK}/questions/${QUESTION}/feedback`;
const ERROR = 'Error: Please enter your feedback in the field above.';
const SHOWN = 'Content Clarification or Question';

/**
 * Puts five type names into the store, from which the screen makes four cards: neither Selvarin
 * nor the bare Content Clarification gets a card of its own, and Content Clarification or Question
 * stands first.
 */
function withTypes(store: AppStore) {
  store.dispatch({
    type: STATIC_DATA_FETCHED,
    payload: {
      key: 'static-data',
      data: {
        id: '1',
        type: 'static_data',
        attributes: {
          feedback_types: ['Selvarin', 'Content Clarification', 'Quorvane', 'Typo', 'Technical'],
        },
      },
    },
  });
}

/**
 * Keeps only the bodies of feedback requests, so anything else the screens ask the server for does
 * not count.
 */
const sent = (seen: SeenRequest[]) =>
  seen.filter((r) => r.path.endsWith('/feedback')).map((r) => r.body);
const submit = () => screen.getByTestId('Submit Feedback');
const disabled = () => submit().props.accessibilityState?.disabled;
/**
 * The query form returns an empty list when no card is checked, where the get form would throw.
 */
const chosen = () =>
  screen.queryAllByRole('radio', { checked: true }).map((card) => card.props.testID as string);
const typed = () => screen.getByTestId('Question Feedback').props.value as string;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('Question Feedback'), text);
/**
 * The async act lets the promises started by the press settle before the test goes on; the send
 * handler carries on after its request, and its state changes would otherwise come too late for
 * the next check.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

async function open(kit?: RecordingStore) {
  const store = kit ?? (await takeStore());
  withTypes(store.store);
  const { routes } = await openTool(store, 'Feedback', { quizId: QUIZ, questionId: QUESTION });
  return { ...store, routes };
}

describe('the question feedback tool', () => {
  it('shows each type once, as shown, with none chosen and sending disabled at first', async () => {
    await open();
    const cards = screen.getAllByRole('radio').map((card) => card.props.testID as string);
    expect(cards).toEqual([SHOWN, 'Quorvane', 'Typo', 'Technical']);
    expect(chosen()).toEqual([]);
    expect(disabled()).toBe(true);
  });

  it('asks for a text on sending without one, and at once when a text is erased', async () => {
    const seen = kitOf.server.answer({ [FEEDBACK]: { body: { data: null } } });
    await open();
    await press('Typo');
    expect(chosen()).toEqual(['Typo']);
    // A chosen type is enough to enable the button even with no text, because pressing it is what
    // brings up the error; the error then disables it until something is typed.
    expect(disabled()).toBe(false);
    await press('Submit Feedback');
    expect(screen.getByText(ERROR)).toBeTruthy();
    expect(disabled()).toBe(true);

    await type('x');
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(disabled()).toBe(false);
    await type('');
    expect(screen.getByText(ERROR)).toBeTruthy();
    expect(disabled()).toBe(true);
    expect(sent(seen)).toEqual([]);
  });

  // The card's text and the type sent can differ: the first two cards both go out as Content
  // Clarification, while Technical goes out unchanged.
  it.each([
    [SHOWN, 'Content Clarification'],
    ['Quorvane', 'Content Clarification'],
    ['Technical', 'Technical'],
  ])(
    'sends %s as %s with the platform and versions, then thanks and clears the form',
    async (card, feedbackType) => {
      const seen = kitOf.server.answer({
        [FEEDBACK]: { body: { data: null, meta: { received: true } } },
      });
      const kit = await open();
      await press(card);
      await type('The stem says left, the picture right.');
      await press('Submit Feedback');
      expect(await screen.findByText('Thank you for the feedback!')).toBeTruthy();
      expect(sent(seen)).toEqual([
        {
          feedback: {
            content: 'The stem says left, the picture right.',
            feedback_type: feedbackType,
            mobile_os: 'iOS',
            mobile_build: ConstantsBridge.buildVersion,
            mobile_version: ConstantsBridge.appVersion,
          },
        },
      ]);
      // The saved form is emptied as soon as the server has accepted it, before the thanks are
      // closed.
      expect(kit.store.getState().feedback.toJS()).toEqual({ type: null, text: null });

      await press('feedback.thanks.close');
      await settleCard();
      expect(kit.routes().at(-1)).toBe('Questions');
    },
  );

  it('on a failure says nothing was sent and keeps the type and text', async () => {
    kitOf.server.answer({ [FEEDBACK]: { status: 500, body: {} } });
    const kit = await open();
    await press('Typo');
    await type('Typo in choice B');
    await press('Submit Feedback');
    expect(kitOf.alerts.calls.map((c) => c.title)).toEqual(['Feedback not sent']);
    expect(screen.queryByTestId('feedback.thanks')).toBeNull();
    expect(kit.store.getState().feedback.toJS()).toEqual({
      type: 'Typo',
      text: 'Typo in choice B',
    });
    // The button works again after the failure, so the same type and text can be sent once more
    // without any retyping.
    expect(disabled()).toBe(false);
  });

  it('shows a half-written form again on coming back; an erased text sends nothing', async () => {
    const seen = kitOf.server.answer({ [FEEDBACK]: { body: { data: null } } });
    const kit = await open();
    await press('Quorvane');
    await type('half');
    // Erasing sets the error at once, but only in this showing of the screen; the reopened one
    // starts without it although the saved text is empty.
    await type('');
    await closeTool();
    await reopenTool(kit, 'Feedback', { quizId: QUIZ, questionId: QUESTION });
    expect(chosen()).toEqual(['Quorvane']);
    expect(typed()).toBe('');
    // The error waits for a send.
    expect(screen.queryByText(ERROR)).toBeNull();
    await press('Submit Feedback');
    expect(screen.getByText(ERROR)).toBeTruthy();
    expect(sent(seen)).toEqual([]);
  });

  it('shows the saved form after a restart, from the signed-in user', async () => {
    const before = await createTestStore();
    before.store.dispatch(feedbackUpdateType('Typo'));
    before.store.dispatch(feedbackUpdateText('half written'));
    // Writes the pending state out to storage; the second store is built from those stored items,
    // which stands for a restart of the app.
    await before.persistor.flush();

    const after = await createTestStore({ saved: Object.fromEntries(before.storage.items) });
    signIn(after.store, { attributes: { email: 'kim@example.test' } });
    withTypes(after.store);
    // FeedbackScreen uses only getParam and goBack, so two functions are enough here.
    const navigation = {
      getParam: (name: string) => ({ quizId: QUIZ, questionId: QUESTION })[name as 'quizId'],
      goBack: jest.fn(),
    } as unknown as ScreenNavigation;
    await renderWithStore(after.store, <FeedbackScreen navigation={navigation} />);
    expect(chosen()).toEqual(['Typo']);
    expect(typed()).toBe('half written');
    // The line has two children, the label and the address, which are joined before comparing.
    expect(screen.getByTestId('feedback.from').props.children.join('')).toBe(
      'From: kim@example.test',
    );
  });
});
