import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuizModal } from '../../Components/QuizModal';
import { Text } from '../../Components/Text';
import { PromptButton } from '../../navigation/watchers/PromptButton';
import { PromptModalStyles } from '../../theme/PromptModalStyles';
import { performanceTexts } from './performanceTexts';

type Props = {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** the panel's id; its button is this id with "_okay_button" */
  testID: string;
  children: ReactNode;
};

/** An explanation on the prompt panel: a title, the text, and OKAY; a tap beside it closes it too. */
export function PromptDialog({ visible, title, onClose, testID, children }: Props) {
  return (
    <QuizModal
      visible={visible}
      accessibilityLabel={title}
      onBackdropPress={onClose}
      testID={`${testID}_layer`}
    >
      <View style={[PromptModalStyles.modalContainer, styles.panel]} testID={testID}>
        <Text style={PromptModalStyles.performanceTitle} role="heading">
          {title}
        </Text>
        {children}
        <PromptButton
          text={performanceTexts.okay}
          onPress={onClose}
          style={PromptModalStyles.button}
          testID={`${testID}_okay_button`}
        />
      </View>
    </QuizModal>
  );
}

const styles = StyleSheet.create({
  // Grows past its height rather than cutting off a long text.
  panel: { height: undefined, minHeight: PromptModalStyles.modalContainer.height },
});
