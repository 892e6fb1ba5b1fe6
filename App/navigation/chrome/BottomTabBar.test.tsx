/*
 * Exercises the tab bar inside the connected navigation, over a store with the app's reducers and
 * with doubles for analytics and storage. Tabs are pressed by test id, and each press is followed
 * by a settle so that timers and promises have run before anything is checked. The label cap and
 * the bottom room are also checked as plain functions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { FIRST_ACTION_KEY } from '../firstAction';
import { ConnectedNavigation } from '../ConnectedNavigation';
import { NavigationActions } from '../router/NavigationActions';
import { setAnalyticsImplementation } from '../../platform/analytics';
import { createAnalyticsDouble } from '../../platform/analytics/testDouble';
import { setKeyValueStorageImplementation } from '../../platform/keyValueStorage';
import { createKeyValueStorageDouble } from '../../platform/keyValueStorage/testDouble';
import { reducers } from '../../state/reducers';
import { TextSizeCapProvider } from '../../Components/TextSizeCap';
import { tabBarBottomRoom, tabLabelCap } from './BottomTabBar';

const go = (routeName: string) => NavigationActions.navigate({ routeName });

let analytics: ReturnType<typeof createAnalyticsDouble>;
let storage: ReturnType<typeof createKeyValueStorageDouble>;

// The screens drawn read the app's slices, not only the navigation state.
async function drawTabs(cap?: number, startOn = 'TabNavigator') {
  const store = createStore(reducers);
  store.dispatch(go(startOn));
  await render(
    <TextSizeCapProvider maxFontSizeMultiplier={cap}>
      <Provider store={store}>
        <ConnectedNavigation />
      </Provider>
    </TextSizeCapProvider>,
  );
  await settle();
  return store;
}

// Storage and the slide-in both finish asynchronously.
const settle = () =>
  act(async () => {
    // Runs the timers waiting now but not those they schedule in turn, so an animation that keeps
    // asking for frames cannot loop here for ever.
    jest.runOnlyPendingTimers();
    await Promise.resolve();
  });

const press = async (tab: string) => {
  await fireEvent.press(screen.getByTestId(tab));
  await settle();
};

const firstActions = () => analytics.events().filter((e) => e.name === 'first_action');

// Fresh doubles for each test matter because the first-action flag lives in storage: one carried
// over would silence the logging in the next test.
beforeEach(() => {
  jest.useFakeTimers();
  analytics = createAnalyticsDouble();
  setAnalyticsImplementation(analytics);
  storage = createKeyValueStorageDouble();
  setKeyValueStorageImplementation(storage);
});
afterEach(() => jest.useRealTimers());

describe('BottomTabBar', () => {
  // Quizzes is logged and sets the flag, Performance then finds it set, and Dashboard is the first
  // tab, which the bar never logs.
  it('logs the first change away from Dashboard once per installation', async () => {
    await drawTabs();
    await press('Quizzes');
    await press('Performance');
    await press('Dashboard');
    expect(firstActions()).toEqual([
      { name: 'first_action', params: { source: 'navigation_quizzes' } },
    ]);
    expect(storage.items.get(FIRST_ACTION_KEY)).toBe('true');
  });

  it('logs nothing once another screen has set the flag', async () => {
    storage.items.set(FIRST_ACTION_KEY, 'true');
    await drawTabs();
    await press('Settings');
    expect(firstActions()).toEqual([]);
  });

  // Starting on MyExams makes Dashboard a real change of tab. The flag must stay unset as well, so
  // that a later move to another tab can still count as the first action.
  it('logs nothing for a change back to Dashboard', async () => {
    await drawTabs(undefined, 'MyExams');
    await press('Dashboard');
    expect(firstActions()).toEqual([]);
    expect(storage.items.has(FIRST_ACTION_KEY)).toBe(false);
  });

  it('draws each tab with its label and marks the selected one', async () => {
    await drawTabs();
    await press('Settings');
    expect(screen.getByTestId('Settings')).toBeSelected();
    expect(screen.getByTestId('Dashboard')).not.toBeSelected();
    expect(screen.getByText('Performance')).toBeTruthy();
  });

  // The label takes the smaller of the app's cap and 1.3: 1.15 stays as it is, 1.45 comes down to
  // 1.3, and no cap stays undefined instead of becoming 1.3.
  it.each([
    { cap: undefined, label: undefined },
    { cap: 1.15, label: 1.15 },
    { cap: 1.45, label: 1.3 },
  ])('caps the labels at $label for a text-size cap of $cap', async ({ cap, label }) => {
    expect(tabLabelCap(cap)).toBe(label);
    await drawTabs(cap);
    // The search is limited to the tab itself, so the same word elsewhere on the screen cannot
    // match.
    const text = within(screen.getByTestId('Quizzes')).getByText('Quizzes');
    expect(text.props.maxFontSizeMultiplier).toBe(label);
  });

  it.each([
    { notch: false, pad: false, room: 15 },
    { notch: true, pad: false, room: 25 },
    { notch: true, pad: true, room: 35 },
  ])('keeps $room below the tabs (notch $notch, iPad $pad)', ({ notch, pad, room }) => {
    // Called directly with both flags, because the bar itself takes isPad from the theme and the
    // notch from the safe-area insets.
    expect(tabBarBottomRoom(notch, pad)).toBe(room);
  });
});
