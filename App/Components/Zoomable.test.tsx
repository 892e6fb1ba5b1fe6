/*
 * Drives the zoom area with button presses and simulated gesture events, then reads the transform
 * its content ends up with. Each test starts from a fresh render, unshifted and at scale 1. Since
 * the style follows the values late, expectations poll until it matches.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ada } from '../config/Texts';
import { Text } from './Text';
import { Zoomable } from './Zoomable';

type Shown = { translateX: number; translateY: number; scale: number };

/**
 * The style holds one object per transform; merging them gives a single record, such as translateX
 * 40, translateY 0, scale 1.
 */
function shown(): Shown {
  const { transform } = getAnimatedStyle(screen.getByTestId('zoomable.content')) as unknown as {
    transform: Record<string, number>[];
  };
  return Object.assign({}, ...transform) as Shown;
}

// Animated styles follow on the next frame, which a loaded machine may run late.
const expectShown = (expected: Partial<Shown>) =>
  waitFor(() => expect(shown()).toMatchObject(expected));

type Events = Parameters<typeof fireGestureHandler>[1];

/**
 * Plays the events in order into the handler registered under the test id; the states decide which
 * callbacks run.
 */
async function gesture(testId: string, events: Events) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(testId), events);
  });
}

/**
 * The button uses its accessibility label as test id, so the configured text finds it.
 */
const plus = ada.question.zoom.plus.accessibilityLabel;

describe('Zoomable', () => {
  beforeEach(async () => {
    await render(
      <Zoomable>
        <Text>image</Text>
      </Zoomable>,
    );
  });

  it('four "+" presses show 1.25, 1.5625, 1.953125 and then 2', async () => {
    // Each press multiplies by 1.25. The fourth would reach about 2.44, so 2 shows the cap.
    for (const scale of [1.25, 1.5625, 1.953125, 2]) {
      await fireEvent.press(screen.getByTestId(plus));
      await expectShown({ scale });
    }
  });

  it('a drag of 40 that ends, then one of -10, shows a shift of 30', async () => {
    await gesture('zoomable.pan', [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 12, translationY: 0 },
      { state: State.ACTIVE, translationX: 40, translationY: 0 },
      { state: State.END, translationX: 40, translationY: 0 },
    ]);
    // The drag ended normally, so 40 becomes the base for the next one.
    await expectShown({ translateX: 40 });
    await gesture('zoomable.pan', [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: -10, translationY: 0 },
      { state: State.CANCELLED, translationX: -10, translationY: 0 },
    ]);
    // 40 − 10 = 30: the cancelled drag stays visible although it is not kept as a base.
    await expectShown({ translateX: 30, translateY: 0 });
    // the cancelled drag is no base: the next one starts from 40 again
    await gesture('zoomable.pan', [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 5, translationY: 8 },
    ]);
    // 40 + 5 = 45 across and 0 + 8 = 8 down; starting from the visible 30 would have given 35.
    await expectShown({ translateX: 45, translateY: 8 });
  });

  it('a pinch to three times shows the capped scale 2', async () => {
    await gesture('zoomable.pinch', [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1.5 },
      { state: State.ACTIVE, scale: 3 },
      { state: State.END, scale: 3 },
    ]);
    // Only the shown scale stops at 2; the pinch itself is remembered as 3.
    await expectShown({ scale: 2 });
    // Z is 3 now: pinching in a little lowers the shown scale at once by the change of Z
    await gesture('zoomable.pinch', [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 0.9 },
    ]);
    // 3 × 0.9 = 2.7 is a change of −0.3, taken from the shown 2 to give 1.7. The comparison is
    // approximate because of floating-point rounding.
    await waitFor(() => expect(shown().scale).toBeCloseTo(2 - 0.3, 10));
  });
});
