/*
 * Drives the text size screen inside the rendered app: what it starts from, what it stores on
 * leaving, when the restart follows, and how it dims the preview. openDisplay prepares the store
 * and the doubles, opens the screen and only then switches to fake timers, so the tests can step
 * through the slide-out and the restart delay. The afterEach hook undoes what outlives a test,
 * namely the timers and the splash overlay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bootSplashOverlay, hideBootSplashOverlay } from '../../navigation/bootSplash';
import { setUpdatesImplementation } from '../../platform/updates';
import { createUpdatesDouble } from '../../platform/updates/testDouble';
import { SET_FONT_SIZE } from '../../state/actionTypes/uiTypes';
import { Colors } from '../../theme';
import { appActions, installDoubles, signedInStore } from '../../testing';
import { renderOn } from '../../testing/render';
import { settingsTexts } from './settingsTexts';

const texts = settingsTexts.display;

async function openDisplay(stored?: { enabled: boolean; scale: number }) {
  installDoubles();
  const updates = createUpdatesDouble();
  setUpdatesImplementation(updates);
  const kit = await signedInStore();
  // Must come before rendering, because the screen copies the stored setting into its own state
  // once, when it mounts.
  if (stored) kit.store.dispatch({ type: SET_FONT_SIZE, payload: stored });
  const shown = await renderOn(kit.store, ['SettingsScreen'], ['Display']);
  await screen.findByTestId('display.slider');
  // Removes the setup's actions, including a SET_FONT_SIZE from just above, which would otherwise
  // count as a write by the screen.
  kit.actions.length = 0;
  jest.useFakeTimers();
  // No value is passed: the screen's handler ignores its argument and flips its own state.
  const toggle = () => fireEvent(screen.getByTestId('display.useDefault'), 'valueChange');
  const slide = (position: number) =>
    fireEvent(screen.getByTestId('display.slider'), 'valueChange', position);
  // Back, then the slide-out until the screen is gone.
  const leave = async () => {
    await fireEvent.press(screen.getByTestId('header.back'));
    // Moves in steps of 10 ms, for 1000 ms at most, and stops once the screen is gone. The 200 ms
    // before the restart are then still ahead when leave returns.
    for (let waited = 0; screen.queryByTestId('screen.Display') && waited < 1000; waited += 10) {
      await act(async () => jest.advanceTimersByTime(10));
    }
    expect(screen.queryByTestId('screen.Display')).toBeNull();
  };
  return { ...kit, ...shown, updates, toggle, slide, leave };
}

const fontSizeWrites = (actions: { type: string; payload?: unknown }[]) =>
  appActions(actions)
    .filter((action) => action.type === SET_FONT_SIZE)
    .map((action) => action.payload);

afterEach(() => {
  jest.useRealTimers();
  hideBootSplashOverlay();
});

describe('the text size screen', () => {
  it('starts from the stored setting', async () => {
    await openDisplay({ enabled: true, scale: 2 });
    // The stored flag and the switch are opposites: enabled means that a cap applies, so "use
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
    // Changes stay in the screen while it is open; the store must not hear of them yet.
    expect(fontSizeWrites(t.actions)).toEqual([]);

    await t.leave();
    expect(fontSizeWrites(t.actions)).toEqual([{ enabled: true, scale: 3 }]);
    // 199 ms and then 1 ms more pin the restart to exactly 200 ms after leaving.
    await act(async () => jest.advanceTimersByTime(199));
    expect(t.updates.restarts()).toBe(0);
    expect(bootSplashOverlay.isShown()).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(bootSplashOverlay.isShown()).toBe(true);
    expect(t.updates.restarts()).toBe(1);
  });

  // The first case ends where it began, so nothing is written. In the second the switch is back on
  // but the scale is now 2, which is still a change and is stored with enabled false.
  it.each([
    ['the switch off and on again', [], []],
    ['the slider moved, then the switch on again', [2], [{ enabled: false, scale: 2 }]],
  ])('with %s, leaving stores only what changed', async (_case, slides, writes) => {
    const t = await openDisplay();
    await t.toggle();
    for (const position of slides) await t.slide(position);
    await t.toggle();

    await t.leave();
    // Well past the 200 ms delay, so a restart that was wrongly scheduled would have run by now.
    await act(async () => jest.advanceTimersByTime(500));
    expect(fontSizeWrites(t.actions)).toEqual(writes);
    expect(t.updates.restarts()).toBe(writes.length);
  });
});

describe('how the screen dims its preview', () => {
  type Drawn = ReturnType<typeof screen.getByTestId>;
  const styleOf = (node: Drawn) => StyleSheet.flatten(node.props.style) ?? {};
  /** Every drawn text with the lowest opacity among it and the views around it. */
  const drawnTexts = () =>
    screen
      .getByTestId('screen.Display')
      .queryAll((node) => node.type === 'Text' && typeof node.props.children === 'string')
      .map((node) => {
        let opacity = 1;
        // Climbs from the text to the root, because opacity on a surrounding view fades the text
        // as well. A text at 1 inside a view at 0.5 counts as 0.5.
        for (let at: Drawn | null = node; at; at = at.parent) {
          opacity = Math.min(opacity, Number(styleOf(at).opacity ?? 1));
        }
        return { text: node.props.children as string, colour: styleOf(node).color, opacity };
      });

  // Opacity would take the grey text below a readable contrast; a lighter colour does not.
  it.each([
    { position: 'on', off: false, colour: Colors.mediumGrey1 },
    { position: 'off', off: true, colour: Colors.darkGrey },
  ])('with the switch $position, no text is faded and the preview is in $colour', async (c) => {
    const t = await openDisplay();
    if (c.off) await t.toggle();
    const drawn = drawnTexts();
    expect(drawn.filter((text) => text.opacity < 1)).toEqual([]);
    const preview = [texts.smallSample, texts.stem, ...texts.answers, 'A', 'E'];
    const shown = drawn.filter((text) => preview.includes(text.text));
    // Without this, preview texts that were not found would simply drop out of the colour check.
    expect(shown.length).toBeGreaterThanOrEqual(preview.length);
    expect(new Set(shown.map((text) => text.colour))).toEqual(new Set([c.colour]));
  });
});
