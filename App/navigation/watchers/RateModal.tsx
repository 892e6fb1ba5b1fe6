/*
 * Draws a dialog with a title and two stacked buttons, and passes each press to its caller. It
 * keeps no state: `visible` decides whether it shows, so the caller has to change that prop in
 * response to a callback. The panel styles are exported for use by other prompts as well.
 */
import { StyleSheet } from 'react-native';

import { DialogLayer } from '../../Components/DialogLayer';
import { PromptPanel } from '../../Components/PromptPanel';
import { Colors, Fonts } from '../../theme';
import { PromptModalStyles } from '../../theme/PromptModalStyles';
import { ratingTexts as texts } from './watcherTexts';

type Props = { visible: boolean; onReviewApp: () => void; onFeedback: () => void };

/** "Enjoying …?": only its two buttons close it. */
export function RateModal({ visible, onReviewApp, onFeedback }: Props) {
  // Read once per render, so the heading and the name given to screen readers are the same text.
  const title = texts.title();
  return (
    <DialogLayer
      visible={visible}
      accessibilityLabel={title}
      onRequestClose={ignore}
      style={promptPanel.panel}
      testID="rateModal"
    >
      <PromptPanel
        title={title}
        actions={[
          { text: texts.love, onPress: onReviewApp, style: styles.love, testID: 'rateModal.love' },
          { text: texts.okay, onPress: onFeedback, style: styles.okay, testID: 'rateModal.okay' },
        ]}
        allowFontScaling={false}
        style={[PromptModalStyles.modalContainer, promptPanel.box, styles.box]}
        styles={{ title: styles.title }}
      />
    </DialogLayer>
  );
}

/**
 * A close request, such as Android's back button, ends here and leaves the dialog open.
 */
function ignore() {}

/** The prompts' panel: centred across the window; its box keeps 20 at each side. */
export const promptPanel = StyleSheet.create({
  panel: { alignSelf: 'stretch' },
  box: { margin: 20 },
});

const styles = StyleSheet.create({
  box: { height: 300 },
  title: { ...Fonts.style.h1, color: Colors.darkGrey, textAlign: 'center' },
  love: { marginTop: 40 },
  okay: { marginTop: 10 },
});
