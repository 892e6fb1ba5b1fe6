/*
 * Draws a title, a body text and a full-width retry button inside the shared modal container. It
 * keeps no state and hides nothing itself: a press goes straight to the caller's onRetry, and
 * whoever renders it decides when the surrounding dialog disappears.
 */
import { StyleSheet, View } from 'react-native';

import { DefaultButton } from '../../Components/DefaultButton';
import { Text } from '../../Components/Text';
import { Colors } from '../../theme';
import { ConfirmModalStyles } from '../../theme/ConfirmModalStyles';
import { signInTexts } from './signInTexts';

const texts = signInTexts.maintenance;

/** The maintenance dialog's content; its texts keep a fixed size. */
export function MaintenanceModal({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={ConfirmModalStyles.modalContainer} testID="maintenanceModal">
      <Text allowFontScaling={false} style={styles.title} testID="maintenanceModal.title">
        {texts.title}
      </Text>
      <Text allowFontScaling={false} style={styles.body}>
        {texts.body}
      </Text>
      <DefaultButton
        text={texts.retry}
        onPress={onRetry}
        fullWidth
        allowFontScaling={false}
        accessibilityRole="button"
        accessibilityLabel={texts.retry}
        style={styles.button}
        testID="maintenance.retry"
      />
    </View>
  );
}

/**
 * Shared styles are spread first, so a key written after the spread wins, such as the colour over
 * one that prompt may carry.
 */
const styles = StyleSheet.create({
  title: { ...ConfirmModalStyles.prompt, color: Colors.darkGrey },
  body: { ...ConfirmModalStyles.answerText, textAlign: 'center' },
  button: { marginTop: 40 },
});
