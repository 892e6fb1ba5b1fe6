import { StyleSheet, View } from 'react-native';

import { AnnouncedText } from '../../../Components/AnnouncedText';
import { Colors } from '../../../theme';
import { bannerText } from '../../../theme/BannerStyles';
import { questionTexts } from '../questionTexts';

const texts = questionTexts.notSent;

/**
 * The strip over the footer while the answer shown has not reached the server: it says why Next
 * and Check Answer wait, and is spoken once as it shows.
 */
export function AnswerNotSent() {
  return (
    <View style={styles.strip}>
      <AnnouncedText style={styles.text} accessibilityLabel={texts.name} testID={texts.name}>
        {texts.text}
      </AnnouncedText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: Colors.red, paddingHorizontal: 12 },
  text: bannerText,
});
