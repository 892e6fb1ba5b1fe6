/*
 * Shows two cards, of which the first leads to the tutorial in both editions. The edition decides
 * the product name in that card's text and what the second card does: it opens the help centre's
 * address in the main edition, and navigates to the contact form in the other.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ButtonCard } from '../../Components/ButtonCard';
import { goToURL } from '../../Components/goToURL';
import { isMainEdition } from '../../config/edition';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { ApplicationStyles } from '../../theme';
import { supportTexts } from './supportTexts';

const texts = supportTexts.screen;

/** The way to the feature tutorial and to customer support: the help centre, or the contact form. */
export function SupportScreen({ navigation }: ScreenProps<'Support'>) {
  // One value drives both choices below, so the product named in the tutorial text and the kind of
  // support offered cannot disagree.
  const main = isMainEdition();
  // The domain is null when the address has none to show, and only then does the fixed name step
  // in: help.example.com gives "go to help.example.com", while localhost gives "go to Velmora Help
  // Center". The label also serves as the accessibility label, so what is read out matches the
  // button.
  const goToLabel = `${texts.goTo}${supportTexts.helpCentreDomain ?? texts.helpCentre}`;
  return (
    <View style={ApplicationStyles.screen.mainContainer} testID="screen.Support">
      <ScrollView contentContainerStyle={styles.content} testID="support_screen">
        <ButtonCard
          style={styles.card}
          title={texts.tutorialTitle}
          text={texts.tutorialText(main ? texts.mainProduct : texts.secondProduct)}
          buttonText={texts.viewTutorial}
          onButtonPress={() => navigation.navigate('Tutorial')}
          accessibilityRole="button"
          accessibilityLabel={texts.viewTutorial}
          testID="support.tutorial"
        />
        {main ? (
          <ButtonCard
            style={styles.card}
            title={texts.customerSupport}
            text={texts.helpCentreText}
            buttonText={goToLabel}
            onButtonPress={() => void goToURL(supportTexts.support.supportUrl)}
            accessibilityRole="link"
            accessibilityLabel={goToLabel}
            testID="support.helpCentre"
          />
        ) : (
          <ButtonCard
            style={styles.card}
            title={texts.customerSupport}
            text={texts.contactText}
            buttonText={texts.contact}
            onButtonPress={() => navigation.navigate('Customer')}
            accessibilityRole="button"
            accessibilityLabel={texts.contact}
            testID="support.contact"
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  card: { marginTop: 20, marginBottom: 0 },
});
