/*
 * Renders the answer cards against a real store and a mock server, so a press runs through the
 * action, the reducer and back into the card's style. The first group fixes how choice, grade,
 * sending and review decide a card's colours. The second follows a strike-through online, failing
 * and downloaded, reading both the stored record and the drawn card. Cards are found by letter
 * when their look matters and by answer text when they are pressed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OFFLINE_DATA_REFRESH } from '../../../state/actionTypes/offlineTypes';
import { QUIZ_FETCHED_QUESTIONS } from '../../../state/actionTypes/quizTypes';
import type { JsonApiResource } from '../../../state/records/Factory';
import type { ResponseRecord } from '../../../state/records/Response';
import { Colors } from '../../../theme';
import {
  BANK,
  deferred,
  mockServer,
  questionResource,
  renderWithStore,
  responseResource,
  takingStore,
} from '../../../testing';
import type { Answer, RecordingStore } from '../../../testing';
import { MultipleChoiceQuestion } from './MultipleChoiceQuestion';

/**
 * Each case states the replies it expects; the list returned by answer collects the requests, so
 * an empty list proves that nothing was sent.
 */
const server = mockServer();

const picture = { large_url: 'https://img.test/strip.svg', width: 600, height: 200 };
/**
 * The ids 4, 6 and 8 belong to cards A, B and C. They differ from the positions on purpose of the
 * checks: a card that reported its index instead of its id would fail.
 */
const question = (withPictures = false) =>
  questionResource(3, {
    type: withPictures ? 'GraphicChoiceQuestion' : 'MultipleChoiceQuestion',
    answers: [4, 6, 8].map((id, n) => ({
      id: String(id),
      type: 'answer',
      attributes: {
        plain_name: `Choice ${n + 1}`,
        safe_name: `<p>Choice <strong>${n + 1}</strong></p>`,
        is_correct: id === 4,
        images: withPictures ? [{ id: String(id), type: 'image', attributes: picture }] : [],
      },
    })),
  });

type Drawn = {
  response?: { [field: string]: unknown };
  checkResponse?: boolean;
  isMultiSelect?: boolean;
  disabledStyle?: boolean;
  isCompleted?: boolean;
  isTutor?: boolean;
  withPictures?: boolean;
};

/**
 * The response goes into the store before rendering, in the form of a fetched quiz, and is then
 * read back as a record for the prop. Strike-throughs are not passed in; the component selects
 * them from the same store under quiz 12, which is why the store is returned.
 */
async function draw(drawn: Drawn = {}) {
  const kit = await takingStore({}, [question(drawn.withPictures)]);
  if (drawn.response) {
    kit.store.dispatch({
      type: QUIZ_FETCHED_QUESTIONS,
      payload: { data: [], included: [responseResource(12, 3, drawn.response)] },
    });
  }
  const onSelectAnswer = jest.fn();
  const state = kit.store.getState();
  await renderWithStore(
    kit.store,
    <MultipleChoiceQuestion
      answers={state.questions.get(3)!.get('answers')}
      response={state.responses.getIn([12, 3]) as ResponseRecord | undefined}
      onSelectAnswer={onSelectAnswer}
      isMultiSelect={drawn.isMultiSelect ?? false}
      isCompleted={drawn.isCompleted ?? false}
      quizId={12}
      disabledStyle={drawn.disabledStyle ?? false}
      checkResponse={drawn.checkResponse ?? false}
      isTutor={drawn.isTutor ?? false}
    />,
  );
  return { kit, onSelectAnswer };
}

/**
 * Later styles in the card's array override earlier ones, and flattening yields the colours that
 * win.
 */
const look = (letter: string) =>
  StyleSheet.flatten(screen.getByTestId(`answer ${letter}`).props.style);
const card = (name: string) => screen.getByRole('button', { name });
const textLook = (letter: string) =>
  StyleSheet.flatten(
    within(screen.getByTestId(`answer ${letter}`)).getByText(/^Choice/).props.style,
  );

