/*
 * Checks the hotspot picture from tap to recorded text and from recorded text back to marker.
 * Small helpers build a response, fire a tap in display points and read the marker's style and the
 * outline's colour. The first group pins the screen width, because that width sets the scale
 * behind its numbers. The later groups cover the question and correct-answer wrappers, looking at
 * when the outline appears and what reaches the zoom screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, processColor } from 'react-native';

import { Response } from '../../../state/records/Response';
import type { ResponseRecord } from '../../../state/records/Response';
import { responseResource } from '../../../testing';
import { drawHotSpot, hotspotAnswers, hotspotPicture } from '../../../testing/hotspot';
import { Colors, Metrics } from '../../../theme';
import type { HotSpotProps } from './HotSpot';
import { HotspotCorrectAnswer } from './HotspotCorrectAnswer';
import { HotspotQuestion } from './HotspotQuestion';
import { NavigatorContext } from '../../../navigation/chrome/NavigatorContext';

const responseOf = (attributes: Record<string, unknown>) =>
  Response.create(responseResource(12, 3, attributes)) as ResponseRecord;

/**
 * Fires the release event that HotSpot handles, with the position in display points from the
 * picture's corner, not in the full-size pixels that the answer text uses.
 */
const tap = (x: number, y: number) =>
  fireEvent(screen.getByTestId('hotspot'), 'responderRelease', {
    nativeEvent: { locationX: x, locationY: y },
  });

// Both lie hidden from screen readers; the shape is read as drawn, before the native colour form.
const marker = () =>
  StyleSheet.flatten(
    screen.getByTestId('hotspot.marker', { includeHiddenElements: true }).props.style,
  );
/**
 * Queried rather than fetched, so that a picture drawn without a target gives undefined instead of
 * throwing.
 */
const target = () =>
  screen.queryByTestId('hotspot.target', { includeHiddenElements: true })?.props as
    Record<string, unknown> | undefined;
/** The outline's colour, or none when it is not drawn. */
const outline = () => {
  // A shape that is absent and one whose stroke is not fully opaque both read as 'none'; a drawn
  // one gives its processed colour, hence the processColor below.
  const shape = target();
  const stroke = shape?.stroke as { payload?: unknown } | undefined;
  return shape?.strokeOpacity === 1 ? stroke?.payload : 'none';
};
const green = processColor(Colors.lightGreen);

