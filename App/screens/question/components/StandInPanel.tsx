// A plain panel with a title and one close control, for the dialogs whose own components are not
// built yet, so that none of them can trap the user.
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../Components/Text';
import { PromptButton } from '../../../navigation/watchers/PromptButton';
import { Colors, Fonts } from '../../../theme';

type StandInPanelProps = {
  title: string;
  closeLabel: string;
  onClose: () => void;
  testID: string;
  fill?: boolean;
};

export function StandInPanel({ title, closeLabel, onClose, testID, fill }: StandInPanelProps) {
  return (
    <View style={[styles.panel, fill && styles.fill]} testID={testID}>
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
      <PromptButton text={closeLabel} onPress={onClose} testID={closeLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white, padding: 20 },
  fill: { flex: 1, paddingTop: 60 },
  title: { ...Fonts.style.p2Bold, color: Colors.darkGrey, marginBottom: 20, textAlign: 'center' },
});
