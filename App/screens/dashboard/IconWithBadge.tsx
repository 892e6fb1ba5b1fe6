import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { Colors, Fonts } from '../../theme';

export type IconWithBadgeProps = {
  children: ReactNode;
  badgeCount?: number;
  /** hides the mark whatever the count */
  hidden?: boolean;
  testID?: string;
};

/** An icon with a count in a small red mark over its top-right corner. */
export function IconWithBadge({
  children,
  badgeCount,
  hidden = false,
  testID,
}: IconWithBadgeProps) {
  const shown = !hidden && typeof badgeCount === 'number' && badgeCount > 0;
  return (
    <View style={styles.box}>
      {children}
      {shown ? (
        // Presses go to the icon beneath.
        <View style={styles.badge} pointerEvents="none" testID={testID}>
          <Text allowFontScaling={false} style={styles.count}>
            {badgeCount}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...Fonts.style.labelBold, fontSize: 10, lineHeight: 14, color: Colors.white },
});
