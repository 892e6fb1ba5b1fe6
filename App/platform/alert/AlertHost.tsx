import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { inAppAlert } from './inAppAlert';

/** Mounted once at the root; draws the in-app dialog where the platform has none. */
export function AlertHost() {
  const current = useSyncExternalStore(
    inAppAlert.subscribe,
    inAppAlert.getCurrent,
    inAppAlert.getCurrent,
  );
  if (current === null) return null;
  return (
    // Keyed by the dialog, so that each one opens anew and the web's focus trap moves the
    // keyboard focus onto its first button; the dialog is named by its title.
    <Modal
      key={current.id}
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      accessibilityLabel={current.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="alert" accessibilityRole="alert">
          <Text style={styles.title} testID="alert.title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID="alert.message">
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${current.id}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert.button.${index}`}
                onPress={() => inAppAlert.press(index)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Fixed sizes: dialog texts are not scaled with the system text size.
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: '#fff', borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  message: { fontSize: 14, color: '#333333', textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, color: '#166ed5', fontWeight: '600' },
  destructive: { color: '#ce3523' },
});
