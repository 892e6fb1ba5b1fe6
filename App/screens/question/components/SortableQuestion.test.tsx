/*
 * Tests the ordering question at three levels: the pure functions that build the cards, the
 * rendered arrows and selection, and dragging by simulated gestures. Responses are fixtures, and a
 * reported order is not fed back by itself, so the cards stay in the recorded order until a test
 * redraws with another response. The drag tests supply row layouts by hand and run on fake timers,
 * because positions, settling and edge scrolling depend on them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { List } from 'immutable';
import { State } from 'react-native-gesture-handler';
import type { PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Answer } from '../../../state/records/Answer';
import { Response } from '../../../state/records/Response';
import type { ResponseRecord } from '../../../state/records/Response';
import { responseResource } from '../../../testing';
import { DragScrollContext } from './DragScrollView';
import type { DragScroller } from './DragScrollView';
import { initData, randomize, SortableQuestion } from './SortableQuestion';
import type { SortableQuestionProps } from './SortableQuestion';

const names = ['Absorption', 'Distribution', 'Metabolism', 'Excretion'];
/**
 * Ids run from 1 to 4 in the order of the names, so id n belongs to names[n - 1].
 */
const answers = List(
  names.map((name, i) =>
    Answer.create({
      id: String(i + 1),
      type: 'answer',
      attributes: { plain_name: name, safe_name: `<p>${name}</p>`, choice: i + 1 },
    }),
  ),
);

const responseOf = (attributes: Record<string, unknown>) =>
  Response.create(responseResource(12, 3, attributes)) as ResponseRecord;

const shown = (items: { a11yLabel: string }[]) => items.map((item) => item.a11yLabel);

