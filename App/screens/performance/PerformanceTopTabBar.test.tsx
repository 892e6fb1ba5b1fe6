/*
 * Renders the signed-in app on the Overview tab and checks the Performance area's header and tab
 * strip together. The openPerformance helper builds the app from two switches, the user's tutor
 * mode and the bank's adaptive quizzes, and the tests then press controls and read the navigation
 * state or the drawn styles. Header and strip meet in the route param infoPressed, so the first
 * test checks that param before it presses the button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getActivePath } from '../../navigation/router';
import { renderSignedInOn } from '../../testing/render';

const bank = (adaptive: boolean) => ({
  id: '7',
  type: 'question_bank',
  attributes: { name: 'Bank 7', adaptive_available: adaptive },
});

/**
 * Waits for the Overview screen before handing back the kit, so a test can query the header and
 * the strip straight away.
 */
async function openPerformance(tutor: boolean, adaptive: boolean) {
  const kit = await renderSignedInOn('Overview', undefined, {
    attributes: { tutor_mode_enabled: tutor },
    included: [bank(adaptive)],
  });
  await screen.findByTestId('screen.Overview');
  return kit;
}

const header = () => screen.getByTestId('header.Performance');
const labelColour = (tab: string) => screen.getByTestId(`${tab}.label`).props.style;

describe('the performance tab strip', () => {
  it('gives the header a handler that opens Performance Metrics, closed by OKAY', async () => {
    const kit = await openPerformance(true, true);
    // The active path ends with the open tab, so the entry before it is the Performance route that
    // carries the param.
    const performance = getActivePath(kit.store.getState().nav).at(-2);
    expect(performance?.routeName).toBe('Performance');
    expect(typeof performance?.params?.infoPressed).toBe('function');

    await fireEvent.press(within(header()).getByTestId('info'));
    const dialog = await screen.findByTestId('performance_metrics_modal');
    expect(dialog).toHaveTextContent(/^Performance Metrics/);
    expect(screen.getByTestId('performance_metrics_modal.Overview')).toHaveTextContent(
      'Completed quizzes taken in all quiz modes except CAT.',
    );
    expect(screen.getByTestId('performance_metrics_modal.Subject')).toHaveTextContent(
      'Completed quizzes taken in all quiz modes.',
    );
    await fireEvent.press(screen.getByTestId('performance_metrics_modal_okay_button'));
    // Real timers run here: the dialog is given 400 ms to leave the tree before its absence is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('performance_metrics_modal')).toBeNull();
  });

  // Of the three pairs, only tutor mode on with adaptive quizzes off hides the button.
  it.each([
    [false, false, true],
    [true, true, true],
    [true, false, false],
  ])(
    'with tutor mode %s and adaptive quizzes %s shows the info button: %s',
    async (tutor, adaptive, shown) => {
      await openPerformance(tutor, adaptive);
      expect(within(header()).queryByTestId('info') !== null).toBe(shown);
    },
  );

  it('draws the active tab white over its bar and switches on a press', async () => {
    const kit = await openPerformance(false, false);
    // The label's style is an array with the colour as one entry, hence the match on a contained
    // object.
    expect(labelColour('Overview')).toEqual(expect.arrayContaining([{ color: '#fff' }]));
    expect(labelColour('Subject')).toEqual(expect.arrayContaining([{ color: '#92a1ab' }]));
    expect(screen.getByTestId('Overview.indicator')).toBeTruthy();
    expect(screen.getByTestId('Overview')).toHaveProp('accessibilityState', { selected: true });

    await fireEvent.press(screen.getByTestId('Subject'));
    expect(kit.current()?.routeName).toBe('Subject');
    expect(labelColour('Subject')).toEqual(expect.arrayContaining([{ color: '#fff' }]));
    expect(labelColour('Overview')).toEqual(expect.arrayContaining([{ color: '#92a1ab' }]));
    expect(screen.queryByTestId('Overview.indicator')).toBeNull();
  });
});
