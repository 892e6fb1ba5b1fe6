/*
 * Draws a full-page thank-you message with a glyph, a title, an optional detail line and a close
 * button. It keeps no state: the caller decides through `visible` when it shows, and `onClose`
 * must do the leaving, as nothing here hides the page by itself. The close button and the dialog
 * layer's own close request both lead to that one callback.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '../../../Components/AppIcon';
import type { AppIconName } from '../../../Components/AppIcon';
import { DialogLayer } from '../../../Components/DialogLayer';
import { Text } from '../../../Components/Text';
import { Colors, Fonts } from '../../../theme';

export type ThanksOverlayProps = {
  visible: boolean;
  glyph: AppIconName;
  title: string;
  /**
   * Left out, no line is drawn. An empty string still counts as a detail and gives an empty line.
   */
  detail?: string;
  closeLabel: string;
  /** the only way out: leaves the tool */
  onClose: () => void;
  /**
   * Base of the ids inside: `share.thanks` gives `share.thanks.close`, `share.thanks.text` and
   * `share.thanks.detail`.
   */
  testID: string;
};

/** The opaque thank-you page a tool shows once its message has been sent. */
export function ThanksOverlay({
  visible,
  glyph,
  title,
  detail,
  closeLabel,
  onClose,
  testID,
}: ThanksOverlayProps) {
  // The title also names the dialog for screen readers.
  return (
    <DialogLayer
      visible={visible}
      accessibilityLabel={title}
      backdropColor={Colors.darkBlue4}
      onRequestClose={onClose}
      style={styles.panel}
      testID={testID}
    >
      <TouchableOpacity
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID={`${testID}.close`}
      >
        <AppIcon name="VL_Icons_Close" size={30} color={Colors.white} />
      </TouchableOpacity>
      <View style={styles.body}>
        <AppIcon name={glyph} size={60} color={Colors.primaryOrange} />
        <Text
          style={styles.title}
          allowFontScaling={false}
          accessibilityRole="alert"
          testID={`${testID}.text`}
        >
          {title}
        </Text>
        {detail === undefined ? null : (
          <Text style={styles.detail} allowFontScaling={false} testID={`${testID}.detail`}>
            {detail}
          </Text>
        )}
      </View>
    </DialogLayer>
  );
}

/**
 * `body` takes the height left under the close button and centres the message in it.
 */
const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, paddingHorizontal: 20, paddingBottom: 40 },
  close: { alignSelf: 'flex-end', marginTop: 30, padding: 10 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...Fonts.style.h1, color: Colors.white, textAlign: 'center', marginTop: 20 },
  detail: { ...Fonts.style.p2, color: Colors.white, textAlign: 'center', marginTop: 10 },
});
