/*
 * Mounts the whole root over a store restored from a saved font size, then follows one label on
 * the login screen to see the text cap arrive and go.
 */
import { screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Map } from 'immutable';
import { act } from 'react';

import { setFontsize } from '../actions/uiActions';
import { deviceStore, renderWithStore } from '../testing';
import { RootContainer } from './RootContainer';

describe('RootContainer', () => {
  async function mount(fontSize: { enabled: boolean; scale: number }) {
    const { store } = await deviceStore({ saved: { fontSize: Map(fontSize) } });
    await renderWithStore(store, <RootContainer />);
    return store;
  }

  it('caps text from the saved setting, drops the cap when it is switched off, and hides the splash once', async () => {
    const store = await mount({ enabled: true, scale: 3 });
    await act(async () => {
      store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'LoginNavigator' });
    });
    const label = await screen.findByText('Email Address');
    // The saved scale of 3 is not used as it stands: it comes out as a cap of 1.45.
    expect(label.props.maxFontSizeMultiplier).toBeCloseTo(1.45, 10);

    await act(async () => {
      // The scale stays at 3, so the cap can only disappear because of the switch.
      await store.dispatch(setFontsize(false, 3));
    });
    expect(screen.getByText('Email Address').props.maxFontSizeMultiplier).toBeUndefined();
    // The redraws caused by navigating and by the new setting must not hide the splash again.
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
