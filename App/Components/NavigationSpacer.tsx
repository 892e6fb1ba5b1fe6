import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Colors } from '../theme';

/** Fills the status-bar area above a custom header; Android draws nothing there. */
export function NavigationSpacer({ children }: { children: ReactNode }) {
  return (
    <View>
      <View style={styles.strip} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: Platform.OS === 'ios' ? 30 : 0, backgroundColor: Colors.darkBlue },
});
