import { StyleSheet, View } from 'react-native';

import { DefaultButton } from '../../Components/DefaultButton';
import { Text } from '../../Components/Text';
import type { FailureKind } from '../../services/restFailure';
import { Colors, Fonts } from '../../theme';
import { performanceTexts } from './performanceTexts';

const texts = performanceTexts.failed;

/** Whether trying again is up to the user's connection, or to the server. */
const connectionKinds: ReadonlySet<FailureKind> = new Set<FailureKind>(['offline', 'timeout']);

/** What failed, in place of figures that did not arrive, with a way to ask again. */
export function PerformanceFailed({ kind, onRetry }: { kind: FailureKind; onRetry: () => void }) {
  return (
    <View style={styles.container} testID="performance.failed">
      <Text style={styles.title} accessibilityRole="alert" testID="performance.failed.title">
        {texts.title}
      </Text>
      <Text style={styles.description} testID="performance.failed.text">
        {connectionKinds.has(kind) ? texts.connection : texts.server}
      </Text>
      <DefaultButton
        text={texts.retry}
        onPress={onRetry}
        style={styles.retry}
        accessibilityRole="button"
        accessibilityLabel={texts.retry}
        testID="performance.failed.retry"
      />
    </View>
  );
}

// The empty state's look, so that a failure reads as part of the same screen.
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Colors.offWhite,
    padding: 20,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { ...Fonts.style.p1Bold, color: Colors.darkGrey, textAlign: 'center' },
  description: { ...Fonts.style.p2, color: Colors.darkGrey, textAlign: 'center', marginTop: 20 },
  retry: { marginTop: 30, width: '100%', maxWidth: 400 },
});