describe('HotSpot on a window 375 wide', () => {
  // Read while the tests are being collected, before beforeAll overwrites it, so this is the real
  // width to put back.
  const width = Metrics.screenWidth;
  // hotspotScale reads Metrics.screenWidth at each call, so setting it here is enough. At 375 the
  // picture spans 375 - 40 = 335 points.
  beforeAll(() => {
    Metrics.screenWidth = 375;
  });
  // Metrics is one shared object; without this the later groups would run at 375 too.
  afterAll(() => {
    Metrics.screenWidth = width;
  });

  // The scale here is 0.335 points per pixel. The tap at 67,100 gives 67 / 0.335 = 200 and 100 /
  // 0.335 = 298.5, rounded to 299. The second tap, a fraction of a point away, gives 200.6 and
  // 298.2, so 201,298: rounding comes after the division, not before.
  it('records a tap in full-size pixels with whether it hit the target', async () => {
    const onSelectAnswer = await drawHotSpot();
    expect(StyleSheet.flatten(screen.getByTestId('hotspot.picture').props.style)).toMatchObject({
      width: 335,
      height: 201,
    });
    await tap(67, 100);
    await tap(67.2, 99.9);
    await tap(20, 10);
    expect(onSelectAnswer.mock.calls).toEqual([
      ['200,299', true],
      ['201,298', true],
      ['60,30', false],
    ]);
  });

  // Back to display points, 200 becomes 67 and 299 becomes 100.165, rounded to 100; the marker
  // then sits at 67 - 25 = 42 and 100 - 20 = 80. The trailing "true" is no number and drops out.
  it('puts the marker of a recorded point with its corner 25 left of and 20 above the point', async () => {
    await drawHotSpot({ response: responseOf({ user_input: '200,299,true' }) });
    expect(marker()).toMatchObject({ left: 42, top: 80 });
  });

  // Empty text parses to NaN, which the filter removes, so no coordinates are left to place a
  // marker by.
  it.each([
    ['no response', {}],
    ['an empty answer', { response: responseOf({ user_input: '' }) }],
  ])('shows no marker with %s', async (_case, props) => {
    await drawHotSpot(props);
    expect(screen.queryByTestId('hotspot.marker', { includeHiddenElements: true })).toBeNull();
  });

  // The first case holds a correct response yet stays blue, since the grade must not show before
  // checkResponse is set. In the last one the response is graded wrong, but disabledStyle takes
  // precedence over the grade.
  it.each([
    [
      'a test in progress',
      { response: responseOf({ user_input: '200,299,true', correct: true }) },
      Colors.transparentBlue,
    ],
    [
      'a right answer in review',
      {
        checkResponse: true,
        isCompleted: true,
        response: responseOf({ user_input: '200,299,true', correct: true }),
      },
      Colors.transparentGreen,
    ],
    [
      'a wrong answer in review',
      {
        checkResponse: true,
        isCompleted: true,
        response: responseOf({ user_input: '2,2,false', correct: false }),
      },
      Colors.transparentRed,
    ],
    [
      'an answer being sent',
      {
        checkResponse: true,
        disabledStyle: true,
        response: responseOf({ user_input: '2,2,false', correct: false }),
      },
      Colors.offWhite,
    ],
  ])('colours the marker of %s', async (_case, props: Partial<HotSpotProps>, color) => {
    await drawHotSpot(props);
    expect(marker()).toMatchObject({ backgroundColor: color, borderColor: color });
  });

  // The two attempts differ in place and grade, so a mix-up shows: the graded 2,2 would put the
  // marker at -24,-19 and colour it red. The retry counts only while the question is not
  // completed.
  it('shows a tutor retry where it was placed, coloured by its own grade', async () => {
    await drawHotSpot({
      isTutor: true,
      checkResponse: true,
      response: responseOf({
        user_input: '2,2,false',
        correct: false,
        ungraded_user_input: '200,299,true',
        ungraded_correct: true,
      }),
    });
    expect(marker()).toMatchObject({ left: 42, top: 80, backgroundColor: Colors.transparentGreen });
  });

  it('draws the outline only when asked to, and ignores taps once completed', async () => {
    const onSelectAnswer = await drawHotSpot({ isCompleted: true });
    expect(outline()).toBe('none');
    await tap(67, 100);
    expect(onSelectAnswer).not.toHaveBeenCalled();
    // A second render; screen now refers to this one, so the outline read below is not the
    // completed picture's.
    await drawHotSpot({ showAnswer: true });
    expect(outline()).toBe(green);
  });

  // The tap at 200,299 lies in the middle of the box these coordinates would span, so only the
  // unknown shape can make it count as outside. It is still recorded.
  it('shows an unknown shape by name and counts every tap as outside', async () => {
    const onSelectAnswer = await drawHotSpot({
      answers: hotspotAnswers('oval', '150,250,250,350'),
    });
    expect(screen.getByText('ERROR! No SVG of type "oval"')).toBeTruthy();
    await tap(67, 100);
    expect(onSelectAnswer).toHaveBeenCalledWith('200,299', false);
  });

  // The last column tells whether the missing-picture text replaces the picture. Without
  // coordinates the picture is still drawn, so there a tap can be fired, and it must be dropped
  // rather than recorded as a miss.
  it.each([
    ['no picture', hotspotAnswers('rect', '1,1,5,5', null), true],
    [
      'a picture without a width',
      hotspotAnswers('rect', '1,1,5,5', { ...hotspotPicture, original_width: 0 }),
      true,
    ],
    [
      'a picture at a refused address',
      hotspotAnswers('rect', '1,1,5,5', {
        ...hotspotPicture,
        large_url: 'data:image/svg+xml,<svg/>',
      }),
      true,
    ],
    ['no coordinates', hotspotAnswers('rect', ''), false],
  ])('records no tap on a target with %s', async (_case, answers, missingShown) => {
    const onSelectAnswer = await drawHotSpot({ answers });
    if (missingShown) {
      expect(screen.getByTestId('hotspot.missing')).toBeTruthy();
    } else {
      await tap(67, 100);
      expect(target()).toBeUndefined();
    }
    expect(onSelectAnswer).not.toHaveBeenCalled();
  });

  // At 100 pixels wide the scale is 335 / 100 = 3.35, so the centre 50 lands on 167.5, rounded to
  // 168, and the radius 20 becomes 67. The tap is 52 points right of the centre, hence inside, and
  // 220 / 3.35 gives 66.
  it('enlarges a narrow picture, and its target with it', async () => {
    const onSelectAnswer = await drawHotSpot({
      answers: hotspotAnswers('circle', '50,50,20', {
        ...hotspotPicture,
        original_width: 100,
        original_height: 100,
      }),
    });
    expect(target()).toMatchObject({ cx: 168, cy: 168, r: 67 });
    await tap(220, 168);
    expect(onSelectAnswer).toHaveBeenCalledWith('66,50', true);
  });
});

describe('HotspotQuestion', () => {
  // The columns after the name are isCompleted, checkResponse and whether an outline is expected:
  // either flag alone must not give the target away.
  it.each([
    ['the review of a graded quiz', true, true, true],
    ['a locked case question', true, false, false],
    ['study mode', false, true, false],
  ])('outlines the target only in %s', async (_case, isCompleted, checkResponse, outlined) => {
    await render(
      <HotspotQuestion
        answers={hotspotAnswers()}
        questionId={3}
        quizId={12}
        onSelectAnswer={jest.fn()}
        disabledStyle={false}
        isCompleted={isCompleted}
        checkResponse={checkResponse}
        isTutor={false}
      />,
    );
    expect(screen.getByText('Tap to place target. Use the icon below to zoom.')).toBeTruthy();
    expect(outline()).toBe(outlined ? green : 'none');
  });
});

describe('HotspotCorrectAnswer', () => {
  it('outlines the target without a marker, ignores taps and zooms into the same', async () => {
    const navigate = jest.fn();
    const answers = hotspotAnswers();
    await render(
      <NavigatorContext.Provider value={{ navigate, popToTop: jest.fn() }}>
        <HotspotCorrectAnswer questionId={3} answers={answers} />
      </NavigatorContext.Provider>,
    );
    expect(outline()).toBe(green);
    expect(screen.queryByTestId('hotspot.marker', { includeHiddenElements: true })).toBeNull();
    await tap(67, 100);
    await fireEvent.press(screen.getByTestId('zoom'));
    // The handler passed on is private to the component, so only its being a function can be
    // checked; showAnswer makes the zoom screen outline the target as well.
    expect(navigate).toHaveBeenCalledWith('Zoom', {
      questionId: 3,
      answers,
      onSelectAnswer: expect.any(Function),
      isHotspot: true,
      showAnswer: true,
    });
  });
});
