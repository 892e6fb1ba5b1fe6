/*
 * Renders the tool sheet with mock callbacks and checks what it shows, what it dims and which
 * callback a press reaches. The cases go through `renderToolBox`, which hands back the mocks and a
 * promise to await before the screen is queried. Fake timers drive the delayed close button and
 * its turn. The swipe cases call the sheet's responder props directly with hand-built touch
 * histories, in the order the responder system would use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ScreenNavigation } from '../../../navigation/ScreenNavigation';
import { Colors, Metrics } from '../../../theme';
import { ToolBox } from './ToolBox';
import type { ToolBoxProps } from './ToolBox';

// With the native driver off, the turn runs on JavaScript timers, which the fake clock can
// advance.
jest.mock('../../../Components/nativeDriver', () => ({ useNativeDriver: false }));

const callbackNames = [
  'tutorialFunction',
  'shareFunction',
  'feedbackFunction',
  'calculatorFunction',
  'labFunction',
  'notesFunction',
  'handleMark',
  'gradeFunction',
  'closeFunction',
] as const;

/**
 * Not async itself, so that a test gets the mocks at once; it must await `done` before it queries.
 * `props` is spread last, so a case can override a default or a mock.
 */
function renderToolBox(props: Partial<ToolBoxProps> = {}) {
  // The cast restores the callback names, which `Object.fromEntries` widens to plain strings.
  const callbacks = Object.fromEntries(callbackNames.map((name) => [name, jest.fn()])) as Record<
    (typeof callbackNames)[number],
    jest.Mock
  >;
  const done = render(
    <ToolBox
      title="Cardiac review"
      marked={false}
      navigation={{} as ScreenNavigation}
      hasInet
      isCompleted={false}
      isCAT={false}
      disableShare={false}
      hideFeedback={false}
      hideShareQuestion={false}
      {...callbacks}
      {...props}
    />,
  );
  return { callbacks, done };
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * 0.3 is the opacity of the sheet's disabled style, so the two must change together.
 */
const dimmed = (testID: string) => style(testID).opacity === 0.3;
const ITEMS = ['Tutorial', 'Share', 'Feedback', 'Calculator', 'Lab Values', 'Notes', 'Mark'];

// Set before each render, because the close button starts its timer as soon as it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToolBox', () => {
  // The last column lists the items expected to be inert. An unknown connection, null, must behave
  // like being online, and `disableShare` must touch Share alone.
  it.each([
    ['online', {}, []],
    ['offline', { hasInet: false }, ['Share', 'Feedback', 'Mark']],
    ['on a question that is not a text choice', { disableShare: true }, ['Share']],
    ['while the connection is not known yet', { hasInet: null }, []],
  ])('%s: only the items that need the server are dimmed and inert', async (_case, props, off) => {
    const { callbacks, done } = renderToolBox(props);
    await done;
    // Maps each item's test id, which is its label, to the one callback it may call. Mark goes by
    // that name here because the default props leave the question unmarked.
    const pressedBy: Record<string, keyof typeof callbacks> = {
      Tutorial: 'tutorialFunction',
      Share: 'shareFunction',
      Feedback: 'feedbackFunction',
      Calculator: 'calculatorFunction',
      'Lab Values': 'labFunction',
      Notes: 'notesFunction',
      Mark: 'handleMark',
    };
    for (const item of ITEMS) {
      await fireEvent.press(screen.getByTestId(item));
      const inert = (off as string[]).includes(item);
      // Comparing a tuple that starts with the item's name makes a failure in this loop say which
      // item it was.
      expect([item, dimmed(item), callbacks[pressedBy[item]].mock.calls.length]).toEqual([
        item,
        inert,
        inert ? 0 : 1,
      ]);
      expect(screen.getByTestId(item).props.accessibilityState).toMatchObject({ disabled: inert });
    }
  });

  // The width follows `hideFeedback` alone: the second edition shows one item, yet it keeps half
  // the screen's width and is centred instead of stretched.
  it.each([
    ['main edition', {}, ['Tutorial', 'Share', 'Feedback'], Metrics.screenWidth / 3],
    [
      'a bank that hides feedback',
      { hideFeedback: true },
      ['Tutorial', 'Share'],
      Metrics.screenWidth / 2,
    ],
    [
      'second edition',
      { hideFeedback: true, hideShareQuestion: true },
      ['Tutorial'],
      Metrics.screenWidth / 2,
    ],
  ])('%s: the top row', async (_case, props, shown, width) => {
    await renderToolBox(props).done;
    for (const item of ['Tutorial', 'Share', 'Feedback']) {
      expect(screen.queryByTestId(item) !== null).toBe(shown.includes(item));
    }
    for (const item of shown) expect(style(item).width).toBe(width);
    expect(style('toolBox.topRow').justifyContent).toBe(shown.length === 1 ? 'center' : undefined);
  });

  // Both conditions must be false for the grade button to show. The percentages are those for a
  // screen at least 670 high; a shorter one would give 75 and 60.
  it.each([
    ['being taken', {}, true, 62],
    ['completed', { isCompleted: true }, false, 50],
    ['adaptive', { isCAT: true }, false, 50],
  ])('a quiz %s: Grade Quiz and the sheet height', async (_case, props, grade, percent) => {
    await renderToolBox(props).done;
    expect(screen.queryByTestId('Grade Quiz') !== null).toBe(grade);
    expect(style('toolBox').height).toBeCloseTo((Metrics.screenHeight * percent) / 100);
  });

  it('Grade Quiz closes the sheet and then asks for the grade dialog', async () => {
    const { callbacks, done } = renderToolBox();
    await done;
    // Both mocks write to one array, because separate call counts would not show which ran first.
    const order: string[] = [];
    callbacks.closeFunction.mockImplementation(() => order.push('close'));
    callbacks.gradeFunction.mockImplementation(() => order.push('grade'));
    await fireEvent.press(screen.getByTestId('Grade Quiz'));
    expect(order).toEqual(['close', 'grade']);
  });

  it.each([
    [false, 'Mark', Colors.mediumGrey1],
    [true, 'Unmark', Colors.primaryBlue],
  ])('marked %s reads %s in its colour', async (marked, label, colour) => {
    await renderToolBox({ marked }).done;
    // Matching only the end lets any text drawn by the glyph come before the label. Case matters:
    // "Unmark" does not end in "Mark".
    expect(screen.getByTestId(label)).toHaveTextContent(new RegExp(`${label}$`));
    expect(screen.getByText(label)).toHaveStyle({ color: colour });
  });

  it('the close button shows a moment after the sheet and closes it after turning', async () => {
    const { callbacks, done } = renderToolBox();
    await done;
    // The wrapper is hidden from accessibility until its delay is over, so the query has to ask
    // for hidden elements.
    const unseen = screen.getByTestId('toolBox.close', { includeHiddenElements: true });
    expect(StyleSheet.flatten(unseen.props.style).opacity).toBe(0);
    // Unseen, it is out of screen readers' reach as well.
    expect(screen.queryByTestId('return')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(275);
    });
    // Once shown, the wrapper's style is null and flattens to undefined, hence the optional
    // access.
    expect(style('toolBox.close')?.opacity).toBeUndefined();
    expect(screen.getByTestId('return').props.accessibilityHint).toBe(
      'navigates back to current question',
    );

    await fireEvent.press(screen.getByTestId('return'));
    expect(callbacks.closeFunction).not.toHaveBeenCalled();
    // The turn takes 200 ms; the extra 50 leaves room for the animation frame that finishes it.
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(callbacks.closeFunction).toHaveBeenCalledTimes(1);
  });
});