describe('the answer cards', () => {
  it('carry letters, texts and their names for screen readers; a press reports the answer id', async () => {
    const { onSelectAnswer } = await draw();
    expect(['A', 'B', 'C'].map((l) => screen.getByText(l))).toHaveLength(3);
    // The digit is a text of its own because the answer's markup wraps it in a strong tag.
    expect(StyleSheet.flatten(screen.getByText('2').props.style).fontWeight).toBe('bold');
    expect(textLook('B').textDecorationLine).toBeUndefined();
    expect(card('Choice 2').props.accessibilityHint).toBe('double tap to select');
    await fireEvent.press(card('Choice 2'));
    expect(onSelectAnswer).toHaveBeenCalledWith(6);
  });

  it.each([
    ['chosen, results not to be shown', { checkResponse: false }, Colors.primaryBlue, Colors.white],
    ['chosen and right, results shown', { checkResponse: true }, Colors.green, Colors.white],
    [
      'chosen and wrong, results shown',
      { checkResponse: true, response: { user_input: '[4]', correct: false } },
      Colors.red,
      Colors.white,
    ],
    [
      'of a question with several answers, in review',
      { checkResponse: true, isMultiSelect: true, isCompleted: true },
      Colors.primaryBlue,
      Colors.white,
    ],
    [
      'chosen while the answer is sent',
      { checkResponse: true, disabledStyle: true },
      Colors.primaryBlue,
      Colors.offWhite,
    ],
  ])('a card %s', async (_case, drawn: Drawn, border, background) => {
    // The row is spread after the default, so a row with its own response replaces the whole
    // object, grade included. All rows choose answer 4, which is card A.
    await draw({ response: { user_input: '[4]', correct: true }, ...drawn });
    expect(look('A')).toMatchObject({ borderColor: border, backgroundColor: background });
    // Only the chosen card is ever marked right or wrong.
    expect(look('B').borderColor).toBe(Colors.white);
    expect(card('Choice 1').props.accessibilityState.selected).toBe(true);
  });

  it('in tutor mode shows the retry and its grade while taking, the first answer in review', async () => {
    // The first answer and the retry differ in card and in grade, so each of the two views below
    // can be told by which card is coloured and how.
    const response = {
      user_input: '[4]',
      correct: true,
      ungraded_user_input: '[6]',
      ungraded_correct: false,
    };
    await draw({ response, isTutor: true, checkResponse: true });
    expect(look('B').borderColor).toBe(Colors.red);
    expect(look('A').borderColor).toBe(Colors.white);
    screen.unmount();

    // The same response once completed: the retry is ignored and card A turns green from the first
    // answer's grade. Cards and strike buttons are also disabled in review.
    await draw({ response, isTutor: true, checkResponse: true, isCompleted: true });
    expect(look('A').borderColor).toBe(Colors.green);
    expect(card('Choice 1').props.accessibilityState).toMatchObject({
      selected: true,
      disabled: true,
    });
    expect(StyleSheet.flatten(screen.getAllByTestId('strike through')[0].props.style).opacity).toBe(
      0.5,
    );
  });
});

describe('striking an answer out', () => {
  const STRIKE = `POST ${BANK}/quizzes/12/strike_throughs/6`;
  // The flag has three readings: undefined when there is no record, false when the answer is
  // struck, and true when it was struck and then restored.
  const struck = (kit: RecordingStore) =>
    kit.store.getState().quizzes.getIn([12, 'strike_throughs', 6, 'deleted']);
  // The buttons share one test id, so card B's is picked by its position in the list.
  const strikeB = () => fireEvent.press(screen.getAllByTestId('strike through')[1]);
  // The relationships place the record: quiz 12 and answer 6 are the keys under which the reducer
  // files it.
  const reply: JsonApiResource = {
    id: '70',
    type: 'strike_through',
    attributes: { deleted: false },
    relationships: {
      quiz: { data: { id: '12', type: 'quiz' } },
      answer: { data: { id: '6', type: 'answer' } },
    },
  };

  it('online: sent, then drawn once the server has it; neither the strike nor the zoom chooses', async () => {
    // Holding the reply back opens a gap between request and answer, in which the card can be seen
    // still white. With an immediate reply, drawing too early would go unnoticed.
    const held = deferred<Answer>();
    const seen = server.answer({ [STRIKE]: () => held.promise });
    const { kit, onSelectAnswer } = await draw({ withPictures: true });
    await strikeB();
    expect(seen.map(({ query }) => query)).toEqual(['?v2_timed&v2_tutor']);
    expect(look('B').backgroundColor).toBe(Colors.white);

    await act(async () => held.resolve({ body: { data: reply } }));
    expect(struck(kit)).toBe(false);
    expect(look('B')).toMatchObject({ backgroundColor: Colors.strike, borderColor: Colors.strike });
    expect(screen.getAllByTestId('strike through')[1].props.accessibilityState.selected).toBe(true);
    // The zoom button lies over the area of the card's own button, so this press would count as a
    // choice if it were passed on.
    await fireEvent.press(screen.getAllByTestId('zoom')[1]);
    expect(onSelectAnswer).not.toHaveBeenCalled();
  });

  it('a failed strike shows nothing and leaves the card as it was', async () => {
    server.answer({ [STRIKE]: { status: 500 } });
    const { kit } = await draw();
    await strikeB();
    // An empty asynchronous act lets the rejected request run its course before the store is read.
    await act(async () => undefined);
    expect(struck(kit)).toBeUndefined();
    expect(look('B').backgroundColor).toBe(Colors.white);
  });

  it('downloaded: drawn at once without a request, and a second press restores it', async () => {
    const seen = server.answer({});
    const { kit } = await draw();
    // Listing quiz 12 as downloaded is what turns the strike into a local change.
    kit.store.dispatch({ type: OFFLINE_DATA_REFRESH, payload: [{ id: 12, questionIds: [3] }] });
    await strikeB();
    expect(look('B').backgroundColor).toBe(Colors.strike);
    expect(textLook('B').textDecorationLine).toBe('line-through');
    await strikeB();
    // Restoring keeps the record and sets its flag, so a card that looked just for the record's
    // presence would remain struck.
    expect(struck(kit)).toBe(true);
    expect(look('B').backgroundColor).toBe(Colors.white);
    expect(seen).toEqual([]);
  });

  it('a struck card that is also chosen keeps the chosen border over the strike colour', async () => {
    server.answer({ [STRIKE]: { body: { data: reply } } });
    // Card B is both struck and chosen here, and both styles set a border colour; the chosen one
    // must be applied later to win.
    await draw({ response: { user_input: '[6]', correct: null } });
    await strikeB();
    await act(async () => undefined);
    expect(look('B')).toMatchObject({
      backgroundColor: Colors.strike,
      borderColor: Colors.primaryBlue,
    });
  });
});
