/*
 * Checks what QuizModal adds around DialogLayer: content held during the fade-out, a fixed text
 * size and the panel's placement. Fake timers let the first test look at the dialog both during
 * the fade and after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DIALOG_ANIMATION_MS } from './DialogLayer';
import { QuizModal } from './QuizModal';
import { Text } from './Text';
import { TextSizeCapProvider, useTextSizeCap } from './TextSizeCap';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Prints the cap from the nearest provider as text, so a test can read it.
 */
function CapShown() {
  return <Text testID="cap">{String(useTextSizeCap())}</Text>;
}

describe('QuizModal', () => {
  it('keeps what it showed while it fades out, even when the caller clears it at once', async () => {
    const view = await render(
      <QuizModal visible accessibilityLabel="Cardiac review">
        <Text>Time is up</Text>
      </QuizModal>,
    );
    // Hides the dialog and drops its children in one update, the case the held content exists for.
    await view.rerender(<QuizModal visible={false} accessibilityLabel="" />);
    expect(screen.getByText('Time is up')).toBeTruthy();
    expect(screen.getByLabelText('Cardiac review')).toBeTruthy();

    // The extra 50 ms carry the clock safely past the end of the fade.
    await act(() => jest.advanceTimersByTime(DIALOG_ANIMATION_MS + 50));
    expect(screen.queryByText('Time is up')).toBeNull();
  });

  it('draws its texts at a fixed size whatever the text-size setting', async () => {
    await render(
      <TextSizeCapProvider maxFontSizeMultiplier={1.45}>
        <QuizModal visible accessibilityLabel="Dialog">
          <CapShown />
        </QuizModal>
      </TextSizeCapProvider>,
    );
    // The modal's own provider sits inside the outer one, so its 1 replaces 1.45.
    expect(screen.getByTestId('cap').props.children).toBe('1');
  });

  it.each([
    ['bottom', { position: 'absolute', bottom: 0, left: 0, right: 0 }],
    ['fullScreen', { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }],
    ['centre', { alignSelf: 'stretch' }],
  ] as const)('places its panel: %s', async (placement, expected) => {
    await render(
      <QuizModal visible accessibilityLabel="Dialog" placement={placement}>
        <Text>Body</Text>
      </QuizModal>,
    );
    // A partial match leaves room for further styles, such as the centred panel's side margins,
    // which depend on the device.
    expect(StyleSheet.flatten(screen.getByTestId('quizModal.panel').props.style)).toMatchObject(
      expected,
    );
  });
});
