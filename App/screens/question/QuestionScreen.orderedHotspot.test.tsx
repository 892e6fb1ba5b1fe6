/*
 * Tests two kinds of question whose answer is sent at once, an order of cards and a tapped point
 * on a picture, together with the zoom screen that can record the point as well. sendsHeld keeps
 * the first send unanswered until a test settles it, and sent reads the answers in the order they
 * went out. Points are tapped in display units but sent in full-size pixels, so the same place
 * gives the same answer on both screens. The zoom screen is also rendered alone, with hand-made
 * navigation parameters, to check when it accepts taps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import {
  BANK,
  deferred,
  eventually,
  questionResource,
  renderWithStore,
  responseResource,
} from '../../testing';
import type { Answer, RecordingStore } from '../../testing';
import {
  addIncluded,
  openQuestions,
  QUIZ,
  questionScreenKit,
  responseReply,
  takeStore,
} from '../../testing/questionScreen';
import { ZoomScreen } from './ZoomScreen';

const screenKit = questionScreenKit();
const { server } = screenKit;

const RESPONSE = `PUT ${BANK}/quizzes/${QUIZ}/questions/301/response`;

/** Sends of question 301's response; the first is held until the test settles it. */
function sendsHeld() {
  const first = deferred<Answer>();
  let calls = 0;
  // The first call gets the pending promise and later ones an immediate reply, so a test can
  // follow a second send without settling it.
  const seen = server.answer(
    { [RESPONSE]: () => (++calls === 1 ? first.promise : responseReply({})) },
    { listedOnly: true },
  );
  return { first, seen };
}

const sent = (seen: { body: unknown }[]) =>
  seen.map(
    (request) => (request.body as { response: { user_input: unknown } }).response.user_input,
  );

describe('an ordered-response question', () => {
  it('opens in a random order that is not sent; a move sends the whole order at once', async () => {
    // Fixes the shuffle so that the starting order is known: 3013, 3012, 3011.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const kit = await takeStore({ kind: 'SortableQuestion' });
    const { first, seen } = sendsHeld();
    await openQuestions(kit);
    await screen.findByText('Stem 301');
    const cards = screen.getAllByTestId(/^draggable-item-/).map((row) => row.props.testID);
    expect(cards).toEqual(['3013', '3012', '3011'].map((id) => `draggable-item-${id}`));
    // The shuffled order is not the user's answer yet, so opening the question must not send it.
    expect(seen).toEqual([]);

    // Selects card 3011, the last one. Moving it up swaps it with 3012, which gives 3013, 3011,
    // 3012.
    await fireEvent.press(screen.getByRole('button', { name: 'Choice 1 of 301' }));
    await fireEvent.press(screen.getByTestId('up'));
    // No wait: the send is on its way before any timer runs.
    await eventually(() => expect(sent(seen)).toEqual(['[3013,3011,3012]']));
    // The card is second and could still go higher, yet the button is disabled; the reply to the
    // first move is still held at this point.
    expect(screen.getByTestId('up').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => first.resolve(responseReply({ user_input: '[3013,3011,3012]' })));
    // The prefix "draggable-item-" is 15 characters long, so the slice leaves the card's id.
    expect(
      screen.getAllByTestId(/^draggable-item-/).map((row) => row.props.testID.slice(15)),
    ).toEqual(['3013', '3011', '3012']);
    // Gives the later tests real random numbers again.
    random.mockRestore();
  });
});

/**
 * The target covers 0 to 300 in both directions on a picture of 1000 by 600, so a test can hit or
 * miss it by choosing the point.
 */
const hotspotQuestion = (id: number, extra: { [name: string]: unknown } = {}) =>
  questionResource(id, {
    type: 'HotspotQuestion',
    safe_name: `<p>Stem ${id}</p>`,
    plain_name: `Stem ${id}`,
    answers: [
      {
        id: String(id * 10 + 1),
        type: 'answer',
        attributes: {
          hotspot_shape: 'rect',
          hotspot_coordinates: '0,0,300,300',
          images: [
            {
              id: '9',
              type: 'image',
              attributes: {
                large_url: 'https://img.test/body.svg',
                original_width: 1000,
                original_height: 600,
              },
            },
          ],
        },
      },
    ],
    ...extra,
  });

// The test window is 750 wide: 0.71 display points per full-size pixel.
const tap = (x: number, y: number, area: Pick<typeof screen, 'getByTestId'> = screen) =>
  fireEvent(area.getByTestId('hotspot'), 'responderRelease', {
    nativeEvent: { locationX: x, locationY: y },
  });

async function hotspotStore(quiz: { [name: string]: unknown } = {}, extra = {}) {
  const kit = await takeStore({ quiz });
  // Added to the store before any screen is drawn, so question 301 is a hotspot from the first
  // render.
  addIncluded(kit, [hotspotQuestion(301, extra)]);
  return kit;
}

