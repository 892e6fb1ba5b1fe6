import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { LoadFailedPanel } from '../../Components/LoadFailedPanel';
import type { FailureKind } from '../../services/restFailure';
import { Colors } from '../../theme';
import { performanceTexts } from './performanceTexts';

/** What failed, in place of figures that did not arrive, with a way to ask again. */
export function PerformanceFailed({
  kind,
  onRetry,
  style = styles.screen,
  testID = 'performance.failed',
}: {
  kind: FailureKind;
  onRetry: () => void;
  /** the screen's own by default; a card gives its own */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <LoadFailedPanel
      kind={kind}
      texts={performanceTexts.failed}
      onRetry={onRetry}
      testID={testID}
      style={style}
    />
  );
}

// The empty state's look, so that a failure reads as part of the same screen.
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.offWhite },
});