describe('swiping the sheet', () => {
  /** The responder event of one finger moved from one point to the next, at step `step`. */
  const moved = ([x0, y0]: number[], [x, y]: number[], step: number) => ({
    nativeEvent: {},
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: step * 10,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: step * 10,
          previousPageX: x0,
          previousPageY: y0,
          previousTimeStamp: step * 10 - 10,
        },
      ],
    },
  });

  // The first move decides whether the sheet takes the drag; the rest count from there.
  it.each([
    ['a drag 80 down closes it', [100, 115], [100, 180], true, true],
    ['a drag 30 down leaves it', [100, 115], [100, 130], true, false],
    ['a sideways drag is not taken', [130, 105], [180, 110], false, false],
  ])('%s', async (_case, first, last, taken, closes) => {
    const { callbacks, done } = renderToolBox();
    await done;
    const sheet = screen.getByTestId('toolBox');
    // The finger starts at (100, 100), so the first row claims with dy 15 and dx 0. The sideways
    // row has dx 30 and dy 5, which fails the test for more than 10 down.
    const claim = moved([100, 100], first, 1);

    // As the responder system asks: the capture phase first, where the gesture is measured.
    sheet.props.onMoveShouldSetResponderCapture(claim);
    expect(sheet.props.onMoveShouldSetResponder(claim)).toBe(taken);
    if (taken) {
      sheet.props.onResponderGrant(claim);
      // The grant sets the distance back to zero, so the release sees 180 - 115 = 65 in the first
      // row, past the limit of 50, and 130 - 115 = 15 in the second. Step 2 gives this event a
      // later timestamp; PanResponder skips a move whose time it has already counted.
      const end = moved(first, last, 2);
      sheet.props.onResponderMove(end);
      sheet.props.onResponderRelease(end);
    }
    expect(callbacks.closeFunction).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