describe('the cards built from a response', () => {
  // In the second row, cards 2 and 3 are not in the order [4,1], so they get position -1 and sort
  // ahead of 4 at 0 and 1 at 1. The last two rows share one response, and the completed flag alone
  // decides which of its two orders is used.
  it.each([
    ['the recorded order', { user_input: '[3,1,4,2]' }, false, [3, 1, 4, 2]],
    ['missing cards first, in the question order', { user_input: '[4,1]' }, false, [2, 3, 4, 1]],
    ['an empty order as the question has it', { user_input: '[]' }, false, [1, 2, 3, 4]],
    [
      'the retry while taking',
      { user_input: '[4,3,2,1]', ungraded_user_input: '[2,1,3,4]' },
      false,
      [2, 1, 3, 4],
    ],
    [
      'the graded order in review',
      { user_input: '[4,3,2,1]', ungraded_user_input: '[2,1,3,4]' },
      true,
      [4, 3, 2, 1],
    ],
  ])('show %s', (_case, attributes, isCompleted, ids) => {
    expect(shown(initData(answers, responseOf(attributes), isCompleted))).toEqual(
      ids.map((id) => names[id - 1]),
    );
  });

  it('without a response come in a random order of every answer', () => {
    const picks = [0.9, 0.1, 0.5, 0];
    const random = () => picks.shift() ?? 0;
    // 4 left: index 3 (4); then of [1,2,3]: 0 (1); of [2,3]: 1 (3); then 2
    expect(randomize(answers, random)).toEqual([4, 1, 3, 2]);
    // A random value of 0 takes the first remaining id each time, which leaves the question's
    // order unchanged.
    expect(initData(answers, undefined, false, () => 0).map((item) => item.key)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });
});

const card = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the ids from top to bottom; the prefix "draggable-item-" is 15 characters long.
 */
const order = () =>
  screen.getAllByTestId(/^draggable-item-/).map((row) => row.props.testID.slice(15));

/**
 * Renders with the order 1, 2, 3, 4 recorded unless the props say otherwise. Each redraw lays its
 * changes over these first props, not over those of an earlier redraw. A null scroller leaves the
 * list without anything to scroll.
 */
async function draw(
  props: Partial<SortableQuestionProps> = {},
  scroller: DragScroller | null = null,
) {
  const onSelectAnswer = jest.fn();
  const all: SortableQuestionProps = {
    answers,
    response: responseOf({ user_input: '[1,2,3,4]' }),
    onSelectAnswer,
    isCompleted: false,
    disabledStyle: false,
    checkResponse: false,
    isTutor: false,
    ...props,
  };
  const drawn = (next: Partial<SortableQuestionProps> = {}) => (
    <DragScrollContext.Provider value={scroller}>
      <SortableQuestion {...all} {...next} />
    </DragScrollContext.Provider>
  );
  const view = await render(drawn());
  const redraw = (next: Partial<SortableQuestionProps>) => view.rerender(drawn(next));
  return { onSelectAnswer, redraw, leave: () => view.unmount() };
}

const press = (name: string) => fireEvent.press(screen.getByTestId(name));

describe('SortableQuestion', () => {
  it('shows a new random order on each visit and records none of them', async () => {
    // With 0.99 the last remaining id is taken each time: index 3 of 4, then 2 of 3, then 1 of 2,
    // giving 4, 3, 2, 1. The spy takes effect because the default parameter reads Math.random at
    // each call.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const { onSelectAnswer, leave } = await draw({ response: undefined });
    expect(order()).toEqual(['4', '3', '2', '1']);
    await leave();
    random.mockReturnValue(0);
    await draw({ response: undefined });
    expect(order()).toEqual(['1', '2', '3', '4']);
    expect(onSelectAnswer).not.toHaveBeenCalled();
    random.mockRestore();
  });

  it('moves the selected card with the arrows and sends the whole order', async () => {
    const { onSelectAnswer } = await draw();
    // Nothing is selected yet, so neither arrow has a card to move.
    await press('up');
    await press('down');
    expect(onSelectAnswer).not.toHaveBeenCalled();
    await fireEvent.press(card('Metabolism'));
    expect(card('Metabolism').props.accessibilityState).toMatchObject({ selected: true });
    await press('up');
    await press('down');
    // Both moves start from 1, 2, 3, 4, since the first was not recorded: card 3 goes from index 2
    // to 1 in one call and from 2 to 3 in the other.
    expect(onSelectAnswer.mock.calls).toEqual([[[1, 3, 2, 4]], [[1, 2, 4, 3]]]);
  });

  it.each([
    ['Up on the top card', 'Absorption', 'up'],
    ['Down on the bottom card', 'Excretion', 'down'],
  ])('does nothing for %s', async (_case, name, arrow) => {
    const { onSelectAnswer } = await draw();
    await fireEvent.press(card(name));
    await press(arrow);
    expect(onSelectAnswer).not.toHaveBeenCalled();
  });

  it('clears the selection on a second tap, and keeps an old one inert on the next question', async () => {
    const { onSelectAnswer, redraw } = await draw();
    await fireEvent.press(card('Distribution'));
    await fireEvent.press(card('Distribution'));
    await press('down');
    expect(onSelectAnswer).not.toHaveBeenCalled();
    await fireEvent.press(card('Distribution'));
    const next = List([
      Answer.create({ id: '7', type: 'answer', attributes: { plain_name: 'Seven' } }),
      Answer.create({ id: '8', type: 'answer', attributes: { plain_name: 'Eight' } }),
    ]);
    // The selected key 2 matches neither 7 nor 8, so the arrows find no card although the
    // selection itself is not cleared.
    await redraw({ answers: next, response: undefined });
    await press('up');
    await press('down');
    expect(onSelectAnswer).not.toHaveBeenCalled();
  });

  it.each([
    ['in review', { isCompleted: true }],
    ['while the answer is sent', { disabledStyle: true }],
  ])('disables the arrows %s', async (_case, props) => {
    const { onSelectAnswer } = await draw(props);
    // Metabolism has a card above it, so being at the edge cannot be why the press sends nothing.
    await fireEvent.press(card('Metabolism'));
    await press('up');
    expect(screen.getByTestId('up').props.accessibilityState).toMatchObject({ disabled: true });
    expect(onSelectAnswer).not.toHaveBeenCalled();
  });

  it('shows only the directions for a question without answers', async () => {
    const { onSelectAnswer } = await draw({ answers: List(), response: undefined });
    expect(screen.queryAllByTestId(/^draggable-item-/)).toHaveLength(0);
    expect(
      screen.getByText(
        'Drag the boxes to the correct order or tap the box and use the arrows to reorder.',
      ),
    ).toBeTruthy();
    await press('down');
    expect(onSelectAnswer).not.toHaveBeenCalled();
  });
});

describe('dragging a card', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Four cards 50 high with the list's gap of 10.
  const layOut = async () => {
    // Rows start at 0, 60, 120 and 180, which puts their middles at 25, 85, 145 and 205. The drop
    // places expected below follow from these middles.
    for (const [i, key] of ['1', '2', '3', '4'].entries()) {
      await fireEvent(screen.getByTestId(`draggable-item-${key}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: i * 60, width: 300, height: 50 } },
      });
    }
  };
  // Runs a whole gesture from start to release, passing through half the distance on the way.
  const dragBy = (key: string, dy: number) =>
    act(async () => {
      fireGestureHandler(getByGestureTestId(`drag.${key}`), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: dy / 2 },
        { state: State.ACTIVE, translationY: dy },
        { state: State.END, translationY: dy },
      ]);
    });
  // How far a row is drawn from its own place in the list; 0 means it is at rest.
  const shift = (key: string) =>
    (
      getAnimatedStyle(screen.getByTestId(`draggable-item-${key}`)) as unknown as {
        transform: { translateY: number }[];
      }
    ).transform[0].translateY;

  it('sends the whole new order when a card is dropped at the top', async () => {
    const { onSelectAnswer } = await draw();
    await layOut();
    // Its middle passes the top card's only past 25 from the top.
    await dragBy('4', -170);
    // Card 4's middle starts at 205. Moved by -170 it is at 35, still below the top card's 25, so
    // it lands second; moved by -185 it is at 20 and lands first. Both drags start from the
    // recorded order.
    await dragBy('4', -185);
    expect(onSelectAnswer.mock.calls).toEqual([[[1, 4, 2, 3]], [[4, 1, 2, 3]]]);
  });

  it('puts the cards back when the move is not recorded, and follows the recorded one', async () => {
    // The sending state disables the arrows but not dragging, so the drop is still reported.
    const { onSelectAnswer, redraw } = await draw({ disabledStyle: true });
    await layOut();
    // The middle goes from 25 to 100, past card 2's at 85 but short of card 3's at 145.
    await dragBy('1', 75);
    expect(onSelectAnswer).toHaveBeenCalledWith([2, 1, 3, 4]);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await waitFor(() => expect(['1', '2'].map(shift)).toEqual([0, 0]));
    expect(order()).toEqual(['1', '2', '3', '4']);
    // A new response rebuilds the cards in its order, and the rows must then rest without a
    // leftover shift.
    await redraw({ response: responseOf({ user_input: '[2,1,3,4]' }) });
    expect(order()).toEqual(['2', '1', '3', '4']);
    expect(['1', '2'].map(shift)).toEqual([0, 0]);
  });

  /** A question scrolled to `offset` of at most 120, showing the window from 0 to 200. */
  const question = (offset: number) => {
    const at = { offset };
    const scroller: DragScroller = {
      measure: (then) => then(0, 200),
      scrollBy: (dy) => {
        // The offset is held between 0 and 120, and the distance really moved is returned: from
        // 110, a request for 30 ends at 120 and returns 10. The card's shift can thus stop growing
        // once the question reaches its end.
        const next = Math.min(Math.max(at.offset + dy, 0), 120);
        const moved = next - at.offset;
        at.offset = next;
        return moved;
      },
    };
    return { at, scroller };
  };
  // Held, not let go: the gesture's own steps, with time passing before the card is dropped.
  const hold = async (key: string, rowTop: number, dy: number) => {
    const { handlers } = getByGestureTestId(`drag.${key}`) as PanGesture;
    // The finger holds the card 20 below its top edge, so its place in the window is the row's top
    // plus 20 plus the distance dragged. The three cases put it at 260, 20 and 130 in a window of
    // 0 to 200.
    const event = (translationY: number) =>
      ({ translationY, absoluteY: rowTop + 20 + translationY, y: 20 }) as never;
    await act(async () => {
      handlers.onStart?.(event(0));
      handlers.onUpdate?.(event(dy));
    });
    await act(async () => {
      // Leaves enough time for the edge scrolling to reach its limit before anything is checked.
      jest.advanceTimersByTime(1000);
    });
    return () =>
      act(async () => {
        handlers.onEnd?.(event(dy), true);
      });
  };

  it.each([
    // Card 1 drawn at 100 and held past the bottom: 140 down alone would drop it third.
    ['at the bottom edge', '1', 100, 140, 0, 120, 260, [2, 3, 4, 1]],
    // Card 4 drawn at 60 and held at the top: 60 up alone would drop it third.
    ['at the top edge', '4', 60, -60, 120, 0, -180, [4, 1, 2, 3]],
    ['away from the edges', '2', 40, 70, 50, 50, 70, [1, 3, 2, 4]],
  ])(
    'scrolls the question along while a card is held %s, and drops it where it has come to',
    async (_case, key, rowTop, dy, from, to, shifted, dropped) => {
      const { at, scroller } = question(from);
      const { onSelectAnswer } = await draw({}, scroller);
      await layOut();
      const drop = await hold(key, rowTop, dy);
      // The shift is the drag plus the distance scrolled: 140 + 120 = 260, -60 - 120 = -180, and
      // 70 with no scrolling. Card 1's middle ends at 285, below all the others; card 4's ends at
      // 25, level with the top card's, and takes first place; card 2's ends at 155, past card 3's
      // 145.
      expect(at.offset).toBe(to);
      // Under the pointer: the list has moved beneath it by what was scrolled.
      expect(shift(key)).toBe(shifted);
      await drop();
      expect(onSelectAnswer.mock.calls).toEqual([[dropped]]);
    },
  );

  it('cannot start in review', async () => {
    const { onSelectAnswer } = await draw({ isCompleted: true });
    await layOut();
    await dragBy('4', -170);
    expect(onSelectAnswer).not.toHaveBeenCalled();
  });
});
