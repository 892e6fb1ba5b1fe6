// A tool screen as the toolbox opens it: over the question screen of the kit's quiz, with the
// route params the toolbox passes.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationActions } from '../navigation/router';
// Loaded with the test file: the area's script would otherwise load inside the first test's
// waiting, which the fake clock cuts short on a busy machine.
import '../screens/question/questionScreens';
import type { NavParams } from '../navigation/router';
import { openQuestions } from './questionScreen';
import type { RecordingStore } from './store';

/** Lets the card's slide (250 ms) finish under the fake timers of the question-screen kit. */
export const settleCard = () =>
  act(async () => {
    jest.advanceTimersByTime(300);
  });

export async function openTool(kit: RecordingStore, routeName: string, params: NavParams = {}) {
  const shown = await openQuestions(kit);
  await act(async () => {
    kit.store.dispatch(NavigationActions.navigate({ routeName, params }));
  });
  await screen.findByTestId(`screen.${routeName}`);
  await settleCard();
  return shown;
}

/** Opens the same tool again over the question screen already drawn. */
export async function reopenTool(kit: RecordingStore, routeName: string, params: NavParams = {}) {
  await act(async () => {
    kit.store.dispatch(NavigationActions.navigate({ routeName, params }));
  });
  await screen.findByTestId(`screen.${routeName}`);
  await settleCard();
}

/** Leaves the tool by its header's close glyph. */
export async function closeTool() {
  await fireEvent.press(screen.getByTestId('close'));
  await settleCard();
}
