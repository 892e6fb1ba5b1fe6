/*
 * Draws the notifications prompt as a filled panel holding a logo, a round picture, two texts and
 * the two answers. The component keeps no state of its own: its owner sets the visibility and
 * decides in the two callbacks what an answer does. Sizes are worked out at each render from the
 * current window height together with the width in startWindow, and the content scrolls where it
 * does not fit.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '../../Components/AppIcon';
import { DialogLayer } from '../../Components/DialogLayer';
import { Text } from '../../Components/Text';
import { ProductLogo } from '../../screens/signIn/ProductLogo';
import { Colors, Fonts, heightScale, isPad } from '../../theme';
import { startWindow } from '../../theme/device';
import { notificationsPromptTexts as texts } from './watcherTexts';
import { PromptButton } from './PromptButton';

type Props = {
  visible: boolean;
  onGrantAccess: () => void;
  onMaybeLater: () => void;
};

const LOGO = { width: 156, height: 27 };
const SIDE_MARGIN = 60;

/** The full-screen notifications prompt; only its buttons close it. */
export function NotificationsDisclaimerModal({ visible, onGrantAccess, onMaybeLater }: Props) {
  // The hook renders again when the window changes. At a height of 1000 the picture is at most 400
  // across, which gives a radius of 200 for a full circle and an icon of 180.
  const { height } = useWindowDimensions();
  // A tablet's scaled picture would be taller than the window: it keeps to a share of it.
  const side = Math.min(heightScale(startWindow.width - SIDE_MARGIN), height * 0.4);
  // On a tablet both sides scale by the same factor, which keeps the logo's proportions: a height
  // of 812 gives 46.8 by 8.1.
  const logo = isPad
    ? { width: (LOGO.width * height * 0.3) / 812, height: (LOGO.height * height * 0.3) / 812 }
    : { width: heightScale(LOGO.width), height: heightScale(LOGO.height) };
  // Close requests go to a function that does nothing, and the picture is hidden from screen
  // readers as decoration.
  return (
    <DialogLayer
      visible={visible}
      accessibilityLabel={texts.title}
      backdropColor={Colors.primaryBlue}
      onRequestClose={ignore}
      style={styles.panel}
      testID="notificationsPrompt"
    >
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <ProductLogo name="Nevrix Prep" width={logo.width} height={logo.height} />
        <View
          style={[styles.picture, { width: side, height: side, borderRadius: side / 2 }]}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
        >
          <AppIcon name="VL_Icons_Alerts" size={side * 0.45} color={Colors.primaryBlue} />
        </View>
        <Text allowFontScaling={false} role="heading" style={styles.title}>
          {texts.title}
        </Text>
        <Text allowFontScaling={false} style={styles.body}>
          {texts.body}
        </Text>
        <PromptButton
          text={texts.grant}
          onPress={onGrantAccess}
          white
          fullWidth={false}
          style={{ width: startWindow.width - SIDE_MARGIN }}
          testID="notificationsPrompt.grant"
        />
        <PromptButton
          text={texts.later}
          onPress={onMaybeLater}
          testID="notificationsPrompt.later"
        />
      </ScrollView>
    </DialogLayer>
  );
}

// Neither the back button nor a swipe answers the prompt.
function ignore() {}

/**
 * flexGrow lets short content fill the panel and sit in its middle, while longer content grows
 * past it and scrolls.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignSelf: 'stretch', backgroundColor: Colors.primaryBlue },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  picture: {
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  title: { ...Fonts.style.header4, color: Colors.white, textAlign: 'center' },
  body: {
    ...Fonts.style.p1Semi,
    color: Colors.white,
    textAlign: 'left',
    alignSelf: 'stretch',
    marginHorizontal: 30,
    marginVertical: 20,
  },
});
