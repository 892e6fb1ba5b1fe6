/*
 * Draws the current in-app toast as a box laid over the bottom of its parent, and nothing while
 * there is no text. It holds no state: it subscribes to `inAppToast`, which decides when the text
 * changes and ends. Touches pass through to what lies beneath.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { inAppToast } from './inAppToast';

/** Mounted once near the root; shows the in-app toast where the platform has none. */
export function ToastHost() {
  // The last argument is the snapshot for server rendering; the same getter serves both.
  const text = useSyncExternalStore(inAppToast.subscribe, inAppToast.getText, inAppToast.getText);
  if (text === null) return null;
  return (
    <View pointerEvents="none" style={styles.wrap}>
      <View style={styles.box}>
        <Text testID="toast.message" accessibilityLiveRegion="polite" style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  box: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    maxWidth: '80%',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
