/*
 * Lays out a bar of three columns with an optional back button, the title and a close icon. It
 * does no navigation itself: presses go straight to onBack and onExit, and the screen that draws
 * the bar decides what they do, such as asking before a draft is dropped.
 */
import { StyleSheet, View } from 'react-native';

import { BackButton } from '../../navigation/chrome/BackButton';
import { SubHeaderStyles } from '../../navigation/chrome/headerOptions';
import { NavigationSpacer } from '../../Components/NavigationSpacer';
import { Text } from '../../Components/Text';
import { Colors, Fonts, heightScale, isPad } from '../../theme';
import { ActionIcon } from './ActionIcon';
import { createQuizTexts } from './createQuizTexts';

const a11y = createQuizTexts.ada.close;

export type CreateQuizNavProps = {
  showBack?: boolean;
  onExit?: () => void;
  /**
   * Used only when showBack is true; passing the handler alone draws no button.
   */
  onBack?: () => void;
};

/** The header of both create-quiz steps: Back (step two only), the title, and close. */
export function CreateQuizNav({ showBack = false, onExit, onBack }: CreateQuizNavProps) {
  // The left column is drawn even when it is empty. Removing it together with the button would
  // shift the title to the left on the step without Back.
  return (
    <NavigationSpacer>
      <View style={[SubHeaderStyles.headerStyle, styles.bar]} testID="createQuiz.nav">
        <View style={styles.side}>
          {showBack ? <BackButton handlePress={onBack} title="Back" /> : null}
        </View>
        <View style={styles.middle}>
          <Text style={styles.title} allowFontScaling={false} accessibilityRole="header">
            {createQuizTexts.createQuiz.navHeading}
          </Text>
        </View>
        <View style={[styles.side, styles.right]}>
          <ActionIcon
            name="VL_Icons_Close"
            size={26}
            color={Colors.white}
            onPress={onExit}
            style={styles.cancel}
            accessibilityLabel={a11y.accessibilityLabel}
            accessibilityHint={a11y.accessibilityHint}
            testID="create_quiz_cancel_button"
          />
        </View>
      </View>
    </NavigationSpacer>
  );
}

/**
 * The sides grow by 1 each and the middle by 5, so the columns keep their widths whatever they
 * contain. Tablets scale the height of 60, while phones use it as it is.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: isPad ? heightScale(60) : 60,
    paddingVertical: 15,
  },
  side: { flex: 1, justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 20 },
  middle: { flex: 5, alignItems: 'center' },
  title: { ...Fonts.style.p1Bold, color: Colors.white, textAlign: 'center' },
  cancel: { alignSelf: 'flex-end' },
});
