/*
 * Turns the saved font-size setting into a text cap for everything below it, and lays out the
 * watchers, the navigation and the hosts for toasts and alerts in one full-size view. Once that
 * tree is first mounted, it hides the boot splash and starts the preloading of areas.
 */
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { TextSizeCapProvider } from '../Components/TextSizeCap';
import { preloadAreasOnceShown } from '../screens/areaPreload';
import { ActionSheetProvider } from '../platform/actionSheet';
import { AlertHost } from '../platform/alert';
import { ToastHost } from '../platform/toast';
import type { RootState } from '../state/storeTypes';
import { Colors, textSizeCapFor } from '../theme';
import { hideBootSplash } from './bootSplash';
import { BootSplashOverlay } from './BootSplashOverlay';
import { ConnectedNavigation } from './ConnectedNavigation';
import {
  AppStateWatcher,
  FirebaseWatcher,
  NetworkWatcher,
  OfflineWatcher,
  RatingWatcher,
} from './RootWatchers';

/** Hosts the whole interface once the start-up sequence has settled; mounted once per start. */
export function RootContainer() {
  const fontSizeEnabled = useSelector((state: RootState) => state.fontSize.get('enabled'));
  const fontSizeScale = useSelector((state: RootState) => state.fontSize.get('scale'));
  // Computed on each render from the two stored values, so a changed setting reaches the provider
  // without a restart.
  const cap = textSizeCapFor(fontSizeEnabled, fontSizeScale);

  // The empty dependency list runs this once per mount, after the first commit, so the splash is
  // not taken away before there is an interface behind it.
  useEffect(() => {
    hideBootSplash();
    preloadAreasOnceShown();
  }, []);

  // Later siblings are drawn over earlier ones, so the splash overlay comes last to cover toasts
  // and alerts too.
  return (
    <TextSizeCapProvider maxFontSizeMultiplier={cap}>
      <ActionSheetProvider>
        <View style={styles.root} testID="app.root">
          <AppStateWatcher />
          <RatingWatcher />
          <FirebaseWatcher />
          <NetworkWatcher />
          <StatusBar barStyle="light-content" backgroundColor={Colors.darkBlue} />
          <ConnectedNavigation />
          <OfflineWatcher />
          <ToastHost />
          <AlertHost />
          <BootSplashOverlay />
        </View>
      </ActionSheetProvider>
    </TextSizeCapProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
