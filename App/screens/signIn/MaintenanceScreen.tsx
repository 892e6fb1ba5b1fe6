import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { mobileSessionCheck } from '../../actions/sessionActions';
import { leaveForSignIn } from '../../navigation/startUpSequence';
import { remoteLog } from '../../platform/remoteLog';
import type { AppDispatch } from '../../state/storeTypes';
import { LaunchScreenStyles } from './LaunchScreen';
import { MaintenanceModal } from './MaintenanceModal';
import { signInTexts } from './signInTexts';

/** Shown while the server answers that it is down for maintenance; Retry asks again. */
export function MaintenanceScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const [retrying, setRetrying] = useState(false);

  const retrySessionCheck = async () => {
    setRetrying(true);
    try {
      await dispatch(mobileSessionCheck());
    } catch {
      // The saved session could not be read: the sign-in is the only way on.
      remoteLog.warning('Maintenance', 'Session check failed before asking the server');
      leaveForSignIn(dispatch);
    } finally {
      setRetrying(false);
    }
  };

  return (
    <View style={LaunchScreenStyles.container} testID="screen.MaintenanceRoute">
      <Modal
        transparent
        visible={!retrying}
        animationType="fade"
        onRequestClose={() => undefined}
        // Screen readers name the dialog by its title.
        accessibilityLabel={signInTexts.maintenance.title}
      >
        <View style={styles.backdrop}>
          <View style={styles.frame}>
            <MaintenanceModal onRetry={() => void retrySessionCheck()} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  frame: { marginHorizontal: 20 },
});