describe('a hotspot question', () => {
  it('sends a tap at once, and a tap in the zoom screen records the same full-size point', async () => {
    const kit = await hotspotStore();
    const { first, seen } = sendsHeld();
    const { routes } = await openQuestions(kit);
    await screen.findByText('Tap to place target. Use the icon below to zoom.');
    // 71 / 0.71 = 100 and 142 / 0.71 = 200, a point inside the target, hence "true" in the answer
    // sent.
    await tap(71, 142);
    await eventually(() => expect(sent(seen)).toEqual(['100,200,true']));
    await act(async () => first.resolve(responseReply({ user_input: '100,200,true' })));

    await fireEvent.press(screen.getByTestId('zoom'));
    expect(routes()).toContain('Zoom');
    // The question stays drawn beneath.
    await tap(710, 142, within(await screen.findByTestId('screen.Zoom')));
    // 710 / 0.71 = 1000, far to the right of the target's edge at 300, so the second answer ends
    // in "false".
    await eventually(() => expect(sent(seen)).toEqual(['100,200,true', '1000,200,false']));
  });
});

describe('the zoom screen', () => {
  // The screen is given nothing but getParam, and a name that was not set yields undefined.
  const params = (values: { [name: string]: unknown }) =>
    ({
      getParam: (name: string) => values[name],
    }) as unknown as ScreenNavigation;

  async function zoom(kit: RecordingStore, values: { [name: string]: unknown }) {
    const onSelectAnswer = jest.fn();
    // Taken from the store, so the zoom screen gets the answers in the form the question screen
    // holds them.
    const answers = kit.store.getState().questions.get(301)!.get('answers');
    await renderWithStore(
      kit.store,
      <ZoomScreen navigation={params({ isHotspot: true, answers, onSelectAnswer, ...values })} />,
    );
    return onSelectAnswer;
  }

  // Hidden elements are included because the drawing may be hidden from accessibility, and the
  // query would then skip it.
  const marker = () => screen.queryByTestId('hotspot.marker', { includeHiddenElements: true });
  // The target has to be drawn in either case; full stroke opacity is what tells that it is shown.
  const outlined = () =>
    screen.getByTestId('hotspot.target', { includeHiddenElements: true }).props.strokeOpacity === 1;

  it('shows the question’s marker and takes a tap while the quiz is taken', async () => {
    const kit = await hotspotStore();
    // Stores an answer first, so there is a marker to draw.
    addIncluded(kit, [responseResource(QUIZ, 301, { user_input: '100,200,true' })]);
    const onSelectAnswer = await zoom(kit, { quizId: QUIZ, questionId: 301 });
    expect(marker()).toBeTruthy();
    expect(outlined()).toBe(false);
    await tap(71, 142);
    // The point and the hit arrive as two arguments, while the answer sent joins them into
    // "100,200,true".
    expect(onSelectAnswer).toHaveBeenCalledWith('100,200', true);
  });

  // Two separate reasons to refuse a tap: the quiz is complete, or a later question of the same
  // case, here 302, has already been seen.
  it.each([
    ['of a completed quiz', { status: 'complete' }, {}],
    [
      'of a case question whose group has moved on',
      { seen_case_question_ids: [302] },
      { group_id: 4, group_question_ids: [301, 302], group_index: 0, group_size: 2 },
    ],
  ])('ignores taps on the picture %s', async (_case, quiz, extra) => {
    const kit = await hotspotStore(quiz, extra);
    const onSelectAnswer = await zoom(kit, { quizId: QUIZ, questionId: 301 });
    // The same tap is accepted in the test above, so only the state of the quiz accounts for the
    // difference.
    await tap(71, 142);
    expect(onSelectAnswer).not.toHaveBeenCalled();
  });

  it('opened from the explanation shows the target, no marker, and changes nothing', async () => {
    const kit = await hotspotStore();
    // An answer is stored here too, so the missing marker comes from the way the screen was
    // opened, not from an empty answer.
    addIncluded(kit, [responseResource(QUIZ, 301, { user_input: '100,200,true' })]);
    const onSelectAnswer = await zoom(kit, {
      questionId: 301,
      showAnswer: true,
      onSelectAnswer: () => undefined,
    });
    expect(outlined()).toBe(true);
    expect(marker()).toBeNull();
    await tap(71, 142);
    expect(onSelectAnswer).not.toHaveBeenCalled();
  });

  it('shows a picture at the size it had', async () => {
    const kit = await takeStore();
    // Without the hotspot parameter the screen shows a plain picture and uses the width and height
    // it is handed.
    await renderWithStore(
      kit.store,
      <ZoomScreen
        navigation={params({ uri: 'https://img.test/a.png', width: 335, height: 223 })}
      />,
    );
    expect(screen.getByTestId('zoom.picture').props.style).toMatchObject({
      width: 335,
      height: 223,
    });
  });
});
