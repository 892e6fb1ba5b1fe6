import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { appStateSet } from '../../actions/uiActions';
import { Text } from '../../Components/Text';
import { appStateService } from '../../platform/appState';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { ApplicationStyles, Fonts } from '../../theme';

const SYNCING = 'Syncing...';

// The user must not touch data that is being fetched again, so there is nothing to close it with.
const ignoreClose = () => undefined;

/** Mirrors the platform's app state into the store and draws the app-wide "Syncing..." dialog. */
export function AppStateWatcher() {
  const dispatch = useDispatch<AppDispatch>();
  const isModalOpen = useSelector((state: RootState) => state.appState.get('isModalOpen'));

  useEffect(() => {
    dispatch(appStateSet(appStateService.currentState()));
    return appStateService.subscribe((status) => dispatch(appStateSet(status)));
  }, [dispatch]);

  return (
    <Modal transparent visible={isModalOpen} animationType="fade" onRequestClose={ignoreClose}>
      <View style={styles.backdrop}>
        <View
          style={ApplicationStyles.modal}
          testID="syncingModal"
          accessibilityLiveRegion="polite"
        >
          <Text allowFontScaling={false} style={Fonts.style.h1}>
            {SYNCING}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Dimmed, so it reads as the app waiting rather than as a page of its own.
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
