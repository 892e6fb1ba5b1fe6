/*
 * Drives the text size screen through its switch and slider, leaves it by the back button and
 * checks what was written to the store and when the scripts restart. `openDisplay` gathers the
 * store, the updates double and the helpers `toggle`, `slide` and `leave`. Writing and restarting
 * happen after the screen is gone, so the tests call `leave` first and then move the fake clock
 * on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bootSplashOverlay, hideBootSplashOverlay } from '../../navigation/bootSplash';
import { setUpdatesImplementation } from '../../platform/updates';
import { createUpdatesDouble } from '../../platform/updates/testDouble';
import { SET_FONT_SIZE } from '../../state/actionTypes/uiTypes';
import { appActions, installDoubles, signedInStore } from '../../testing';
import { renderOn } from '../../testing/render';
import { settingsTexts } from './settingsTexts';

const texts = settingsTexts.display;

async function openDisplay(stored?: { enabled: boolean; scale: number }) {
  installDoubles();
  const updates = createUpdatesDouble();
  setUpdatesImplementation(updates);
  const kit = await signedInStore();
  // Dispatched before rendering, because the screen takes its starting choice when it mounts.
  if (stored) kit.store.dispatch({ type: SET_FONT_SIZE, payload: stored });
  const shown = await renderOn(kit.store, ['SettingsScreen'], ['Display']);
  await screen.findByTestId('display.slider');
  kit.actions.length = 0;
  // From here time moves as the test advances it; the recording was emptied just before, so it
  // holds the screen's own actions.
  jest.useFakeTimers();
  // The event carries no value: the switch's handler flips the current state and ignores its
  // argument.
  const toggle = () => fireEvent(screen.getByTestId('display.useDefault'), 'valueChange');
  const slide = (position: number) =>
    fireEvent(screen.getByTestId('display.slider'), 'valueChange', position);
  // Back, then the slide-out until the screen is gone.
  const leave = async () => {
    await fireEvent.press(screen.getByTestId('header.back'));
    // Steps of 10 ms, up to 1000 ms, end soon after the screen is gone. The restart's 200 ms begin
    // at that point, and one long step would use up part of them unseen.
    for (let waited = 0; screen.queryByTestId('screen.Display') && waited < 1000; waited += 10) {
      await act(async () => jest.advanceTimersByTime(10));
    }
    expect(screen.queryByTestId('screen.Display')).toBeNull();
  };
  return { ...kit, ...shown, updates, toggle, slide, leave };
}

/**
 * The payloads of the font size actions in the order they were dispatched; an empty list means
 * that nothing was stored.
 */
const fontSizeWrites = (actions: { type: string; payload?: unknown }[]) =>
  appActions(actions)
    .filter((action) => action.type === SET_FONT_SIZE)
    .map((action) => action.payload);

afterEach(() => {
  // The splash overlay is shared by the tests, and one that restarts leaves it shown.
  jest.useRealTimers();
  hideBootSplashOverlay();
});

describe('the text size screen', () => {
  it('starts from the stored setting', async () => {
    await openDisplay({ enabled: true, scale: 2 });
    // The switch is the inverse of the stored flag: `enabled` true means a cap applies, so "use
    // default" is off.
    expect(screen.getByTestId('display.useDefault').props.value).toBe(false);
    expect(screen.getByTestId('display.slider').props.value).toBe(2);
    expect(screen.getByTestId('display.dot.current')).toBeTruthy();
    expect(screen.queryByText(texts.refreshRequired)).toBeNull();
  });

  it('with the switch off and the slider at 3 stores the cap on leaving and restarts 200 ms later', async () => {
    const t = await openDisplay();
    expect(screen.getByTestId('display.slider').props.disabled).toBe(true);
    expect(screen.queryByTestId('display.dot.current')).toBeNull();

    await t.toggle();
    await t.slide(3);
    expect(screen.getByText(texts.refreshRequired)).toBeTruthy();
    // The choice is still local to the screen at this point; the write belongs to its unmounting.
    expect(fontSizeWrites(t.actions)).toEqual([]);

    await t.leave();
    expect(fontSizeWrites(t.actions)).toEqual([{ enabled: true, scale: 3 }]);
    // 199 ms and then 1 ms pin the delay at exactly 200 ms, with the splash and the restart both
    // held back until then.
    await act(async () => jest.advanceTimersByTime(199));
    expect(t.updates.restarts()).toBe(0);
    expect(bootSplashOverlay.isShown()).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(bootSplashOverlay.isShown()).toBe(true);
    expect(t.updates.restarts()).toBe(1);
  });

  // In the first case the choice ends where it began, so there is no write. In the second the
  // switch is back on but the scale has moved to 2, which still counts as a change and is stored
  // with `enabled` false.
  it.each([
    ['the switch off and on again', [], []],
    ['the slider moved, then the switch on again', [2], [{ enabled: false, scale: 2 }]],
  ])('with %s, leaving stores only what changed', async (_case, slides, writes) => {
    const t = await openDisplay();
    await t.toggle();
    for (const position of slides) await t.slide(position);
    await t.toggle();

    await t.leave();
    await act(async () => jest.advanceTimersByTime(500));
    expect(fontSizeWrites(t.actions)).toEqual(writes);
    // One restart for each write: none in the first case, one in the second.
    expect(t.updates.restarts()).toBe(writes.length);
  });
});
