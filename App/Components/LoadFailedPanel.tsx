import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { FailureKind } from '../services/restFailure';
import { Colors, Fonts } from '../theme';
import { PromptPanel } from './PromptPanel';

/** Whether trying again is up to the user's connection, or to the server. */
const connectionKinds: ReadonlySet<FailureKind> = new Set<FailureKind>(['offline', 'timeout']);

export type LoadFailedTexts = {
  readonly title: string;
  readonly connection: string;
  readonly server: string;
  readonly retry: string;
};

export type LoadFailedPanelProps = {
  kind: FailureKind;
  texts: LoadFailedTexts;
  onRetry: () => void;
  /** of the panel; its title, text and button add `.title`, `.text` and `.retry` */
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * In place of something that did not arrive (which would otherwise read as "nothing there"),
 * what failed and a way to ask again.
 */
export function LoadFailedPanel({ kind, texts, onRetry, testID, style }: LoadFailedPanelProps) {
  return (
    <PromptPanel
      title={texts.title}
      titleRole="alert"
      text={connectionKinds.has(kind) ? texts.connection : texts.server}
      actions={[
        { text: texts.retry, onPress: onRetry, style: styles.retry, testID: `${testID}.retry` },
      ]}
      style={[styles.container, style]}
      styles={{ title: styles.title, text: styles.text }}
      testIDs={{ panel: testID, title: `${testID}.title`, text: `${testID}.text` }}
    />
  );
}

const styles = StyleSheet.create({
  container: { padding: 20, alignItems: 'center', justifyContent: 'center' },
  title: { ...Fonts.style.p1Bold, color: Colors.darkGrey, textAlign: 'center' },
  text: { ...Fonts.style.p2, color: Colors.darkGrey, textAlign: 'center', marginTop: 20 },
  retry: { marginTop: 30, width: '100%', maxWidth: 400 },
});
