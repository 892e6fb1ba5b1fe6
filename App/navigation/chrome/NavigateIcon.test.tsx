/*
 * Presses the icon against a navigator that records its calls, then compares the whole record. The
 * navigator comes through the context in one test and as a prop in the other, so both ways of
 * supplying it are covered. The icon is found by its accessibility label, which becomes the test
 * id when none is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigateIcon } from './NavigateIcon';
import { NavigatorContext } from './NavigatorContext';
import type { ScreenNavigator } from './NavigatorContext';

describe('NavigateIcon', () => {
  // Both operations write to one list, each entry being the name followed by the arguments, so the
  // order between operations can be checked too.
  function navigator() {
    const calls: unknown[][] = [];
    const nav: ScreenNavigator = {
      navigate: (...args: unknown[]) => calls.push(['navigate', ...args]),
      popToTop: () => calls.push(['popToTop']),
    };
    return { nav, calls };
  }

  it('calls the operation named by navType with the route and its parameters', async () => {
    const { nav, calls } = navigator();
    await render(
      <NavigatorContext.Provider value={nav}>
        <NavigateIcon
          navType="navigate"
          to="MyExams"
          data={{ cancel: true }}
          name="VL_Icons_Close"
          size={30}
          color="#fff"
          accessibilityLabel="close"
        />
      </NavigatorContext.Provider>,
    );
    await fireEvent.press(screen.getByTestId('close'));
    expect(calls).toEqual([['navigate', 'MyExams', { cancel: true }]]);
  });

  it('with from pops to the top and then goes to from.from, whatever navType says', async () => {
    const { nav, calls } = navigator();
    await render(
      <NavigateIcon
        navigation={nav}
        navType="goBack"
        to="Ignored"
        from={{ from: 'Dashboard' }}
        name="VL_Icons_Alerts"
        size={20}
        accessibilityLabel="alert"
      />,
    );
    await fireEvent.press(screen.getByTestId('alert'));
    // This navigator has no goBack, so following navType would leave the list empty, and following
    // `to` would show "Ignored".
    expect(calls).toEqual([['popToTop'], ['navigate', 'Dashboard']]);
  });
});
