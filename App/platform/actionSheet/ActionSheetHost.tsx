import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { inAppActionSheet } from './inAppActionSheet';
import { readableTint } from './readableTint';

const DEFAULT_TINT = '#007aff';

const { subscribe, getCurrent, choose, dismiss } = inAppActionSheet;

/**
 * Draws the in-app sheet at the bottom of the window: a dialog named by its title, one button
 * per option; a tap beside it, the back control or Escape dismisses it.
 */
export function ActionSheetHost() {
  const current = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  if (!current) return null;
  // Phones draw their own sheets; the page's must be readable by everyone.
  const tint = { color: readableTint(current.tintColor ?? DEFAULT_TINT) };
  return (
    // A new sheet is a new modal, which moves the keyboard focus onto its first option.
    <Modal
      aria-label={current.title ?? ''}
      onRequestClose={dismiss}
      animationType="fade"
      transparent
      key={current.id}
    >
      <View style={styles.layer} testID="actionSheet">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          // Escape and the options serve keyboards and screen readers.
          accessible={false}
          importantForAccessibility="no"
          testID="actionSheet.backdrop"
        />
        <View style={styles.sheet}>
          {current.title ? (
            <Text style={styles.title} testID="actionSheet.title">
              {current.title}
            </Text>
          ) : null}
          {current.options.map((option, index) => (
            <Pressable
              key={`${current.id}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={option}
              onPress={() => choose(index)}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              testID={`actionSheet.option.${index}`}
            >
              <Text style={[styles.optionText, tint]}>{option}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#fff',
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingBottom: 8,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  title: {
    color: '#757575',
    fontSize: 14,
    lineHeight: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { backgroundColor: '#f4f4f4' },
  optionText: { fontSize: 16, lineHeight: 22 },
});
