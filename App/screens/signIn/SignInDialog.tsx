/*
 * Renders a title, an optional body and one button inside a transparent, fading Modal, over a
 * half-transparent black backdrop. The component keeps no state: the caller's visible flag opens
 * and closes it, and a single onPress callback serves both the button and the Modal's close
 * request. The test ids of the parts are built from the caller's testID, which the panel itself
 * carries.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { DefaultButton } from '../../Components/DefaultButton';
import { Text } from '../../Components/Text';
import { ApplicationStyles, Colors, Fonts, moderateWidthScale } from '../../theme';
import { signInButtonLabel } from './signInStyles';

type SignInDialogProps = {
  visible: boolean;
  title: string;
  /**
   * Null or undefined leaves the body out together with its top margin; an empty string still
   * renders the text element.
   */
  body?: ReactNode;
  buttonText: string;
  /**
   * Must lead the caller to set visible to false: it runs for the button and for Android's back
   * button alike, and nothing in here hides the dialog.
   */
  onPress: () => void;
  /**
   * With 'dialog', the parts become dialog.title, dialog.body and dialog.button.
   */
  testID: string;
};

/**
 * The sign-in screens' dialog: a white panel with a title, a body and one full-width button.
 * Its texts keep a fixed size whatever the system text size.
 */
export function SignInDialog({
  visible,
  title,
  body,
  buttonText,
  onPress,
  testID,
}: SignInDialogProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onPress}
      // Screen readers name the dialog by its title.
      accessibilityLabel={title}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} testID={testID}>
          <Text allowFontScaling={false} style={styles.title} testID={`${testID}.title`}>
            {title}
          </Text>
          {body != null ? (
            <Text allowFontScaling={false} style={styles.body} testID={`${testID}.body`}>
              {body}
            </Text>
          ) : null}
          <DefaultButton
            text={buttonText}
            onPress={onPress}
            fullWidth
            allowFontScaling={false}
            accessibilityRole="button"
            accessibilityLabel={buttonText}
            style={styles.button}
            textStyle={signInButtonLabel}
            testID={`${testID}.button`}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { ...ApplicationStyles.modal, marginHorizontal: 20 },
  title: {
    fontFamily: Fonts.type.bold,
    fontWeight: 'bold',
    fontSize: moderateWidthScale(30),
    lineHeight: moderateWidthScale(36),
    color: Colors.darkGrey,
    textAlign: 'center',
  },
  body: {
    fontFamily: Fonts.type.base,
    fontSize: moderateWidthScale(14),
    lineHeight: moderateWidthScale(20),
    color: Colors.darkGrey,
    textAlign: 'center',
    marginTop: 20,
  },
  button: { marginTop: 40 },
});
