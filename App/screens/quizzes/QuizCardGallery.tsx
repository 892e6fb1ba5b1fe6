/*
 * Draws the download control once per look, side by side and with a press handler that does
 * nothing, so the looks can be compared without a quiz or a store.
 */
import { StyleSheet, View } from 'react-native';

import { DownloadControl } from './DownloadControl';
import type { DownloadLook } from './quizDownload';
import { quizzesTexts } from './quizzesTexts';

/**
 * Each look also serves as the React key and as the label's suffix, so an entry may appear only
 * once.
 */
const looks: DownloadLook[] = ['plain', 'busy', 'downloaded'];
const ada = quizzesTexts.ada.quizDownloadButton;

/** The quiz card's download control in its three looks. */
export function QuizCardGallery() {
  return (
    <View style={styles.row} testID="quizCardGallery">
      {looks.map((look) => (
        <DownloadControl
          key={look}
          look={look}
          disabled={false}
          onPress={() => undefined}
          accessibilityLabel={`${ada.accessibilityLabel} (${look})`}
          accessibilityHint={ada.accessibilityHint}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 20 },
});
